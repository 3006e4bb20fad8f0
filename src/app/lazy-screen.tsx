import {
  createElement,
  Suspense,
  use,
  useEffect,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { INTERNET_PROBLEM_MESSAGE } from '../catalogue/connection-message';
import type { ChunkLoader } from './chunk-loader';
import { useServices } from './services';
import { useCatalogueFonts } from '../ui/fonts';
import { colors, font } from '../ui/theme';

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
    const result = loader.result ?? use(loader.settled);
    if ('failure' in result) return <ChunkFailure loader={loader} />;
    // A module's own export: the same component on every render.
    return createElement(pick(result.module), props);
  }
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
      <ActivityIndicator testID={CHUNK_SPINNER_TEST_ID} size="large" color={colors.brandRed} />
    </View>
  );
}

function ChunkFailure({ loader }: { loader: ChunkLoader<unknown> }) {
  const { debugConsole } = useServices();
  useEffect(() => {
    const reason = loader.takeFailureReport();
    if (reason !== undefined) debugConsole.log(chunkFailureLine(reason));
  }, [loader, debugConsole]);
  return (
    <View style={styles.center}>
      <Text testID={CHUNK_MESSAGE_TEST_ID} style={styles.message}>
        {INTERNET_PROBLEM_MESSAGE}
      </Text>
    </View>
  );
}

// As the list screen draws its own message.
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  message: { ...font(400), color: colors.text, textAlign: 'center' },
});
