import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useControlTexts } from '../i18n/control-texts';
import { useForcedColours } from '../platform/forced-colours';
import { colors } from './theme';

const SPINNER_SIZE = 40;
const SPINNER_STROKE = 4;
const SPINNER_COLOUR = colors.brandRed;
/** The unfilled part of the ring: the dark red at 20 % opacity. */
const SPINNER_TRACK_COLOUR = 'rgba(153, 38, 38, 0.2)';
/** In forced colours the browser leaves a drawing's colours as they are: the system's text colour. */
const FORCED_SPINNER_COLOUR = 'CanvasText';

/** The test ids of a picture's parts, derived from the picture's own. */
export function partTestId(
  pictureTestId: string | undefined,
  part: 'image' | 'progress',
): string | undefined {
  return pictureTestId === undefined ? undefined : `${pictureTestId}-${part}`;
}

/**
 * Centred over its parent: a ring filled to `percent`, or an indeterminate spinner when the total
 * is unknown (null). Screen readers and tests read the value as a progress bar, named in the
 * page's language.
 */
export function ProgressSpinner({ percent, testID }: { percent: number | null; testID?: string }) {
  const { loading } = useControlTexts();
  return (
    <View style={styles.centre}>
      {percent === null ? (
        <Spinner testID={testID} />
      ) : (
        // aria-value* rather than accessibilityValue: the web maps only these to the page.
        <View
          testID={testID}
          accessibilityRole="progressbar"
          aria-label={loading}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <Ring percent={percent} />
        </View>
      )}
    </View>
  );
}

/** A screen's spinner, spinning without a value, named in the page's language. */
export function Spinner({ testID }: { testID?: string }) {
  const { loading } = useControlTexts();
  const forced = useForcedColours();
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityRole="progressbar"
      aria-label={loading}
      size="large"
      color={forced ? FORCED_SPINNER_COLOUR : SPINNER_COLOUR}
    />
  );
}

/**
 * Without an SVG renderer the arc is two clipped halves: each half window shows a half ring
 * rotated into it by the part of the progress that falls in that half.
 */
function Ring({ percent }: { percent: number }) {
  const degrees = (percent / 100) * 360;
  const inRight = Math.min(degrees, 180);
  const inLeft = Math.max(degrees - 180, 0);
  return (
    <View style={styles.ring}>
      <View style={styles.track} />
      <View style={[styles.window, styles.rightWindow]}>
        <View
          style={[
            styles.halfRing,
            styles.inRightWindow,
            { transform: [{ rotate: `${225 + inRight}deg` }] },
          ]}
        />
      </View>
      {inLeft > 0 ? (
        <View style={styles.window}>
          <View style={[styles.halfRing, { transform: [{ rotate: `${45 + inLeft}deg` }] }]} />
        </View>
      ) : null}
    </View>
  );
}

const circle = {
  width: SPINNER_SIZE,
  height: SPINNER_SIZE,
  borderRadius: SPINNER_SIZE / 2,
  borderWidth: SPINNER_STROKE,
} as const;

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  ring: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  track: { ...circle, position: 'absolute', borderColor: SPINNER_TRACK_COLOUR },
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SPINNER_SIZE / 2,
    height: SPINNER_SIZE,
    overflow: 'hidden',
  },
  rightWindow: { left: SPINNER_SIZE / 2 },
  // Coloured on top and right: the arc from -45° to 135°, turned into place by its rotation.
  halfRing: {
    ...circle,
    borderTopColor: SPINNER_COLOUR,
    borderRightColor: SPINNER_COLOUR,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  inRightWindow: { marginLeft: -SPINNER_SIZE / 2 },
});
