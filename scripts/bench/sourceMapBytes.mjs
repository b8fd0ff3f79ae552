/**
 * Bytes of a generated file by the package their code came from, read from
 * its source map: each mapped segment owns the bytes up to the next segment
 * of its line (UTF-8 bytes, so translation tables count what they weigh).
 * Metro writes one module per line, so a line's unmapped bytes (the module
 * wrapper, a JSON module's body) belong to the line's first source.
 */
/* eslint-disable no-bitwise -- base64 VLQ is bit arithmetic */
import path from 'node:path';

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) {
      throw new Error(`not a base64 VLQ digit: ${char}`);
    }
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) {
    throw new Error(`unfinished VLQ segment: ${text}`);
  }
  return values;
}

function segmentsOfLines(map, lineCount) {
  const groups = map.mappings.split(';');
  let source = 0;
  const lines = [];
  for (let i = 0; i < lineCount; i += 1) {
    let column = 0;
    const spans = [];
    for (const text of (groups[i] ?? '').split(',').filter(Boolean)) {
      const segment = decodeSegment(text);
      column += segment[0];
      if (segment.length >= 4) {
        source += segment[1];
        spans.push({ column, source });
      } else {
        spans.push({ column, source: null });
      }
    }
    lines.push(spans);
  }
  return lines;
}

/**
 * The source of each line: its first mapped one. Metro lists sources in
 * bundle order, so a run of lines without any mapping (a JSON module, a
 * file of re-exports) between sources a and b, exactly b - a - 1 lines
 * long, is sources a + 1 to b - 1.
 */
function lineSources(spansOfLines) {
  const owners = spansOfLines.map(
    spans => spans.find(span => span.source !== null)?.source ?? null,
  );
  let previous = -1;
  let gapStart = null;
  owners.forEach((owner, i) => {
    if (owner === null) {
      gapStart ??= i;
      return;
    }
    if (gapStart !== null && owner - previous - 1 === i - gapStart) {
      for (let k = gapStart; k < i; k += 1) {
        owners[k] = previous + 1 + (k - gapStart);
      }
    }
    gapStart = null;
    previous = owner;
  });
  return owners;
}

/**
 * Bytes per source index (`unmapped` for code without a source).
 * @returns {{ bySource: number[], unmapped: number }}
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const spansOfLines = segmentsOfLines(map, lines.length);
  const owners = lineSources(spansOfLines);
  const bySource = new Array(map.sources.length).fill(0);
  let unmapped = 0;
  const count = (owner, bytes) => {
    if (owner === null) {
      unmapped += bytes;
    } else {
      bySource[owner] += bytes;
    }
  };
  lines.forEach((line, i) => {
    const spans = spansOfLines[i];
    const firstColumn = spans.length ? spans[0].column : line.length;
    count(owners[i], Buffer.byteLength(line.slice(0, firstColumn)));
    spans.forEach((span, j) => {
      const end = j + 1 < spans.length ? spans[j + 1].column : line.length;
      count(
        span.source ?? owners[i],
        Buffer.byteLength(line.slice(span.column, end)),
      );
    });
    if (i < lines.length - 1) {
      count(owners[i], 1); // the newline
    }
  });
  return { bySource, unmapped };
}

/** "react-native", "@scope/name", or `ownLabel` for code outside node_modules. */
export function packageOfSource(source, ownLabel) {
  const normalized = source.split(path.sep).join('/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) {
    return ownLabel;
  }
  const [first, second] = normalized
    .slice(at + 'node_modules/'.length)
    .split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes per package, largest first; code without a source is `(unmapped)`. */
export function bytesByPackage(code, map, ownLabel = '(own code)') {
  const { bySource, unmapped } = bytesBySource(code, map);
  const totals = new Map();
  map.sources.forEach((source, i) => {
    const name = packageOfSource(source, ownLabel);
    totals.set(name, (totals.get(name) ?? 0) + bySource[i]);
  });
  if (unmapped > 0) {
    totals.set('(unmapped)', unmapped);
  }
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .filter(row => row.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}
