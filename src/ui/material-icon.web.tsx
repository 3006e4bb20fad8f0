import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY } from './font-faces';
import { MATERIAL_ICON_GLYPHS, type MaterialIconProps } from './material-icon-props';

export type { MaterialIconName, MaterialIconProps } from './material-icon-props';

/**
 * A Material icon drawn from the face the page declares (see useCatalogueFonts): the browser
 * fetches it when an icon first shows, and no script waits for it. The box has the icon's size
 * from the start, so nothing beside it moves when the face arrives.
 */
export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      aria-hidden
      style={[styles.icon, { fontSize: size, lineHeight: size, width: size, height: size, color }]}
    >
      {String.fromCodePoint(MATERIAL_ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: {
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    overflow: 'hidden',
  },
});
