/*
 * Types the parameters of each stack screen: the grid and category screens take none, while
 * GameDetailsScreen must be given a whole product, not an identifier.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryScreenName } from './category-table';
import type { GameModel } from './game-model';

export { categoryScreenNames, type CategoryScreenName } from './category-table';

export type RootStackParamList = {
  grid: undefined;
  GameDetailsScreen: { product: GameModel };
} & { [Name in CategoryScreenName]: undefined };

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
