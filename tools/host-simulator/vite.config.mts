/**
 * The host simulator's build: the real module entry on react-native-web.
 * The dev backend's address is not baked in: the module calls the page's own
 * origin and this server hands those paths on, so one build serves any
 * backend port.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { backendProxy, freshConnections } from './backendProxy.mjs';
import { flowStrip } from './plugins/flowStrip.mjs';
import { libraryRedirects } from './plugins/libraryRedirects.mjs';
import { rnAssets } from './plugins/rnAssets.mjs';
import { systemFont } from './plugins/systemFont.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');
const shims = path.join(here, 'shims');
const reactNativeVersion: string = JSON.parse(
  readFileSync(
    path.join(repoRoot, 'node_modules/react-native/package.json'),
    'utf8',
  ),
).version;

// `vite` run by hand: a backend started apart, with the same DEV_BACKEND_PROXY_TOKEN.
const handProxy = () =>
  backendProxy(
    process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:4010',
    process.env.DEV_BACKEND_PROXY_TOKEN,
  );

// Libraries ship JSX in plain .js files.
const moduleTypes = { '.js': 'jsx' } as const;

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

const resolvePlugins = [
  libraryRedirects(),
  rnAssets(),
  flowStrip(),
  systemFont(),
];

export default defineConfig(({ mode }) => ({
  root: here,
  base: './',
  plugins: [...resolvePlugins, freshConnections()],
  resolve: {
    extensions,
    alias: [
      {
        find: /^react-native$/,
        replacement: path.join(shims, 'reactNative.ts'),
      },
      {
        find: /^react-native\/Libraries\/Utilities\/codegenNativeComponent$/,
        replacement: path.join(shims, 'codegenNativeComponent.ts'),
      },
      {
        find: /^react-native\/Libraries\/Utilities\/codegenNativeCommands$/,
        replacement: path.join(shims, 'codegenNativeCommands.ts'),
      },
      {
        find: /^react-native\/Libraries\/Core\/Devtools\/openURLInBrowser$/,
        replacement: path.join(shims, 'openURLInBrowser.ts'),
      },
      // Type-only modules and native internals that nothing on the web runs.
      {
        find: /^react-native\/Libraries\/.*$/,
        replacement: path.join(shims, 'empty.cjs'),
      },
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // A development build is for reading React's full error messages.
    ...(mode === 'development'
      ? { 'process.env.NODE_ENV': JSON.stringify('development') }
      : {}),
    global: 'globalThis',
    __REACT_NATIVE_VERSION__: JSON.stringify(reactNativeVersion),
    'process.env.VELTO_API_BASE_PRO': 'window.location.origin + "/env/pro"',
    'process.env.VELTO_API_BASE_PRE': 'window.location.origin + "/env/pre"',
    'process.env.VELTO_API_BASE_DEV': 'window.location.origin + "/env/dev"',
    'process.env.VELTO_OSS_ENDPOINT': 'window.location.origin',
  },
  optimizeDeps: {
    // The safe-area and modal swaps must apply inside these packages too.
    rolldownOptions: {
      moduleTypes,
      plugins: [...resolvePlugins, freshConnections()],
      resolve: { extensions },
    },
  },
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    minify: mode === 'production',
    rolldownOptions: {
      moduleTypes,
      onwarn(warning, warn) {
        // react-native-web marks its files "use client"; meaningless here.
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
          warn(warning);
        }
      },
    },
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: [repoRoot] },
    proxy: handProxy(),
  },
  preview: {
    host: '127.0.0.1',
    proxy: handProxy(),
  },
}));
