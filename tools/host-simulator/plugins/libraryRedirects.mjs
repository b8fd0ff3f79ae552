/**
 * Swaps a few library internals for the simulator's versions, matched by the
 * file they resolve to so every import path that reaches them is caught:
 * window size and modal windows of react-native-web, and the safe-area
 * measurement of react-native-safe-area-context.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const shims = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../shims',
);

const redirects = [
  {
    match:
      /react-native-web[\\/]dist[\\/]exports[\\/]Dimensions[\\/]index\.js$/,
    to: path.join(shims, 'Dimensions.ts'),
  },
  {
    match:
      /react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]ModalPortal\.js$/,
    to: path.join(shims, 'ModalPortal.tsx'),
  },
  {
    match:
      /react-native-safe-area-context[\\/]lib[\\/](module|commonjs)[\\/]NativeSafeAreaProvider(\.web)?\.js$/,
    to: path.join(shims, 'NativeSafeAreaProvider.tsx'),
  },
];

const owners = /react-native-web|react-native-safe-area-context/;

export function libraryRedirects() {
  return {
    name: 'sim-library-redirects',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !owners.test(importer) || !source.startsWith('.')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {
        ...options,
        skipSelf: true,
      });
      if (!resolved) {
        return null;
      }
      const hit = redirects.find(r => r.match.test(resolved.id));
      return hit ? hit.to : null;
    },
  };
}
