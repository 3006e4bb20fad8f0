import { Image, type ImageProgressEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkPictureProps } from './network-picture-props';
import { partTestId, ProgressSpinner } from './network-picture-spinner';
import { loadedPercent } from './read-with-progress';

export type { NetworkPictureProps } from './network-picture-props';

/** A picture from a network location; on phones the image loader reports the bytes received. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new location starts over with a fresh spinner.
  return <Picture key={props.uri} {...props} />;
}

function Picture({
  uri,
  style,
  contentFit,
  showProgress = false,
  label = '',
  testID,
}: NetworkPictureProps) {
  const [percent, setPercent] = useState<number | null>(null);
  const [settled, setSettled] = useState(false);
  // Whole percents only: an unchanged value is not a new state, so chunks don't redraw.
  const onProgress = useCallback(
    ({ loaded, total }: ImageProgressEventData) => setPercent(loadedPercent(loaded, total)),
    [],
  );
  const settle = useCallback(() => setSettled(true), []);
  const loading = showProgress && !settled;
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        accessible={label !== ''}
        accessibilityLabel={label === '' ? undefined : label}
        testID={partTestId(testID, 'image')}
        onProgress={loading ? onProgress : undefined}
        onLoad={settle}
        onError={settle}
      />
      {loading ? (
        <ProgressSpinner percent={percent} testID={partTestId(testID, 'progress')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
