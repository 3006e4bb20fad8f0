/*
 * Draws the app's navigation as one native stack that starts on the home grid, with a screen per
 * category name and one for product details. The same name picks a category's component and builds
 * its title bar, so the names list and the component map must agree. The container around the
 * stack carries the links, the reading direction and the tab title.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { categoryScreens, GameDetailsScreen } from './catalogue-screens';
import { Grid } from '../home/home-grid';
import { linking } from './linking';
import { categoryScreenNames, type RootStackParamList } from '../catalogue/routes';
import { documentTitle, gridOptions, screenLayout, useTitleBars } from './stack-options';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack in the app's reading direction, which also mirrors the back control. */
export function AppStack({ direction }: { direction: 'ltr' | 'rtl' }) {
  // Hooks may not run inside the map below, so this one runs once per render and returns a plain
  // function to call per screen.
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
