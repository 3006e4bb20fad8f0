import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

const paths: Record<keyof RootStackParamList, string> = {
  grid: '',
  HomeOne: 'rc-robots',
  Hometwo: 'toy-cars',
  HomeTre: 'rc-cars',
  HomeFore: 'robot-kits',
  HomeFive: 'robots',
  HomeSix: 'rc-planes',
  GameDetailsScreen: 'product',
};

/**
 * The browser's Back and Forward walk the stack's own history; a reload or a typed address always
 * lands on the home grid, since a product can't be rebuilt from an address.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (): PartialState<NavigationState<RootStackParamList>> => ({
    routes: [{ name: 'grid' }],
  }),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return `/${route ? paths[route.name as keyof RootStackParamList] : ''}`;
  },
};
