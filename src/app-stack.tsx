import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { categoryScreens, GameDetailsScreen } from './catalogue-screens';
import { Grid } from './home/home-grid';
import { categoryScreenNames, type RootStackParamList } from './routes';
import { documentTitle, gridOptions, screenLayout, useTitleBars } from './stack-options';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (): PartialState<NavigationState<RootStackParamList>> => ({
    routes: [{ name: 'grid' }],
  }),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return `/${route ? paths[route.name as keyof RootStackParamList] : ''}`;
  },
};

/** The stack in the app's reading direction, which also mirrors the back control. */
export function AppStack({ direction }: { direction: 'ltr' | 'rtl' }) {
  const titleBar = useTitleBars();
  return (
    <NavigationContainer linking={linking} direction={direction} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName="grid" screenLayout={screenLayout}>
        <Stack.Screen name="grid" component={Grid} options={gridOptions} />
        {categoryScreenNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={categoryScreens[name]}
            options={titleBar(name)}
          />
        ))}
        <Stack.Screen
          name="GameDetailsScreen"
          component={GameDetailsScreen}
          options={titleBar('GameDetailsScreen')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
