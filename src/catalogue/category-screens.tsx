import type { ComponentType } from 'react';

import type { CategoryScreenName, RootScreenProps } from '../routes';
import { categories } from './categories';
import { CategoryListScreen } from './category-list-screen';

type CategoryScreen = ComponentType<RootScreenProps<CategoryScreenName>>;

/** A named screen: the one list screen design with that category's row of the table. */
function categoryScreen(name: CategoryScreenName): CategoryScreen {
  const settings = categories[name];
  function Screen({ navigation }: RootScreenProps<CategoryScreenName>) {
    return <CategoryListScreen settings={settings} navigation={navigation} />;
  }
  Screen.displayName = name;
  return Screen;
}

export const HomeOne = categoryScreen('HomeOne');
export const Hometwo = categoryScreen('Hometwo');
export const HomeTre = categoryScreen('HomeTre');
export const HomeFore = categoryScreen('HomeFore');
export const HomeFive = categoryScreen('HomeFive');
export const HomeSix = categoryScreen('HomeSix');

export const categoryScreens: Readonly<Record<CategoryScreenName, CategoryScreen>> = {
  HomeOne,
  Hometwo,
  HomeTre,
  HomeFore,
  HomeFive,
  HomeSix,
};
