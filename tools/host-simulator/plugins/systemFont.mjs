/**
 * react-native-web spells the platform's system font as a fixed list of
 * desktop families, which the browser finds (or not) among the machine's own
 * fonts. The simulator draws system text with the fonts it ships instead,
 * chosen per language as a phone does: this swaps that list for a CSS
 * variable that `src/fonts.css` sets.
 */
export const SYSTEM_FONT_VARIABLE = 'var(--sim-system-font)';

const STYLE_COMPILER =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;
// A string literal, escaped quotes included.
const STACK =
  /(\bSYSTEM_FONT_STACK\s*=\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/;

/** The compiler's source with its system font list replaced; throws when the list is not found. */
export function withSystemFontVariable(code) {
  if (!STACK.test(code)) {
    throw new Error(
      'react-native-web no longer names its system font list SYSTEM_FONT_STACK: update tools/host-simulator/plugins/systemFont.mjs',
    );
  }
  return code.replace(STACK, `$1${JSON.stringify(SYSTEM_FONT_VARIABLE)}`);
}

export function systemFont() {
  return {
    name: 'sim-system-font',
    transform(code, id) {
      if (!STYLE_COMPILER.test(id.split('?')[0])) {
        return null;
      }
      return { code: withSystemFontVariable(code), map: null };
    },
  };
}
