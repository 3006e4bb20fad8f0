import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { byCategory, categoryTable, type CategoryScreenName } from '../catalogue/category-table';
import type { RootStackParamList } from '../catalogue/routes';

type RootState = PartialState<NavigationState<RootStackParamList>>;

const paths: Record<keyof RootStackParamList, string> = {
  grid: '',
  ...byCategory((row) => row.path),
  GameDetailsScreen: 'product',
};

const categoryOfPath = new Map<string, CategoryScreenName>(
  categoryTable.map((row) => [row.path, row.screen]),
);

/**
 * The stack an address stands for: a category's address is that category over the grid, so Back
 * returns to the grid; any other address is the grid alone, a product's too, since a product
 * cannot be rebuilt from its address.
 */
export function stateFromPath(path: string): RootState {
  const [pathname = ''] = path.split(/[?#]/, 1);
  const category = categoryOfPath.get(pathname.replace(/^\/+|\/+$/g, '').toLowerCase());
  return category
    ? { index: 1, routes: [{ name: 'grid' }, { name: category }] }
    : { routes: [{ name: 'grid' }] };
}

/** The browser's Back and Forward walk the stack's own history. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: stateFromPath,
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return `/${route ? paths[route.name as keyof RootStackParamList] : ''}`;
  },
};
