/*
 * Derives the navigation types from one list of names: the array gives a union, the union becomes
 * routes without parameters, and a screen's props are looked up by route name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GameModel } from './catalogue/game-model';

/** The six category screens, in home-grid tile order. */
export const categoryScreenNames = [
  'HomeOne',
  'Hometwo',
  'HomeTre',
  'HomeFore',
  'HomeFive',
  'HomeSix',
] as const;
export type CategoryScreenName = (typeof categoryScreenNames)[number];

export type RootStackParamList = {
  grid: undefined;
  GameDetailsScreen: { product: GameModel };
} & { [Name in CategoryScreenName]: undefined };

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
