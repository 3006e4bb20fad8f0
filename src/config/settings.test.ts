/*
 * Loads the settings module afresh under chosen build variables and a chosen __DEV__, then looks
 * at the values it exported. The ad unit tests key those values by variable name, which lets the
 * release check's own functions judge them and ties both lists of variables together. The tile
 * tests compare the picture addresses with a folder worked out separately for the platform under
 * test.
 */
import { Platform } from 'react-native';

import { adIdProblems, adIdVariables } from '../../tools/ad-ids-check';

type Settings = typeof import('./settings');
const globals = globalThis as unknown as { __DEV__: boolean };

const platform = Platform.OS === 'ios' ? 'ios' : 'android';
/**
 * Pairs each exported constant with the middle of its variable's name. The order counts: it
 * becomes the key order of REAL_UNITS, which is compared as a list with the release check's
 * variables.
 */
const UNIT_SETTINGS = [
  ['startupInterstitialUnitId', 'STARTUP_INTERSTITIAL'],
  ['appOpenUnitId', 'APP_OPEN'],
  ['homeBannerUnitId', 'HOME_BANNER'],
  ['listInterstitialUnitId', 'LIST_INTERSTITIAL'],
  ['listBannerUnitId', 'LIST_BANNER'],
  ['detailsNativeUnitId', 'DETAILS_NATIVE'],
] as const;
const variableOf = (setting: string) => `EXPO_PUBLIC_${platform.toUpperCase()}_${setting}_UNIT_ID`;

/** A real-looking id for each unit setting, all different. */
const REAL_UNITS = Object.fromEntries(
  UNIT_SETTINGS.map(([, setting], index) => [
    variableOf(setting),
    setting === 'LIST_BANNER'
      ? 'ca-app-pub-1234567890123456/'
      : `ca-app-pub-1234567890123456/100000000${index}`,
  ]),
);

/**
 * The settings are computed while the module loads, so the variables and the flag must be in place
 * before the require, and the isolated registry makes the module run again on each call. Values
 * already in the process environment stay visible unless env overrides them.
 */
function loadSettings(isDev: boolean, env: Record<string, string>): Settings {
  const saved = { env: process.env, isDev: globals.__DEV__ };
  process.env = { ...saved.env, ...env };
  globals.__DEV__ = isDev;
  try {
    let settings: Settings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('./settings');
    });
    if (!settings) throw new Error('settings did not load');
    return settings;
  } finally {
    // Restored even when loading throws, so one case's build cannot leak into the next.
    process.env = saved.env;
    globals.__DEV__ = saved.isDev;
  }
}

function unitsOf(settings: Settings): Record<string, string> {
  return Object.fromEntries(
    UNIT_SETTINGS.map(([key, setting]) => [variableOf(setting), settings[key]]),
  );
}

describe('ad unit settings', () => {
  it('reads every unit variable that the release check reads', () => {
    const checked = adIdVariables(platform)
      .map(({ name }) => name)
      .filter((name) => name.includes('_UNIT_ID'));
    expect(checked).toEqual(Object.keys(REAL_UNITS));
  });

  it.each([
    // build, unit variables set, expected units
    ['development', 'all', 'test'],
    ['development', 'none', 'test'],
    ['release', 'none', 'test'],
    ['release', 'all', 'real'],
  ] as const)('%s build, %s set: %s units', (build, set, expected) => {
    const units = unitsOf(loadSettings(build === 'development', set === 'all' ? REAL_UNITS : {}));
    if (expected === 'real') {
      expect(units).toEqual(REAL_UNITS);
    } else {
      // Google's test units are exactly what a phone release build refuses.
      const problems = adIdProblems(platform, units).filter((problem) =>
        problem.includes('_UNIT_ID'),
      );
      // One problem for each unit, so a single real id among the test units would fail here.
      expect(problems).toHaveLength(UNIT_SETTINGS.length);
      for (const problem of problems)
        expect(problem).toMatch(/is Google's test (ad unit|publisher)/);
    }
  });

  it('falls back to the test unit for each variable a release build leaves unset', () => {
    const appOpen = variableOf('APP_OPEN');
    const units = unitsOf(loadSettings(false, { [appOpen]: REAL_UNITS[appOpen] ?? '' }));
    expect(units[appOpen]).toBe(REAL_UNITS[appOpen]);
    // Compares with a load that sets no unit variable: only the app open unit may differ.
    expect(units).toEqual({ ...unitsOf(loadSettings(false, {})), [appOpen]: REAL_UNITS[appOpen] });
  });
});

describe('tile pictures', () => {
  const TILES = [1, 2, 3, 4, 5, 6] as const;

  it.each([
    ['the default feed base', {}],
    [
      'a feed base on another host',
      { EXPO_PUBLIC_FEED_BASE_URL: 'https://feeds.example.com/toys/' },
    ],
  ])('with %s', (_, env) => {
    // Tiles sit beside the feeds' folder, not in it: feeds under /toys/ put them under /tiles/ on
    // the same host.
    const settings = loadSettings(false, env);
    // The web serves the tiles itself; phones read them beside the feeds' folder.
    const folder =
      Platform.OS === 'web'
        ? `${window.location.origin}/tiles/`
        : new URL('../tiles/', settings.feedBaseUrl).toString();
    expect(TILES.map((tile) => settings.tileImageUrl[tile])).toEqual(
      TILES.map((tile) => `${folder}tile-${tile}.svg`),
    );
  });
});
