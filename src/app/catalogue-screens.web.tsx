import type { ComponentType } from 'react';

import { loadChunk } from './chunk-loader';
import { lazyScreen } from './lazy-screen';
import {
  categoryScreenNames,
  type CategoryScreenName,
  type RootScreenProps,
} from '../catalogue/routes';

/**
 * The catalogue screens (the list, the cards, the details and their icon font) come in a chunk
 * of their own, asked for as soon as this runs, so the home grid is drawn without waiting for it.
 */
const catalogue = loadChunk(() => import('../catalogue/screens'));

type CategoryScreen = ComponentType<RootScreenProps<CategoryScreenName>>;

export const categoryScreens = Object.fromEntries(
  categoryScreenNames.map((name) => [
    name,
    lazyScreen(catalogue, (module) => module.categoryScreens[name], name),
  ]),
) as Readonly<Record<CategoryScreenName, CategoryScreen>>;

export const GameDetailsScreen = lazyScreen(
  catalogue,
  (module) => module.GameDetailsScreen,
  'GameDetailsScreen',
);
