const fs = require('fs');
const path = require('path');

/** The page folders; a page may use none of the others. */
const PAGES = fs
  .readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

const PAGES_AND_ENTRY = {
  group: ['**/pages', '**/pages/**', '**/app', '**/app/**'],
  message:
    'Only pages and the entry may use pages/ and app/; move what is shared below them.',
};

const KIT = {
  group: ['**/components', '**/components/**'],
  message:
    'services/, storage/, i18n/, pageFrame/, pageModel/, hooks/ and assets/ sit below the kit: they may not use components/.',
};

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-hooks/rules-of-hooks': 'error',
    'react-hooks/exhaustive-deps': 'error',
    '@typescript-eslint/no-explicit-any': 'error',
  },
  overrides: [
    // Layers: pages → components → services / storage / i18n / pageFrame /
    // pageModel / hooks → host /
    // platform. The route table in src/routes is for every layer to read.
    {
      files: [
        'src/{components,services,storage,i18n,pageFrame,pageModel,assets,hooks,routes,host,platform}/**/*.{ts,tsx}',
      ],
      excludedFiles: ['**/__tests__/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [PAGES_AND_ENTRY] }],
      },
    },
    {
      // Below the kit: services, storage, localisation, the page frame, the
      // shared page model, hooks and assets never reach up into the kit either.
      files: [
        'src/{services,storage,i18n,pageFrame,pageModel,assets,hooks,routes}/**/*.{ts,tsx}',
      ],
      excludedFiles: ['**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [PAGES_AND_ENTRY, KIT] },
        ],
      },
    },
    {
      // The host bridge and the platform adapters sit at the bottom: of the
      // module they may use types only, and the route table.
      files: ['src/{host,platform}/*.{ts,tsx}'],
      excludedFiles: ['**/__tests__/**'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: ['../*', '../**', '!../routes', '!../routes/**'],
                allowTypeImports: true,
                message:
                  'host/ and platform/ import only types of the module (import type) and the route table.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['src/{host,platform}/*/**/*.{ts,tsx}'],
      excludedFiles: ['**/__tests__/**'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: [
                  '../../*',
                  '../../**',
                  '!../../routes',
                  '!../../routes/**',
                ],
                allowTypeImports: true,
                message:
                  'host/ and platform/ import only types of the module (import type) and the route table.',
              },
            ],
          },
        ],
      },
    },
    // A page never imports another page: what two pages share moves below
    // them (components/, pageModel/, …).
    ...PAGES.map(page => ({
      files: [`src/pages/${page}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: PAGES.filter(other => other !== page).flatMap(other => [
                  `**/pages/${other}`,
                  `**/pages/${other}/**`,
                  `../${other}`,
                  `../${other}/**`,
                  `../../${other}`,
                  `../../${other}/**`,
                ]),
                message:
                  'A page does not import another page; move what both need below pages/.',
              },
            ],
          },
        ],
      },
    })),
    {
      // Type-aware checks: a switch over a union handles every kind, and no
      // promise is dropped or handed where a plain callback is expected.
      files: ['src/**/*.{ts,tsx}'],
      parser: '@typescript-eslint/parser',
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
      rules: {
        '@typescript-eslint/switch-exhaustiveness-check': [
          'error',
          { considerDefaultExhaustiveForUnions: true },
        ],
        '@typescript-eslint/no-floating-promises': 'error',
        '@typescript-eslint/no-misused-promises': 'error',
      },
    },
    {
      // Node programs: the dev backend, the simulator's build scripts, the
      // browser tests and our build scripts.
      files: ['tools/**/*.{js,mjs,cjs,ts,mts}', 'scripts/**/*', 'e2e/**/*'],
      env: { node: true },
    },
    {
      files: ['**/*.mjs'],
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
