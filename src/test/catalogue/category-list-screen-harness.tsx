/** A list screen on test services and a scripted feed host, and what its body shows. */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocaleLanguage, AppLocaleLanguageContext } from '../../i18n/app-locale-language';
import type { CategoryScreenName } from '../../catalogue/routes';
import { FeedServer, settle } from './feed-server';
import { plainMount, type MountMode } from '../mount-modes';
import { last } from '../ads/scripted-ads';
import { createTestServices, withServices, type TestServices } from '../test-services';
import { categories } from '../../catalogue/categories';
import {
  CategoryListScreen,
  LIST_MESSAGE_TEST_ID,
  LIST_SPINNER_TEST_ID,
  type ListNavigation,
} from '../../catalogue/category-list-screen';

/**
 * Kept apart from rendering so that a rerender can pass the same services and navigation with
 * another locale. React then updates the mounted screen instead of starting a new one.
 */
export function screenTree(
  services: TestServices,
  name: CategoryScreenName,
  navigation: ListNavigation,
  locale = 'en',
  mode: MountMode = plainMount,
) {
  return mode.wrap(
    withServices(
      services,
      <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage(locale)}>
        <CategoryListScreen settings={categories[name]} navigation={navigation} />
      </AppLocaleLanguageContext.Provider>,
    ),
  );
}

export type Opened = Awaited<ReturnType<typeof openScreen>>;

/**
 * Installs the feed host before rendering, so that a request made on mounting already meets it,
 * and returns after the first settle.
 */
export async function openScreen(
  name: CategoryScreenName = 'HomeOne',
  services = createTestServices(),
  mode: MountMode = plainMount,
) {
  const feed = new FeedServer().install();
  const navigation = { push: jest.fn() };
  const view = await render(screenTree(services, name, navigation, 'en', mode));
  await settle();
  return {
    feed,
    navigation,
    services,
    view,
    lines: services.debugConsole.lines,
    /** The anchored banner's loaded event: a redraw. */
    bannerLoads: () => act(async () => last(services.ads.banners()).succeed()),
    // Takes only a locale; the screen name, services, navigation and mount mode stay those of the
    // first render.
    rerender: (locale: string) =>
      view.rerender(screenTree(services, name, navigation, locale, mode)),
  };
}

export type Body = 'spinner' | 'message' | { cards: number };

/** What the body shows, as a user (or a screen reader) sees it. */
export function body(): Body {
  // The order matters: a spinner hides a message, and either one hides the cards, so cards shown
  // beside them are not reported.
  if (screen.queryByTestId(LIST_SPINNER_TEST_ID)) return 'spinner';
  if (screen.queryByTestId(LIST_MESSAGE_TEST_ID)) return 'message';
  let cards = 0;
  // Counts test ids upwards from 0 and stops at the first gap: with product-card-0 and
  // product-card-1 on screen the result is 2. An empty body gives 0 cards, not a message.
  while (screen.queryByTestId(`product-card-${cards}`)) cards++;
  return { cards };
}
