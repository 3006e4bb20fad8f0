/*
 * Changes one environment at a time and checks whether the cache key differs from the key of BASE.
 */
import { buildVariablesKey } from './build-variables';

const BASE = {
  LANG: 'en_US.UTF-8',
  EXPO_PUBLIC_FEED_BASE_URL: 'https://feeds.example.com/toys/',
  EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
};

describe('build variables cache key', () => {
  it.each([
    // case, key changes, changed environment
    ['an inlined value changes', true, { EXPO_PUBLIC_FEED_BASE_URL: 'https://other.example.com/' }],
    ['an inlined value goes', true, { EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID: undefined }],
    ['test ads are allowed', true, { ALLOW_TEST_ADS: '1' }],
    ['an app id is set', true, { ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2000000000' }],
    ['another variable changes', false, { LANG: 'de_DE.UTF-8', TZ: 'Europe/Berlin' }],
    ['nothing changes', false, {}],
  ])('%s: key changes %s', (_case, changes, change) => {
    // A variable set to undefined keeps its name in the spread object, and JSON.stringify writes
    // its value as null, so the key still differs from the one that holds the id.
    expect(buildVariablesKey({ ...BASE, ...change }) !== buildVariablesKey(BASE)).toBe(changes);
  });
});
