import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkPictureProps } from './network-picture-props';
import { PICTURE_FIT } from './picture-fit';
import { partTestId, ProgressSpinner } from './network-picture-spinner';
import { loadedPercent, readWithProgress } from './read-with-progress';

export type { NetworkPictureProps } from './network-picture-props';

/**
 * A picture from a network location. The browser's image loader reports no progress, so with a
 * spinner the picture is fetched here, its bytes counted as they arrive, and shown from memory.
 * The picture is a plain image: expo-image's web view would bring its package into the start-up
 * script and a commit of its own before the home grid's pictures paint.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new location (or a change of loading mode) starts over with a fresh spinner and fetch.
  return <Picture key={`${String(props.showProgress ?? false)} ${props.uri}`} {...props} />;
}

type Source =
  | { kind: 'pending' }
  /** The fetched bytes, or the location itself when the fetch could not be made (e.g. CORS). */
  | { kind: 'ready'; uri: string }
  | { kind: 'failed' };

function Picture({ uri, style, contentFit, showProgress = false, testID }: NetworkPictureProps) {
  const [source, setSource] = useState<Source>(() =>
    showProgress ? { kind: 'pending' } : { kind: 'ready', uri },
  );
  const [percent, setPercent] = useState<number | null>(null);
  const [settled, setSettled] = useState(false);
  const settle = useCallback(() => setSettled(true), []);

  useEffect(() => {
    if (!showProgress) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      let response: Response;
      try {
        response = await fetch(uri, { signal: controller.signal });
      } catch {
        // Unreadable from script (another origin without CORS, say): let the image try itself.
        if (!controller.signal.aborted) setSource({ kind: 'ready', uri });
        return;
      }
      try {
        const blob = await readWithProgress(response, (loaded, total) => {
          if (!controller.signal.aborted) setPercent(loadedPercent(loaded, total));
        });
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ kind: 'ready', uri: objectUrl });
      } catch {
        if (!controller.signal.aborted) setSource({ kind: 'failed' });
      }
    })();
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, showProgress]);

  const loading = showProgress && source.kind !== 'failed' && !settled;
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {source.kind === 'ready' ? (
        <View testID={partTestId(testID, 'image')} style={StyleSheet.absoluteFill}>
          <img
            src={source.uri}
            // Each picture sits in a control or beside a text that names it; without an alt a
            // screen reader would read out its address.
            alt=""
            style={PICTURE_FIT[contentFit]}
            onLoad={settle}
            onError={settle}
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
