import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './materialIconGlyphs.json';

// The Material Icons font with only the glyph names this app uses: the full set's name table is
// about 55 KB of the first script. The font and the font name are the full set's own, so every
// icon looks the same and the font is loaded once. A name missing here is a type error, and
// materialIconGlyphs.test.ts keeps each code equal to the full table's.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

type GlyphName = keyof typeof glyphs;

const MaterialIcons = createIconSet(glyphs as Record<GlyphName, number>, 'material', font);

// A glyph is a private-use character: read aloud it is noise, and it must never name a dialog or
// a button. Every icon sits beside a text or inside a control that carries the name.
MaterialIcons.defaultProps = {
  ...MaterialIcons.defaultProps,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

export default MaterialIcons;
