// @ts-check
/**
 * A few React Native packages ship Flow-typed source that the bundler cannot
 * parse: strip the types with Babel and leave the rest (JSX included) as is.
 */
import { transformAsync } from '@babel/core';

const FLOW_SOURCES =
  /node_modules[\\/]@react-native[\\/]new-app-screen[\\/].*\.js$/;

export function flowStrip() {
  return {
    name: 'sim-flow-strip',
    enforce: 'pre',
    /** @param {string} code @param {string} id */
    async transform(code, id) {
      if (!FLOW_SOURCES.test(id)) {
        return null;
      }
      const result = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [
          '@babel/plugin-syntax-jsx',
          '@babel/plugin-transform-flow-strip-types',
        ],
      });
      return result ? { code: result.code ?? code, map: result.map } : null;
    },
  };
}
