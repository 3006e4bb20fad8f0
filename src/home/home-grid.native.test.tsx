/*
 * Renders the home grid with test services, a mocked push and fixed safe area insets, then checks
 * what a user or screen reader meets: names, heading, pictures, layout and banner. Taps are judged
 * by the calls that reach push, and ad activity by the call log of the test services. Several
 * cases run once for each catalogue language, because tile names must stay distinct and the title
 * must match in all of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { categoryTable } from '../catalogue/category-table';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../i18n/app-locale-language';
import * as catalogue from '../i18n/string-catalogue';
import { catalogueLanguages } from '../i18n/languages';
import type { CategoryScreenName } from '../catalogue/routes';
import { homeBannerUnitId, tileImageUrl } from '../config/settings';
import { createTestServices, withServices } from '../test/test-services';
import { Grid, type GridNavigation } from './home-grid';

/**
 * Top and bottom differ, so paddings that swapped the two insets would be noticed.
 */
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
const TILE_IDS = ['tile-1', 'tile-2', 'tile-3', 'tile-4', 'tile-5', 'tile-6'];

/**
 * Initial metrics give the provider its insets at once; without them it waits for a native
 * measurement before drawing its children. The returned push and services are the ones this render
 * uses, so tests can read their calls.
 */
async function renderGrid(locale = 'en') {
  const push = jest.fn();
  const navigation: GridNavigation = { push };
  const services = createTestServices();
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
        {withServices(services, <Grid navigation={navigation} />)}
      </AppLocaleLanguageProvider>
    </SafeAreaProvider>,
  );
  return { push, services };
}

const tile = (id: string) => screen.getByTestId(id);

describe('Grid', () => {
  it.each([
    ['en', ['RC robots', 'Toy cars', 'RC cars', 'Robot kits', 'Robots', 'RC planes']],
    [
      'de',
      ['RC-Roboter', 'Spielzeugautos', 'RC-Autos', 'Roboterbausätze', 'Roboter', 'RC-Flugzeuge'],
    ],
  ])(
    'in %s: six buttons in tile order, named by what they open, without captions',
    async (locale, labels) => {
      await renderGrid(locale);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((button) => button.props.testID)).toEqual(TILE_IDS);
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
      // The name must exist only as the accessibility label, never as a visible caption.
      for (const label of labels) expect(screen.queryByText(label)).toBeNull();
    },
  );

  // The list titles repeat (tiles 1 and 4 everywhere, 2 and 6 in seven languages), so a tile
  // named by its title would sound like another.
  it.each(catalogueLanguages)('in %s no two tiles share a name', async (language) => {
    await renderGrid(language);
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // A set drops repeats, so two tiles with the same name would make it smaller than the table.
    expect(new Set(names).size).toBe(categoryTable.length);
  });

  it('is drawn without a look into the string catalogue', async () => {
    // The spy goes on before rendering, since a lookup during the first draw is what must not
    // happen.
    const lookups = jest.spyOn(catalogue, 'localizedValues');
    await renderGrid('fr');
    expect(screen.getByLabelText('Avions télécommandés')).toBeOnTheScreen();
    expect(lookups).not.toHaveBeenCalled();
    lookups.mockRestore();
  });

  // The grid shows no text of its own, so the heading is there for screen readers alone.
  it.each(catalogueLanguages)(
    "in %s has the catalogue's app title as its one heading, hidden from the eye",
    async (language) => {
      const lookups = jest.spyOn(catalogue, 'localizedValues');
      await renderGrid(language);
      const [heading, ...others] = screen.getAllByRole('heading');
      expect(others).toEqual([]);
      // Checked, and the spy removed, before the expected title is read from the catalogue below;
      // that read is the test's own and must not count against the screen.
      expect(lookups).not.toHaveBeenCalled();
      lookups.mockRestore();
      expect(heading?.props['aria-level']).toBe(1);
      expect(heading?.props.children).toBe(
        AppLocaleLanguage.of(new AppLocaleLanguage(language), 'appTitle'),
      );
      expect(StyleSheet.flatten(heading?.props.style)).toMatchObject({
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
      });
    },
  );

  it('each tap pushes a fresh screen of its category, the same tile again too', async () => {
    const { push, services } = await renderGrid();
    // A copy, because the log keeps growing: mounting the banner has already written to it, and
    // comparing the live array with itself would prove nothing.
    const adCallsBefore = [...services.ads.calls];
    // The second press on tile-1 shows that a category already opened is pushed again rather than
    // skipped.
    for (const id of [...TILE_IDS, 'tile-1']) await fireEvent.press(tile(id));

    const pushed: CategoryScreenName[] = push.mock.calls.map(([name]) => name);
    expect(pushed).toEqual([
      'HomeOne',
      'Hometwo',
      'HomeTre',
      'HomeFore',
      'HomeFive',
      'HomeSix',
      'HomeOne',
    ]);
    // Only the screen name is passed, with no route parameters.
    expect(push.mock.calls.every((call) => call.length === 1)).toBe(true);
    expect(services.ads.calls).toEqual(adCallsBefore);
  });

  it('fills each tile with its stretched picture and a spinner while it loads', async () => {
    await renderGrid();
    categoryTable.forEach(({ tile }) => {
      const id = `tile-${tile}`;
      const image = screen.getByTestId(`${id}-picture-image`);
      // The image receives its source as a list, hence the one-entry array around the address.
      expect(image.props.source).toEqual([expect.objectContaining({ uri: tileImageUrl[tile] })]);
      expect(image.props.contentFit).toBe('fill');
      expect(screen.getByTestId(`${id}-picture-progress`)).toBeOnTheScreen();
    });
  });

  it('a tile whose picture failed keeps its frame and still opens its category', async () => {
    const { push } = await renderGrid();
    // Simulates the failed load by sending the image's own error event; the spinner must then go,
    // while the frame, which belongs to the tile and not to the picture, remains.
    await fireEvent(screen.getByTestId('tile-3-picture-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('tile-3-picture-progress')).toBeNull();
    expect(StyleSheet.flatten(tile('tile-3').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#992626',
      borderRadius: 15,
      overflow: 'hidden',
      aspectRatio: 0.68,
    });
    await fireEvent.press(tile('tile-3'));
    expect(push).toHaveBeenCalledWith('HomeTre');
  });

  it('keeps 7 from every edge of the safe area, on the pale blue-grey background', async () => {
    await renderGrid();
    const grid = screen.getByTestId('home-grid');
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ backgroundColor: '#EAF2F8' });
    // The edges of the app's column, which on a phone is the whole window.
    const [column] = grid.children;
    // A child may also be plain text, so this narrows the type before the style is read.
    if (typeof column !== 'object') throw new Error('the grid draws no column');
    // With these insets the paddings come to 54 at the top, 41 at the bottom and 7 at each side.
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({
      paddingTop: INSETS.top + 7,
      paddingRight: INSETS.right + 7,
      paddingBottom: INSETS.bottom + 7,
      paddingLeft: INSETS.left + 7,
    });
  });

  it('puts the home banner below the tiles, loading from its unit', async () => {
    const { services } = await renderGrid();
    // The log entry carries the unit id, so a banner created for another placement's unit would
    // not match.
    expect(services.ads.calls).toContain(`createAdManagerBanner ${homeBannerUnitId}`);
    expect(screen.getByTestId('inline-banner-home')).toBeOnTheScreen();
  });
});
