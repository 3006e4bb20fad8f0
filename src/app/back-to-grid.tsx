import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/app-locale-language';
import { colors, font } from '../ui/theme';
import type { RootStackParamList } from '../catalogue/routes';

export const BACK_TO_GRID_TEST_ID = 'back-to-grid';

/** The failed screen's own text may be the one that is missing: then only the back control stays. */
function labelOf(language: AppLocaleLanguage | null): string | null {
  try {
    return AppLocaleLanguage.of(language, 'allCategories');
  } catch {
    return null;
  }
}

/** Takes a failed screen's user back to the home grid, past every screen above it. */
export function BackToGrid() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const label = labelOf(useAppLocaleLanguage());
  if (label === null) return null;
  return (
    <Pressable
      testID={BACK_TO_GRID_TEST_ID}
      accessibilityRole="button"
      onPress={() => navigation.popToTop()}
      style={styles.control}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: 24, paddingVertical: 12 },
  label: { ...font(700), color: colors.brandRed },
});
