import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

export const FAILED_SCREEN_TEST_ID = 'failed-screen';

/**
 * A screen whose drawing fails (a text missing from the catalogue, say) is left blank, with no
 * substitute text; its title bar with the back control, and every other screen, stay.
 */
export class ScreenBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <View testID={FAILED_SCREEN_TEST_ID} style={styles.failed} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: colors.white },
});
