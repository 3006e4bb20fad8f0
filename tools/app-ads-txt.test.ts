/*
 * Gives appAdsTxt small environments and compares its whole result: either lines with no problems,
 * or problems with no lines.
 */
import { appAdsTxt } from './app-ads-txt';

/**
 * Shares its publisher digits with IOS, so the two ids collapse into one line; the part after "~"
 * plays no role in it.
 */
const ANDROID = 'ca-app-pub-1234567890123456~1111111111';
const IOS = 'ca-app-pub-1234567890123456~2222222222';
const OTHER_ACCOUNT = 'ca-app-pub-6543210987654321~3333333333';
const LINE = 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0';

describe('app-ads.txt', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['both apps in one account', { ADMOB_ANDROID_APP_ID: ANDROID, ADMOB_IOS_APP_ID: IOS }, [LINE]],
    ['an Android app alone', { ADMOB_ANDROID_APP_ID: ANDROID }, [LINE]],
    [
      'the two apps in two accounts',
      { ADMOB_ANDROID_APP_ID: OTHER_ACCOUNT, ADMOB_IOS_APP_ID: IOS },
      [LINE, 'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0'],
    ],
  ])('%s: one line per publisher', (_case, env, lines) => {
    // toEqual also fixes the order. In the two-account case Android's 6543… is read first, yet
    // sorting puts 1234… ahead of it.
    expect(appAdsTxt(env)).toEqual({ lines, problems: [] });
  });

  it.each<[string, Record<string, string>, string]>([
    [
      "Google's sample id",
      { ADMOB_ANDROID_APP_ID: ANDROID, ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      "ADMOB_IOS_APP_ID is Google's sample app id",
    ],
    ['no ids at all', {}, 'neither ADMOB_ANDROID_APP_ID nor ADMOB_IOS_APP_ID is set'],
    [
      'a unit id where the app id goes',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/1111111111' },
      'ADMOB_ANDROID_APP_ID is not an AdMob app id',
    ],
  ])('%s: no line, and the reason', (_case, env, problem) => {
    const { lines, problems } = appAdsTxt(env);
    // In the first case the Android id is good, but one problem is enough to withhold its line
    // too.
    expect(lines).toEqual([]);
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});
