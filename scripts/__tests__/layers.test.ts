/**
 * The layer rules of `.eslintrc.js`, tried on small sources as if they sat
 * in the module's folders.
 */
import path from 'path';

/**
 * `ruleId` is null when ESLint reports something no rule raised, such as a parse error, so readers
 * have to allow for that.
 */
type LintMessage = { ruleId: string | null; line: number };
type Linter = {
  lintText(
    code: string,
    options: { filePath: string },
  ): Promise<{ messages: LintMessage[] }[]>;
};
// ESLint 8 ships without type declarations.
const { ESLint } = jest.requireActual<{
  ESLint: new (options: { cwd: string; overrideConfig?: object }) => Linter;
}>('eslint');

const ROOT = path.resolve(__dirname, '../..');
// The samples exist in no project, so the type-aware checks sit out.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: {
    parserOptions: { projectService: false, project: null },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/**
 * Lints `code` as if it were stored at `file`, relative to `ROOT`; the path decides which import
 * rules apply. The pattern matches the core rule and any prefixed variant alike, and a null
 * `ruleId` becomes '' and drops out. The result holds one line number, as a string, per message.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, {
    filePath: path.join(ROOT, file),
  });
  return result.messages
    .filter(m => /no-restricted-imports/.test(m.ruleId ?? ''))
    .map(m => `${m.line}`);
}

// Each row gives a label, the pretended path, the source and the lines expected to be reported.
// The page frame sample breaks the rules in both its imports and so expects ['1', '2']; an empty
// list means that every import in the sample is allowed from that folder.
it.each([
  [
    'a kit piece importing a page',
    'src/components/x.ts',
    "import { RedeemCode } from '../pages/redeemCode';\nexport const a = RedeemCode;\n",
    ['1'],
  ],
  [
    'a service importing the entry',
    'src/services/api/x.ts',
    "import { start } from '../../app/start';\nexport const a = start;\n",
    ['1'],
  ],
  [
    'a service importing the kit',
    'src/services/upload/x.ts',
    "import { Toast } from '../../components/toast';\nexport const a = Toast;\n",
    ['1'],
  ],
  [
    'storage importing a type of the kit',
    'src/storage/x.ts',
    "import type { OverlayHandle } from '../components/overlay';\nexport type A = OverlayHandle;\n",
    ['1'],
  ],
  [
    'localisation importing the kit',
    'src/i18n/x.ts',
    "import { NaviBar } from '../components/naviBar';\nexport const a = NaviBar;\n",
    ['1'],
  ],
  [
    'the page frame importing the kit, and a page',
    'src/pageFrame/x.ts',
    "import { OverlayContainer } from '../components/overlay';\nimport { RedeemCode } from '../pages/redeemCode';\nexport const a = [OverlayContainer, RedeemCode];\n",
    ['1', '2'],
  ],
  [
    'a shared hook importing the kit',
    'src/hooks/x.ts',
    "import { Toast } from '../components/toast';\nexport const a = Toast;\n",
    ['1'],
  ],
  [
    'a service using storage, localisation, the page frame and a hook',
    'src/services/media/x.ts',
    "import { storage } from '../../storage';\nimport { useI18n } from '../../i18n';\nimport { usePageContext } from '../../pageFrame';\nimport { useIsMounted } from '../../hooks';\nexport const a = [storage, useI18n, usePageContext, useIsMounted];\n",
    [],
  ],
  [
    'a kit piece using a hook and a service',
    'src/components/x.ts',
    "import { useTimeouts } from '../hooks';\nimport { api } from '../services/api';\nexport const a = [useTimeouts, api];\n",
    [],
  ],
  [
    'a kit piece reading the route table',
    'src/components/x.ts',
    "import { routes } from '../routes';\nexport const a = routes;\n",
    [],
  ],
  [
    'a page importing the kit',
    'src/pages/redeemCode/x.ts',
    "import { OrvAlert } from '../../components/alert';\nexport const a = OrvAlert;\n",
    [],
  ],
  [
    'a page importing another page, or a piece of it',
    'src/pages/roleAppearance/cards/x.ts',
    "import { viewOf } from '../../mediaGenerator/viewOf';\nimport { RedeemCode } from '../../redeemCode';\nexport const a = [viewOf, RedeemCode];\n",
    ['1', '2'],
  ],
  [
    'a page importing its own pieces and the shared page model',
    'src/pages/mediaGenerator/x.ts',
    "import { step } from './generatorModel';\nimport { StepDraft } from '../../pageModel';\nexport const a = [step, StepDraft];\n",
    [],
  ],
  [
    'the shared page model importing the kit',
    'src/pageModel/x.ts',
    "import { Toast } from '../components/toast';\nexport const a = Toast;\n",
    ['1'],
  ],
  [
    'an adapter importing a service',
    'src/platform/x.ts',
    "import { api } from '../services/api';\nexport const a = api;\n",
    ['1'],
  ],
  [
    'an adapter importing a type',
    'src/platform/x.ts',
    "import type { TFunction } from '../i18n';\nexport type A = TFunction;\n",
    [],
  ],
  [
    'an adapter reading the route table',
    'src/platform/x.ts',
    "import { routes } from '../routes';\nexport const a = routes;\n",
    [],
  ],
  [
    'a host spec importing storage',
    'src/host/specs/x.ts',
    "import { storage } from '../../storage';\nexport const a = storage;\n",
    ['1'],
  ],
  [
    'a host spec importing its own folder',
    'src/host/specs/x.ts',
    "import type { HostBridge } from '../types';\nexport type A = HostBridge;\n",
    [],
  ],
])('%s', async (_l, file, code, lines) => {
  expect(await layerErrors(file, code)).toEqual(lines);
});

/*
 * Import cycles. The lint plugin with a cycle rule is not among the
 * project's tools, so the module graph is read here with TypeScript's own
 * parser: value imports, re-exports and `require` calls count; type-only
 * ones do not, as they vanish from the bundle.
 */
const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
/**
 * The suffix goes between the base path and the extension, so '.android' turns `./y` into
 * `y.android.ts`. The empty entry stands for the plain file and has to stay, or files without a
 * suffix would never resolve.
 */
const PLATFORM_SUFFIXES = ['', '.android', '.ios', '.native', '.web'];

/**
 * Collects the relative specifiers that `file` loads at run time, from syntax alone and without
 * resolving them. A specifier may appear more than once; `importCycles` removes duplicates after
 * resolution.
 */
function valueImportsOf(file: string, text: string): string[] {
  const ts = jest.requireActual<typeof import('typescript')>('typescript');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  // `every` is true for an empty list, so the length check keeps `import {} from './x'` counted as
  // a value import.
  const allTypes = (elements: readonly { isTypeOnly: boolean }[]) =>
    elements.length > 0 && elements.every(e => e.isTypeOnly);
  const visit = (node: import('typescript').Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      // An import is type-only when the whole clause is, or when it has just named bindings, each
      // marked `type`. A default name or a namespace makes it a value import, and so does a bare
      // `import './x'`, which has no clause at all.
      const typeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          allTypes(clause.namedBindings.elements));
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        found.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // `export * from './x'` has no export clause, so it counts as a value re-export unless the
      // whole declaration is marked `type`.
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause !== undefined &&
          ts.isNamedExports(node.exportClause) &&
          allTypes(node.exportClause.elements));
      if (!typeOnly) {
        found.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // Descends whichever branch matched, so a `require` deep inside a function body, as in `() =>
    // require('./y')`, is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Package names are dropped here, which leaves only specifiers that can be resolved against the
  // importing file's folder.
  return found.filter(spec => spec.startsWith('.'));
}

/** Every platform's file for a relative import: a cycle on any platform counts. */
function targetsOf(from: string, spec: string, has: (f: string) => boolean) {
  // From `src/a/b.ts`, '../c' gives the base `src/c`. Five suffixes, two extensions and the file
  // or folder index form make 20 candidates, of which `has` keeps those that exist.
  const base = path.resolve(path.dirname(from), spec);
  return PLATFORM_SUFFIXES.flatMap(suffix =>
    SOURCE_EXTENSIONS.flatMap(ext => [
      `${base}${suffix}${ext}`,
      path.join(base, `index${suffix}${ext}`),
    ]),
  ).filter(has);
}

/** The groups of files that import one another, by Tarjan's algorithm. */
function importCycles(sources: Map<string, string>): string[][] {
  // Maps each file to the files it loads. Since `has` asks `sources`, every target is itself a key
  // of the graph.
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    const targets = valueImportsOf(file, text).flatMap(spec =>
      targetsOf(file, spec, f => sources.has(f)),
    );
    graph.set(file, [...new Set(targets)]);
  }
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  // Gives `file` the next visit number and puts it on the stack, where it stays until its whole
  // group is known. `low` is the smallest visit number found to be reachable from it among files
  // still on the stack.
  const connect = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        connect(target);
        // The target has been fully explored by now, so whatever earlier file it reaches, `file`
        // reaches as well.
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A visited target that has left the stack belongs to a finished group. Without the
        // `onStack` check its lower number would keep `file` from closing its own group.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // No earlier open file is reachable, so `file` and everything above it on the stack form one
    // group. With index.ts 0, b.ts 1 and c.ts 2 importing round in a ring, `low` ends at 0 for all
    // three and only index.ts closes the group.
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      // Every file outside a cycle comes out as a group of one, which counts only if the file
      // imports itself.
      if (group.length > 1 || graph.get(file)!.includes(file)) {
        // Sorting makes the members' order independent of where the walk entered the cycle.
        cycles.push(group.map(f => path.relative(ROOT, f)).sort());
      }
    }
  };
  // One start may not reach every file, so each one still unvisited begins its own walk.
  for (const file of graph.keys()) {
    if (!index.has(file)) {
      connect(file);
    }
  }
  return cycles;
}

describe('import cycles', () => {
  // Keys must be absolute, because `targetsOf` looks up absolute paths.
  const at = (file: string) => path.join(ROOT, file);

  // The samples live only in the map, never on disk. In the second, `./y` resolves solely through
  // the '.android' suffix; in the third, `q.ts` refers back to `p.ts` in three type-only forms, so
  // a single one-way edge remains.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'finds a value import back through a folder index',
      {
        'src/a/index.ts': "export { b } from './b';\n",
        'src/a/b.ts': "import { c } from '../c';\nexport const b = c;\n",
        'src/c.ts': "import { b } from './a';\nexport const c = () => b;\n",
      },
      [['src/a/b.ts', 'src/a/index.ts', 'src/c.ts']],
    ],
    [
      'finds a require back into a platform file',
      {
        'src/x.ts': "export const x = () => require('./y');\n",
        'src/y.android.ts': "import { x } from './x';\nexport const y = x;\n",
      },
      [['src/x.ts', 'src/y.android.ts']],
    ],
    [
      'finds nothing when the imports back are types only',
      {
        'src/p.ts':
          "import { q } from './q';\nexport type P = { n: number };\nexport const p = q;\n",
        'src/q.ts':
          "import type { P } from './p';\nimport { type P as R } from './p';\nexport type { P } from './p';\nexport const q: P | R | null = null;\n",
      },
      [],
    ],
  ])('%s', (_label, files, expected) => {
    const sources = new Map(
      Object.entries(files).map(([file, text]) => [at(file), text]),
    );
    expect(importCycles(sources)).toEqual(expected);
  });

  it('finds none in the module', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const sources = new Map<string, string>();
    // Gathers the `.ts` and `.tsx` sources below `dir`, leaving out `__tests__` folders and
    // declaration files, which hold no runtime code.
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') {
            walk(full);
          }
        } else if (
          /\.tsx?$/.test(entry.name) &&
          !entry.name.endsWith('.d.ts')
        ) {
          sources.set(full, fs.readFileSync(full, 'utf8'));
        }
      }
    };
    walk(path.join(ROOT, 'src'));
    // An empty map would have no cycles either, so this keeps a wrong folder or a broken walk from
    // passing unnoticed.
    expect(sources.size).toBeGreaterThan(100);
    expect(importCycles(sources)).toEqual([]);
  });
});
