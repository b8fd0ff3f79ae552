/**
 * The manifest of a release artifact: every file with its size and SHA-256,
 * and what the host must match to run it. `verifyManifest` checks a folder
 * against its manifest; a changed, missing or extra file fails it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const MANIFEST = 'manifest.json';

/** Every file under `dir`, as sorted paths with "/" whatever the system. */
export function listFiles(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap(entry => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory()
        ? listFiles(full, base)
        : [path.relative(base, full).split(path.sep).join('/')];
    })
    .sort();
}

function describeFile(dir, file) {
  const bytes = readFileSync(path.join(dir, file));
  return {
    path: file,
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

/** The file records of `dir`, the manifest itself left out. */
export function fileRecords(dir) {
  return listFiles(dir)
    .filter(file => file !== MANIFEST)
    .map(file => describeFile(dir, file));
}

/** What differs between the folder and its manifest; empty when it verifies. */
export function verifyManifest(dir) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(path.join(dir, MANIFEST), 'utf8'));
  } catch (error) {
    return [`${MANIFEST}: cannot be read (${error.message})`];
  }
  const problems = [];
  const listed = new Map((manifest.files ?? []).map(f => [f.path, f]));
  const present = new Set(listFiles(dir).filter(f => f !== MANIFEST));
  for (const [file, record] of listed) {
    if (!present.has(file)) {
      problems.push(`${file}: listed but missing`);
      continue;
    }
    const actual = describeFile(dir, file);
    if (actual.size !== record.size) {
      problems.push(
        `${file}: ${actual.size} B, the manifest says ${record.size} B`,
      );
    } else if (actual.sha256 !== record.sha256) {
      problems.push(
        `${file}: SHA-256 ${actual.sha256}, the manifest says ${record.sha256}`,
      );
    }
  }
  for (const file of present) {
    if (!listed.has(file)) {
      problems.push(`${file}: present but not in the manifest`);
    }
  }
  return problems;
}

/** A file's size alone, for the summary line. */
export function sizeOf(file) {
  return statSync(file).size;
}
