/*
 * Compares the web build's own glyph table with the icon package's map, so that both builds draw
 * the same picture for a name.
 */
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyphs } from '../iconGlyphs';

describe('the glyphs the web build draws', () => {
  it('are the code points of the Material glyphs of the same names, as native builds draw them', () => {
    const material = materialGlyphs as Record<string, number>;
    // The name sits in both pairs so a failure tells which glyph is wrong. A name the package
    // lacks gives undefined and fails too.
    for (const [name, code] of Object.entries(iconGlyphs))
      expect([name, code]).toEqual([name, material[name]]);
  });
});
