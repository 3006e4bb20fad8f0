import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkPictureProps } from './network-picture-props';
import { partTestId, ProgressSpinner } from './network-picture-spinner';
import { PlainImage } from './plain-image';
import { readableWithProgress } from './readable-with-progress';
import { loadedPercent, readWithProgress } from './read-with-progress';

export type { NetworkPictureProps } from './network-picture-props';

/**
 * A picture from a network location. The browser's image loader reports no progress, so with a
 * spinner a picture the page may read is fetched here, its bytes counted as they arrive, and
 * shown from memory; any other is handed to the image at once and spins without a value.
 * The picture is a plain image: expo-image's web view would bring its package into the start-up
 * script and a commit of its own before the home grid's pictures paint.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new location (or a change of loading mode) starts over with a fresh spinner and fetch.
  return <Picture key={`${String(props.showProgress ?? false)} ${props.uri}`} {...props} />;
}

type Source =
  | { kind: 'pending' }
  /** The fetched bytes, or the location itself for the image to load. */
  | { kind: 'ready'; uri: string }
  | { kind: 'failed' };

function Picture({
  uri,
  style,
  contentFit,
  showProgress = false,
  label = '',
  testID,
}: NetworkPictureProps) {
  const [counted] = useState(() => showProgress && readableWithProgress(uri));
  const [source, setSource] = useState<Source>(() =>
    counted ? { kind: 'pending' } : { kind: 'ready', uri },
  );
  const [percent, setPercent] = useState<number | null>(null);
  const [settled, setSettled] = useState(false);
  const settle = useCallback(() => setSettled(true), []);
  const fail = useCallback(() => setSource({ kind: 'failed' }), []);

  useEffect(() => {
    if (!counted) return;
    const controller = new AbortController();
    let discarded = false;
    let objectUrl: string | null = null;
    void (async () => {
      let response: Response;
      try {
        response = await fetch(uri, { signal: controller.signal });
      } catch {
        // Refused to script (a host that sends no CORS headers, say): the image may still load it.
        if (!discarded) setSource({ kind: 'ready', uri });
        return;
      }
      try {
        const blob = await readWithProgress(response, (loaded, total) => {
          if (!discarded) setPercent(loadedPercent(loaded, total));
        });
        if (discarded) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ kind: 'ready', uri: objectUrl });
      } catch {
        // Whatever is still coming is not read.
        controller.abort();
        if (!discarded) setSource({ kind: 'failed' });
      }
    })();
    return () => {
      discarded = true;
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, counted]);

  const loading = showProgress && source.kind !== 'failed' && !settled;
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {source.kind === 'ready' ? (
        <View testID={partTestId(testID, 'image')} style={StyleSheet.absoluteFill}>
          <PlainImage
            src={source.uri}
            fit={contentFit}
            alt={label}
            onLoad={settle}
            onError={fail}
          />
        </View>
      ) : null}
      {loading ? (
        <ProgressSpinner percent={percent} testID={partTestId(testID, 'progress')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
