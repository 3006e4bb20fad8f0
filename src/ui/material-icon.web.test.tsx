/*
 * Renders the web icon once for each name in the glyph table and compares the drawn character with
 * the library's own glyph map, so a code point that differs from the library's fails under that
 * icon's name.
 */
import { render } from '@testing-library/react';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialIcon } from './material-icon';
import { MATERIAL_ICON_GLYPHS, type MaterialIconName } from './material-icon-props';

const names = Object.keys(MATERIAL_ICON_GLYPHS) as MaterialIconName[];

describe('the web draws the icon face glyph the phones draw for the same name', () => {
  it.each(names)('%s', (name) => {
    const { container } = render(<MaterialIcon name={name} size={24} color="#03DA96" />);
    const expected = (glyphMap as Record<string, number>)[name];
    expect(expected).toBeDefined();
    expect(container.textContent).toBe(String.fromCodePoint(expected ?? 0));
  });
});
