/*
 * Runs the plugin's text replacement on the style compiler file of the installed react-native-web,
 * without a build, so an upgrade that changes its font list fails here. Source without that list
 * must throw.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import {
  SYSTEM_FONT_VARIABLE,
  withSystemFontVariable,
} from '../plugins/systemFont.mjs';

const require = createRequire(import.meta.url);
const compiler =
  require.resolve('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js');

describe('system font of react-native-web', () => {
  it('the installed style compiler draws "System" with the simulator’s font variable', () => {
    const out = withSystemFontVariable(readFileSync(compiler, 'utf8'));
    // Parentheses in the variable's text are escaped, or the pattern would treat them as a group.
    assert.match(
      out,
      new RegExp(
        `SYSTEM_FONT_STACK = "${SYSTEM_FONT_VARIABLE.replace(/[()]/g, '\\$&')}";`,
      ),
    );
    assert.doesNotMatch(out, /Segoe UI|Helvetica/);
  });

  it('a compiler without the list stops the build instead of drawing with machine fonts', () => {
    assert.throws(
      () => withSystemFontVariable('const FONTS = "Arial";'),
      /SYSTEM_FONT_STACK/,
    );
  });
});
