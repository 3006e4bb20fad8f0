import { createElement, Suspense, use, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { GameDetailsScreenProps } from './catalogue/game-details-screen';
import { categoryScreenNames, type CategoryScreenName, type RootScreenProps } from './routes';
import { useCatalogueFonts } from './ui/fonts';
import { colors } from './ui/theme';

/**
 * The catalogue screens (the list, the cards, the details and their icon font) come in a chunk
 * of their own, asked for as soon as this runs, so the home grid is drawn without waiting for it.
 */
type CatalogueModule = typeof import('./catalogue/screens');

/** Between attempts when the chunk could not be fetched (offline, say). */
const RETRY_MS = 1_000;

let loaded: CatalogueModule | undefined;

async function loadWithRetry(): Promise<CatalogueModule> {
  for (;;) {
    try {
      loaded = await import('./catalogue/screens');
      return loaded;
    } catch {
      // A screen waiting for it keeps its spinner until the chunk arrives.
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

const loading = loadWithRetry();

function lazyScreen<Props extends object>(
  pick: (module: CatalogueModule) => ComponentType<Props>,
  name: string,
): ((props: Props) => ReactElement) & { displayName: string } {
  function Loaded(props: Props) {
    useCatalogueFonts();
    // A module's own export: the same component on every render.
    return createElement(pick(loaded ?? use(loading)), props);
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
    <View style={styles.waiting}>
      <ActivityIndicator size="large" color={colors.brandRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

type CategoryScreen = ComponentType<RootScreenProps<CategoryScreenName>>;

export const categoryScreens = Object.fromEntries(
  categoryScreenNames.map((name) => [
    name,
    lazyScreen((module) => module.categoryScreens[name], name),
  ]),
) as Readonly<Record<CategoryScreenName, CategoryScreen>>;

export const GameDetailsScreen = lazyScreen<GameDetailsScreenProps>(
  (module) => module.GameDetailsScreen,
  'GameDetailsScreen',
);
