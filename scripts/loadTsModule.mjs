/**
 * Imports a TypeScript module of the module's sources from a Node script:
 * transpiled on the fly, so the script and the app read one table. Only for
 * files whose imports are all `import type` (the transpiler drops them).
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

export async function loadTsModule(file) {
  const source = readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      verbatimModuleSyntax: false,
    },
    fileName: file,
  });
  if (/^\s*import\s(?!type\b)/m.test(outputText)) {
    throw new Error(
      `${file} imports values; only a module with type-only imports can be loaded here`,
    );
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velto-ts-'));
  const out = path.join(dir, `${path.basename(file, path.extname(file))}.mjs`);
  writeFileSync(out, outputText);
  try {
    return await import(pathToFileURL(out).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
