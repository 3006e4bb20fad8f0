import type { ComponentType } from 'react';

import type { CategoryScreenName, RootScreenProps } from './routes';
import { categories } from './categories';
import { byCategory } from './category-table';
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

/** `HomeOne` to `HomeSix`, by route name. */
export const categoryScreens = byCategory((row) => categoryScreen(row.screen));
