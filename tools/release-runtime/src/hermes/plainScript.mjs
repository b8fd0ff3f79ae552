/**
 * Turns the harness's plain ES modules into one classic script for a VM
 * without modules (Hermes' command line runs one script): each module
 * becomes a function over its imports that returns its exports, in
 * dependency order, under `__modules[path]`. A Node built-in's names bind
 * to nothing, so a plain module may still import one for its Node-only
 * helpers (reactNativePrivate.mjs's check of the installed React Native);
 * those helpers simply must not run in the VM.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const IMPORT = /^import\s+([\s\S]*?)\s+from\s+'([^']+)';\s*$/gm;
const EXPORT = /^export\s+(?:async\s+)?(?:function\*?|const|let)\s+(\w+)/gm;

/** `{ a, b as c }` or `name` → variable declarations reading from `source`. */
function bindings(clause, source) {
  const named = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!named) {
    return `var ${clause.trim()} = ${source}.default;`;
  }
  return named[1]
    .split(',')
    .map(s => s.trim())
    .filter(Boolean)
    .map(part => {
      const [imported, local = imported] = part.split(/\s+as\s+/);
      return `var ${local} = ${source}.${imported};`;
    })
    .join('\n');
}

function convert(file, base) {
  const text = readFileSync(file, 'utf8');
  const key = path.relative(base, file);
  const deps = [];
  const body = text
    .replace(IMPORT, (_, clause, specifier) => {
      if (specifier.startsWith('.')) {
        const dep = path.resolve(path.dirname(file), specifier);
        deps.push(dep);
        return bindings(
          clause,
          `__modules[${JSON.stringify(path.relative(base, dep))}]`,
        );
      }
      return bindings(clause, '({})');
    })
    .replace(/^export\s+/gm, '');
  const names = [...text.matchAll(EXPORT)].map(m => m[1]);
  const exports = names.map(n => `${n}: ${n}`).join(', ');
  return {
    key,
    deps,
    code: `__modules[${JSON.stringify(key)}] = (function () {\n${body}\nreturn { ${exports} };\n})();\n`,
  };
}

/**
 * Legacy Hermes scopes `let` and `const` like `var`: a closure made in a
 * loop sees the last iteration's binding. Babel's block-scoping transform
 * (the one the release bundle already went through) gives each its own.
 */
function blockScoped(code, root) {
  const require = createRequire(path.join(root, 'package.json'));
  const babel = require('@babel/core');
  return babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: [require.resolve('@babel/plugin-transform-block-scoping')],
  }).code;
}

/**
 * One script defining `__modules` for `entries` and everything they import,
 * keyed by path relative to `base`; `root` is the project, whose Babel is used.
 */
export function plainScript(entries, base, root) {
  const done = new Set();
  const parts = [];
  const visit = file => {
    if (done.has(file)) {
      return;
    }
    done.add(file);
    const module = convert(file, base);
    module.deps.forEach(visit);
    parts.push(module.code);
  };
  entries.forEach(visit);
  return blockScoped(`var __modules = {};\n${parts.join('\n')}`, root);
}
