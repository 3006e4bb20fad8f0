/**
 * A phone release build must carry the app's own AdMob ids: Google's test units earn nothing and
 * its sample app ids are not the app's. A preview build for testers may ship Google's test ads on
 * purpose with ALLOW_TEST_ADS=1. Development builds always ask for test ads (src/config/settings.ts).
 */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/**
 * Google's sample app ids, for builds that set none: without an app id the ads SDK stops the app
 * at launch (app.config.ts).
 */
const GOOGLE_SAMPLE_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const ALLOW_TEST_ADS = 'ALLOW_TEST_ADS';
const ALLOWING_VALUES = ['1', 'true'];

const PHONE_PLATFORMS = ['android', 'ios'];
/** The ad unit settings, in the order of src/config/settings.ts. */
const UNIT_SETTINGS = [
  'STARTUP_INTERSTITIAL',
  'APP_OPEN',
  'HOME_BANNER',
  'LIST_INTERSTITIAL',
  'LIST_BANNER',
  'DETAILS_NATIVE',
];

const KINDS = {
  appId: {
    shape: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
    google: "Google's sample app id",
  },
  unitId: {
    shape: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
    google: "Google's test ad unit",
  },
  // The list screens hold their banners without showing them: the publisher part and "/" alone.
  publisher: {
    shape: /^ca-app-pub-\d{16}\/$/,
    form: 'the publisher part and "/" alone (ca-app-pub-<16 digits>/)',
    google: "Google's test publisher",
  },
};

function appIdVariable(platform) {
  return `ADMOB_${platform.toUpperCase()}_APP_ID`;
}

/** The variables that carry one phone platform's ids, with the kind of id each holds. */
function adIdVariables(platform) {
  const prefix = platform.toUpperCase();
  return [
    { name: appIdVariable(platform), kind: 'appId' },
    ...UNIT_SETTINGS.map((setting) => ({
      name: `EXPO_PUBLIC_${prefix}_${setting}_UNIT_ID`,
      kind: setting === 'LIST_BANNER' ? 'publisher' : 'unitId',
    })),
  ];
}

/** Every variable the check reads, for build caches that must not outlive a change to one. */
const CHECKED_VARIABLES = [
  ALLOW_TEST_ADS,
  ...PHONE_PLATFORMS.flatMap((platform) => adIdVariables(platform).map(({ name }) => name)),
];

function allowsTestAds(env) {
  return ALLOWING_VALUES.includes(env[ALLOW_TEST_ADS] ?? '');
}

function adIdProblems(platform, env) {
  const allowed = allowsTestAds(env);
  const problems = [];
  for (const { name, kind } of adIdVariables(platform)) {
    const { shape, form, google } = KINDS[kind];
    const value = env[name];
    if (!value) {
      if (!allowed) problems.push(`${name} is not set, so ${google} would ship`);
    } else if (!shape.test(value)) {
      problems.push(`${name} is not ${form}: "${value}"`);
    } else if (!allowed && value.startsWith(GOOGLE_TEST_PUBLISHER)) {
      problems.push(`${name} is ${google} ("${value}")`);
    }
  }
  return problems;
}

function assertReleaseAdIds(caller, env) {
  if (!PHONE_PLATFORMS.includes(caller.platform) || caller.isDev !== false) return;
  const problems = adIdProblems(caller.platform, env);
  if (problems.length === 0) return;
  const advice = allowsTestAds(env)
    ? ''
    : `\nSet the app's own ids, or ${ALLOW_TEST_ADS}=1 for a preview build that shows Google's test ads.`;
  throw new Error(
    `Release build stopped: the ${caller.platform} ad ids:\n${problems
      .map((problem) => `  - ${problem}`)
      .join('\n')}${advice}`,
  );
}

module.exports = {
  CHECKED_VARIABLES,
  GOOGLE_SAMPLE_APP_ID,
  GOOGLE_TEST_PUBLISHER,
  adIdVariables,
  allowsTestAds,
  appIdVariable,
  adIdProblems,
  assertReleaseAdIds,
};
