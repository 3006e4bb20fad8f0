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
 * Without an SVG renderer the arc is a ring seen through two half windows: behind each, the
 * ring's other half turns in by the part of the progress that falls in that window. The ring is
 * one colour all round, as forced colours paint every border: they cannot close it.
 */
function Ring({ percent }: { percent: number }) {
  // Forced colours would paint the track as solid as the arc.
  const forced = useForcedColours();
  const degrees = (percent / 100) * 360;
  const inRight = Math.min(degrees, 180);
  const inLeft = Math.max(degrees - 180, 0);
  return (
    <View style={styles.ring}>
      {forced ? null : <View style={styles.track} />}
      {inRight > 0 ? <TurnedHalf side="right" degrees={inRight} /> : null}
      {inLeft > 0 ? <TurnedHalf side="left" degrees={inLeft} /> : null}
    </View>
  );
}

/** One side's window, and the other half of the ring turned into it by `degrees`. */
function TurnedHalf({ side, degrees }: { side: 'left' | 'right'; degrees: number }) {
  const right = side === 'right';
  return (
    <View style={[styles.window, right && styles.rightWindow]}>
      <View
        style={[
          styles.turner,
          right && styles.shifted,
          { transform: [{ rotate: `${degrees}deg` }] },
        ]}
      >
        <View style={[styles.window, !right && styles.rightWindow]}>
          <View style={[styles.arc, !right && styles.shifted]} />
        </View>
      </View>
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
  // The ring's whole box, turning about the ring's centre.
  turner: { position: 'absolute', top: 0, left: 0, width: SPINNER_SIZE, height: SPINNER_SIZE },
  arc: { ...circle, position: 'absolute', top: 0, left: 0, borderColor: SPINNER_COLOUR },
  // Back to the ring's box from a window on its right half.
  shifted: { left: -SPINNER_SIZE / 2 },
});
