/**
 * Reads native module contracts from the codegen spec files that ship in
 * node_modules: codegen `Native*.ts`/`.js` specs (TypeScript or Flow), Nitro
 * `*.nitro.ts` hybrid objects and, for a library on the legacy interop
 * layer, the interface its JS types its native module with.
 *
 * A contract is `{ module, methods: Map<name, { min, max, async } | { property: true }> }`: the
 * fakes are checked against it at start and every call is checked against
 * it as it happens.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Index of the bracket closing the one at `open`, across (), {}, [] and <>. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}', '[': ']', '<': '>' };
  const stack = [];
  for (let i = open; i < text.length; i += 1) {
    const c = text[i];
    if (c === '=' && text[i + 1] === '>') {
      i += 1; // an arrow is no closing angle bracket
    } else if (pairs[c]) {
      stack.push(pairs[c]);
    } else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) {
        return i;
      }
    }
  }
  throw new Error(`unbalanced bracket at ${open}`);
}

/** Splits at top-level separators, ignoring those inside any bracket. */
function splitTop(text, separators) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '=' && text[i + 1] === '>') {
      i += 1;
    } else if ('({[<'.includes(c)) {
      depth += 1;
    } else if (')}]>'.includes(c)) {
      depth -= 1;
    } else if (depth === 0 && separators.includes(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map(p => p.trim()).filter(Boolean);
}

function stripComments(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Index of the `{` that opens a declaration's body, skipping generic arguments. */
function bodyStart(text, from) {
  for (let i = from; i < text.length; i += 1) {
    if (text[i] === '<') {
      i = closing(text, i);
    } else if (text[i] === '{') {
      return i;
    }
  }
  return -1;
}

/** The body of `interface Name ... {` in `text`, or null. */
function interfaceBody(text, name) {
  const match = new RegExp(`interface\\s+${name}\\b`).exec(text);
  if (!match) {
    return null;
  }
  const open = bodyStart(text, match.index + match[0].length);
  return open < 0 ? null : text.slice(open + 1, closing(text, open));
}

/** Parent interfaces named after `extends`, for an interface built of others. */
function interfaceParents(text, name) {
  const match = new RegExp(`interface\\s+${name}\\s+extends\\s`).exec(text);
  if (!match) {
    return [];
  }
  const from = match.index + match[0].length;
  const clause = text.slice(from, bodyStart(text, from));
  return splitTop(clause, ',').map(s => s.replace(/<[\s\S]*$/, '').trim());
}

/** Methods of an interface body: TypeScript `m(a): R`, `m: (a) => R` and Flow `+m: (a) => R`. */
function methodsOf(body) {
  const methods = new Map();
  for (const member of splitTop(body, ';,\n')) {
    const head =
      /^(?:readonly\s+|\+)?([A-Za-z_$][\w$]*)(\??)\s*(:\s*)?(?=\()/.exec(
        member,
      );
    if (!head) {
      const field = /^(?:readonly\s+|\+)?([A-Za-z_$][\w$]*)\??\s*:/.exec(
        member,
      );
      if (field) {
        methods.set(field[1], { property: true });
      }
      continue;
    }
    const open = member.indexOf('(', head[0].length - 1);
    const close = closing(member, open);
    const params = splitTop(member.slice(open + 1, close), ',');
    const required = params.filter(
      p => !/^[\w$]+\?\s*:/.test(p) && !p.startsWith('...'),
    );
    const rest = params.some(p => p.startsWith('...'));
    methods.set(head[1], {
      min: required.length,
      max: rest ? Infinity : params.length,
      async: /^\s*(:|=>)\s*Promise\b/.test(member.slice(close + 1)),
    });
  }
  return methods;
}

/** Every method of `name` and the interfaces it extends in the same file. */
function collectMethods(text, name, seen = new Set()) {
  if (seen.has(name)) {
    return new Map();
  }
  seen.add(name);
  const methods = new Map();
  for (const parent of interfaceParents(text, name)) {
    const parentName = parent.replace(/<.*$/, '');
    if (interfaceBody(text, parentName) !== null) {
      for (const [k, v] of collectMethods(text, parentName, seen)) {
        methods.set(k, v);
      }
    }
  }
  const body = interfaceBody(text, name);
  if (body !== null) {
    for (const [k, v] of methodsOf(body)) {
      methods.set(k, v);
    }
  }
  return methods;
}

/**
 * The TurboModule or legacy module a spec file declares: the name it looks
 * up and the interface it is typed with. Null for a file that declares none.
 */
export function readModuleSpec(file) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const turbo =
    /TurboModuleRegistry\s*\.\s*(?:getEnforcing|get)\s*<\s*(\w+)\s*>\s*\(\s*['"]([\w$]+)['"]/.exec(
      text,
    );
  const legacy = /NativeModules\.(\w+)\s+as\s+(\w+)/.exec(text);
  let module;
  let iface;
  if (turbo) {
    [, iface, module] = turbo;
  } else if (legacy) {
    [, module, iface] = legacy;
  } else {
    return null;
  }
  return { module, file, methods: collectMethods(text, iface) };
}

/** A Nitro hybrid object per `interface X extends HybridObject<...>` of the file. */
export function readNitroSpecs(file) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const specs = [];
  for (const match of text.matchAll(
    /interface\s+(\w+)\s+extends\s+HybridObject\b/g,
  )) {
    specs.push({
      module: match[1],
      file,
      methods: collectMethods(text, match[1]),
    });
  }
  return specs;
}

/** Methods of one named interface (and its parents) of a file. */
export function readInterface(file, name, module) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const methods = collectMethods(text, name);
  if (methods.size === 0) {
    throw new Error(`${file} has no interface ${name} with methods`);
  }
  return { module, file, methods };
}

/** Field names of an object type or interface, for a legacy view manager's props. */
export function readPropNames(file, name) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const match = new RegExp(
    `(?:interface\\s+${name}\\b[^{]*|type\\s+${name}\\s*=[^{]*)\\{`,
  ).exec(text);
  if (!match) {
    throw new Error(`${file} declares no ${name}`);
  }
  const open = match.index + match[0].length - 1;
  const body = text.slice(open + 1, closing(text, open));
  return splitTop(body, ';,\n')
    .map(
      member => /^(?:readonly\s+)?([A-Za-z_$][\w$]*)\??\s*:/.exec(member)?.[1],
    )
    .filter(Boolean);
}

/** Files under `dir` (recursively, skipping tests and builds) whose name passes `keep`. */
export function sourceFiles(dir, keep) {
  if (!existsSync(dir)) {
    return [];
  }
  const found = [];
  for (const entry of readdirSync(dir)) {
    if (
      [
        'node_modules',
        '__tests__',
        '__mocks__',
        'lib',
        'dist',
        'build',
      ].includes(entry)
    ) {
      continue;
    }
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      found.push(...sourceFiles(full, keep));
    } else if (
      keep(entry) &&
      !/\.(web|windows|macos)\.[jt]sx?$/.test(entry) &&
      !entry.endsWith('.d.ts')
    ) {
      found.push(full);
    }
  }
  return found;
}
