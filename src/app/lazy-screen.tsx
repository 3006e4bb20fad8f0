/*
 * Builds screen components whose code is fetched separately. Each one wraps an inner component in
 * a Suspense boundary: the inner one reads the loader's result or suspends on its promise, then
 * draws either the picked component or the failure message. The result belongs to the loader, not
 * to the screen, so a later mount can draw at once and several screens can share one failure.
 */
import {
  createElement,
  Suspense,
  use,
  useEffect,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionMessage } from '../catalogue/connection-message-view';
import type { ChunkLoader } from './chunk-loader';
import { useServices } from '../services/services';
import { useCatalogueFonts } from '../ui/fonts';
import { Spinner } from '../ui/network-picture-spinner';
import { colors } from '../ui/theme';

export const CHUNK_SPINNER_TEST_ID = 'chunk-spinner';
export const CHUNK_MESSAGE_TEST_ID = 'chunk-message';

export const chunkFailureLine = (reason: string) => `catalogue screens failed to load: ${reason}`;

/**
 * A screen that lives in a chunk: a spinner until the chunk is there, then the screen, or the
 * connection message when the chunk would not run.
 */
export function lazyScreen<Module, Props extends object>(
  loader: ChunkLoader<Module>,
  pick: (module: Module) => ComponentType<Props>,
  name: string,
): ((props: Props) => ReactElement) & { displayName: string } {
  function Loaded(props: Props) {
    useCatalogueFonts();
    // A settled loader is read directly, which avoids a pass through the spinner. Otherwise `use`
    // suspends; unlike other hooks it may be called conditionally, but it needs the same promise
    // from one render to the next.
    const result = loader.result ?? use(loader.settled);
    // A failure arrives as an ordinary value told apart by its key, so it is drawn here and does
    // not go to an error boundary.
    if ('failure' in result) return <ChunkFailure loader={loader} />;
    // A module's own export: the same component on every render.
    return createElement(pick(result.module), props);
  }
  // The boundary has to sit above the component that suspends, since a component cannot show a
  // fallback for itself.
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Waiting />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

function Waiting() {
  return (
    <View style={styles.center}>
      <Spinner testID={CHUNK_SPINNER_TEST_ID} />
    </View>
  );
}

function ChunkFailure({ loader }: { loader: ChunkLoader<unknown> }) {
  const { debugConsole } = useServices();
  // Taking the report changes the loader, so it happens after drawing and not during it. An
  // undefined reason means there is nothing to log, as when another screen on this loader has
  // already reported.
  useEffect(() => {
    const reason = loader.takeFailureReport();
    if (reason !== undefined) debugConsole.log(chunkFailureLine(reason));
  }, [loader, debugConsole]);
  return (
    <View style={styles.fill}>
      <ConnectionMessage shown testID={CHUNK_MESSAGE_TEST_ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  fill: { flex: 1 },
});
