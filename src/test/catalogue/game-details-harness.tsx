/** The details screen of one product on test services, and the clock that brings its parts in. */
import { act, render } from '@testing-library/react-native';

import { AppLocaleLanguage, AppLocaleLanguageContext } from '../../i18n/app-locale-language';
import { plainMount, type MountMode } from '../mount-modes';
import { createTestServices, withServices } from '../test-services';
import { GameDetailsScreen } from '../../catalogue/game-details-screen';
import { GameModel, type GameModelFields } from '../../catalogue/game-model';

export const SHOP_NOW_LABEL = 'OPEN';
export const SHOP_LINK = 'https://shop.example.com/item/7';

export const robot: GameModelFields = {
  imageUrl: '/pictures/robot-7.svg',
  productDesc: 'A robot that dances to any tune.',
  promotionUrl: SHOP_LINK,
};

/**
 * The mode wraps outside the services and the locale, so that StrictMode, when chosen, sits at the
 * root and replays the effects of everything below it. Left out, `services` is a new set for each
 * call, so recorded calls don't leak between tests; it is returned for the test to drive and
 * inspect.
 */
export async function openDetails(
  fields: GameModelFields = robot,
  services = createTestServices(),
  mode: MountMode = plainMount,
) {
  const product = new GameModel(fields);
  const view = await render(
    mode.wrap(
      withServices(
        services,
        <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage('en')}>
          <GameDetailsScreen route={{ params: { product } }} />
        </AppLocaleLanguageContext.Provider>,
      ),
    ),
  );
  return { services, view };
}

/**
 * Needs jest's fake timers. The async `act` applies the renders those timers cause before it
 * returns.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
