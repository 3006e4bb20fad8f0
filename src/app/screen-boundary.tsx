import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../services/services';
import type { ReportFailure } from '../platform/log-failure';
import { colors } from '../ui/theme';

export const FAILED_SCREEN_TEST_ID = 'failed-screen';

interface BoundaryProps {
  children?: ReactNode;
  /** Drawn on the failed screen: the way out that a user would look for. */
  wayBack?: ReactNode;
  reportFailure: ReportFailure;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.reportFailure('Drawing a screen', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID={FAILED_SCREEN_TEST_ID} style={styles.failed}>
        {this.props.wayBack}
      </View>
    );
  }
}

/**
 * A screen whose drawing fails (a text missing from the catalogue, say) is left blank but for
 * `wayBack`, and what failed goes to the debug console; its title bar with the back control, and
 * every other screen, stay.
 */
export function ScreenBoundary({ children, wayBack }: Omit<BoundaryProps, 'reportFailure'>) {
  const { reportFailure } = useServices();
  return (
    <Boundary reportFailure={reportFailure} wayBack={wayBack}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
