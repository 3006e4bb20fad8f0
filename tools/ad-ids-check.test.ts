/*
 * Calls assertReleaseAdIds with hand-made callers and environments, so the outcome depends on the
 * arguments alone and not on the machine's own variables. The expected order of problems and the
 * well-formed ids both follow adIdVariables, which the check walks too. stopMessage turns a throw
 * into text, and the table compares that text with the problems each case names; a second, smaller
 * table covers the advice at the end of the message.
 */
import { adIdVariables, assertReleaseAdIds } from './ad-ids-check';

/**
 * Sixteen digits, as the shapes in KINDS demand, and not Google's test publisher, so ids built on
 * it pass both the shape test and the prefix test.
 */
const REAL_PUBLISHER = 'ca-app-pub-1234567890123456';
/**
 * Each value has the right shape for its variable, so only the publisher prefix can give it away.
 * LIST_BANNER stops at the slash because its kind is publisher; with digits after it, the shape
 * test would report it first and the wording would differ.
 */
const GOOGLE_TEST = {
  android: {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    EXPO_PUBLIC_ANDROID_STARTUP_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
    EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID: 'ca-app-pub-3940256099942544/9257395921',
    EXPO_PUBLIC_ANDROID_HOME_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741',
    EXPO_PUBLIC_ANDROID_LIST_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
    EXPO_PUBLIC_ANDROID_LIST_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/',
    EXPO_PUBLIC_ANDROID_DETAILS_NATIVE_UNIT_ID: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
    EXPO_PUBLIC_IOS_STARTUP_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
    EXPO_PUBLIC_IOS_APP_OPEN_UNIT_ID: 'ca-app-pub-3940256099942544/5575463023',
    EXPO_PUBLIC_IOS_HOME_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2435281174',
    EXPO_PUBLIC_IOS_LIST_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
    EXPO_PUBLIC_IOS_LIST_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/',
    EXPO_PUBLIC_IOS_DETAILS_NATIVE_UNIT_ID: 'ca-app-pub-3940256099942544/3986624511',
  },
};

/** The operator's own ids for one platform, each of the shape its variable needs. */
function realIds(platform: 'android' | 'ios'): Record<string, string> {
  // The index completes the last ten digits: nine fixed ones plus one from the position in
  // adIdVariables. The app id, at 0, ends in ~2000000000 and HOME_BANNER, at 3, in /1000000003.
  // This holds for positions 0 to 9; an eleventh variable would get eleven digits and fail the
  // shape test.
  return Object.fromEntries(
    adIdVariables(platform).map(({ name, kind }, index) => [
      name,
      kind === 'appId'
        ? `${REAL_PUBLISHER}~200000000${index}`
        : kind === 'publisher'
          ? `${REAL_PUBLISHER}/`
          : `${REAL_PUBLISHER}/100000000${index}`,
    ]),
  );
}

/**
 * Kept in the order of adIdVariables, since the table compares problem and line by position. Each
 * entry is only the start of its problem; the check goes on with what would ship instead.
 */
const ANDROID_UNSET = [
  'ADMOB_ANDROID_APP_ID is not set',
  'EXPO_PUBLIC_ANDROID_STARTUP_INTERSTITIAL_UNIT_ID is not set',
  'EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID is not set',
  'EXPO_PUBLIC_ANDROID_HOME_BANNER_UNIT_ID is not set',
  'EXPO_PUBLIC_ANDROID_LIST_INTERSTITIAL_UNIT_ID is not set',
  'EXPO_PUBLIC_ANDROID_LIST_BANNER_UNIT_ID is not set',
  'EXPO_PUBLIC_ANDROID_DETAILS_NATIVE_UNIT_ID is not set',
];

/** The build's stop message, or null when the build goes on. */
function stopMessage(check: () => void): string | null {
  try {
    check();
    // Reached only when the check returned without throwing, so null cannot be mistaken for an
    // error with an empty message.
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('release ad ids check', () => {
  // Variables that are set are tested for shape even when test ads are allowed; only unset ones
  // and Google's own are then let through. So the malformed case expects three problems, while its
  // four unset variables stay silent. Web, an absent platform and development builds return before
  // any variable is read, which is why an empty environment passes there.
  it.each<[string, string | undefined, boolean | undefined, Record<string, string>, string[]]>([
    // case, platform, isDev, variables, problems named (none: the build goes on)
    ['phone release, nothing set', 'android', false, {}, ANDROID_UNSET],
    [
      "phone release, Google's ids set",
      'ios',
      false,
      GOOGLE_TEST.ios,
      [
        "ADMOB_IOS_APP_ID is Google's sample app id",
        "EXPO_PUBLIC_IOS_STARTUP_INTERSTITIAL_UNIT_ID is Google's test ad unit",
        "EXPO_PUBLIC_IOS_APP_OPEN_UNIT_ID is Google's test ad unit",
        "EXPO_PUBLIC_IOS_HOME_BANNER_UNIT_ID is Google's test ad unit",
        "EXPO_PUBLIC_IOS_LIST_INTERSTITIAL_UNIT_ID is Google's test ad unit",
        "EXPO_PUBLIC_IOS_LIST_BANNER_UNIT_ID is Google's test publisher",
        "EXPO_PUBLIC_IOS_DETAILS_NATIVE_UNIT_ID is Google's test ad unit",
      ],
    ],
    ['phone release, real ids', 'android', false, realIds('android'), []],
    ['phone release, real ids', 'ios', false, realIds('ios'), []],
    [
      'phone release, one test unit among real ids',
      'android',
      false,
      {
        ...realIds('android'),
        EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID:
          GOOGLE_TEST.android.EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID,
      },
      ["EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID is Google's test ad unit"],
    ],
    // The other platform's ids are no stand-in for this one's.
    ['android release, only the iOS ids set', 'android', false, realIds('ios'), ANDROID_UNSET],
    ['phone release, test ads allowed, nothing set', 'android', false, { ALLOW_TEST_ADS: '1' }, []],
    [
      'phone release, test ads allowed',
      'ios',
      false,
      { ...GOOGLE_TEST.ios, ALLOW_TEST_ADS: 'true' },
      [],
    ],
    [
      'phone release, test ads allowed, real ids',
      'android',
      false,
      { ...realIds('android'), ALLOW_TEST_ADS: '1' },
      [],
    ],
    [
      'phone release, test ads not allowed',
      'android',
      false,
      { ALLOW_TEST_ADS: '0' },
      ANDROID_UNSET,
    ],
    [
      'phone release, test ads allowed, malformed ids',
      'android',
      false,
      {
        ALLOW_TEST_ADS: '1',
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/2000000000',
        EXPO_PUBLIC_ANDROID_HOME_BANNER_UNIT_ID: '1234567890',
        EXPO_PUBLIC_ANDROID_LIST_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1000000004',
      },
      [
        'ADMOB_ANDROID_APP_ID is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>): "ca-app-pub-1234567890123456/2000000000"',
        'EXPO_PUBLIC_ANDROID_HOME_BANNER_UNIT_ID is not an ad unit id (ca-app-pub-<16 digits>/<10 digits>): "1234567890"',
        'EXPO_PUBLIC_ANDROID_LIST_BANNER_UNIT_ID is not the publisher part and "/" alone',
      ],
    ],
    ['phone development build, nothing set', 'android', true, {}, []],
    ['phone development build, nothing set', 'ios', true, {}, []],
    ['web release, nothing set', 'web', false, {}, []],
    ['no platform named', undefined, undefined, {}, []],
  ])('%s (%s, dev %s)', (_case, platform, isDev, env, problems) => {
    const message = stopMessage(() => assertReleaseAdIds({ platform, isDev }, env));
    // An empty list means the build must go on, so null is demanded and the message checks below
    // are skipped.
    if (problems.length === 0) {
      expect(message).toBeNull();
      return;
    }
    expect(message).toMatch(new RegExp(`^Release build stopped: the ${platform} ad ids:\n`));
    // Keeps the problem lines only: the heading and the closing advice lack the "  - " prefix and
    // would upset the count.
    const lines = (message ?? '').split('\n').filter((line) => line.startsWith('  - '));
    // The count catches a surplus problem, which the loop below would pass over because it walks
    // only the expected ones.
    expect(lines).toHaveLength(problems.length);
    problems.forEach((problem, index) => expect(lines[index]).toContain(problem));
  });

  // With nothing set, seven problems stop the build and the advice follows. With ALLOW_TEST_ADS=1
  // the malformed app id alone stops it, and the advice is left out because the setting it offers
  // is already on.
  it.each([
    [{}, true],
    [{ ALLOW_TEST_ADS: '1', ADMOB_ANDROID_APP_ID: 'wrong' }, false],
  ])('names the way out only when test ads are not allowed (%p)', (env, advises) => {
    const message = stopMessage(() =>
      assertReleaseAdIds({ platform: 'android', isDev: false }, env),
    );
    // Shows that the build did stop. Without it, a null message would become an empty string
    // below, and the second case would pass with no error thrown.
    expect(message).toMatch(/^Release build stopped/);
    expect(
      /Set the app's own ids, or ALLOW_TEST_ADS=1 for a preview build/.test(message ?? ''),
    ).toBe(advises);
  });
});
