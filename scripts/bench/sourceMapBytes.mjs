/**
 * Bytes of a generated file by the source their code came from, read from
 * its source map with the `source-map` library: each mapped segment owns
 * the bytes up to the next segment of its line (UTF-8 bytes, so translation
 * tables count what they weigh). Metro writes one module per line, so a
 * line's unmapped bytes (the module wrapper, a JSON module's body) belong to
 * the line's first source.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/** The mapped segments of each generated line, in column order. */
function segmentsOfLines(map, lineCount) {
  const consumer = new SourceMapConsumer(map);
  const indexOf = new Map(consumer.sources.map((source, i) => [source, i]));
  const lines = Array.from({ length: lineCount }, () => []);
  consumer.eachMapping(
    m => {
      lines[m.generatedLine - 1]?.push({
        column: m.generatedColumn,
        source: m.source == null ? null : (indexOf.get(m.source) ?? null),
      });
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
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
 * Bytes per source index of `map.sources` (`unmapped` for code without a source).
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

/**
 * Where a source sits for the treemap: its package, then its folders and
 * file inside it; own code by its path under `root`.
 */
export function placeOfSource(source, root, ownLabel) {
  const normalized = source.split(path.sep).join('/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) {
    const own = root
      ? path.relative(root, source).split(path.sep).join('/')
      : normalized.replace(/^\/+/, '');
    return [ownLabel, ...own.split('/')];
  }
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@')
    ? parts.splice(0, 2).join('/')
    : parts.shift();
  return [name, ...parts];
}

/** Bytes per source with its place, for the treemap and the folder table. */
export function bytesByPlace(
  code,
  map,
  { root, ownLabel = '(own code)' } = {},
) {
  const { bySource, unmapped } = bytesBySource(code, map);
  const rows = map.sources
    .map((source, i) => ({
      place: placeOfSource(source, root, ownLabel),
      bytes: bySource[i],
    }))
    .filter(row => row.bytes > 0);
  if (unmapped > 0) {
    rows.push({ place: ['(unmapped)'], bytes: unmapped });
  }
  return rows;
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
