/*
 * Runs the release check against small native projects written to a temporary folder, and compares
 * the error it throws, if there is one, with the case's. The root variable ties the helpers
 * together: beforeEach points it at a fresh folder, prebuilt fills that folder, stopMessage and
 * nativeIdsKey read it, and afterEach deletes it. A last test covers the cache key, which has to
 * change whenever the ids on disk do.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assertReleaseNativeIds, nativeIdsKey } from './native-ids-check';

const SAMPLE = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
/**
 * This id and the next share the part before the tilde, so the case that sets them against each
 * other passes only if whole ids are compared.
 */
const OURS = 'ca-app-pub-1234567890123456~1111111111';
const OLD = 'ca-app-pub-1234567890123456~9999999999';

/**
 * A missing property and null differ: the first leaves the platform without a folder, the second
 * writes a project that names no app id.
 */
type Project = { android?: string | null; ios?: string | null };

/**
 * The second meta-data entry stays even when the id is null, so the lookup has to choose by name
 * and cannot take the first entry it meets.
 */
const manifest = (
  id: string | null,
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    ${id === null ? '' : `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${id}" tools:replace="android:value"/>`}
    <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/>
  </application>
</manifest>`;

/**
 * The line break between the key and its string is deliberate input: parsePlist has to skip
 * whitespace between tags to pair them.
 */
const infoPlist = (id: string | null) => `<plist version="1.0"><dict>
  <key>CFBundleName</key><string>Toy Deals</string>
  ${id === null ? '' : `<key>GADApplicationIdentifier</key>\n  <string>${id}</string>`}
</dict></plist>`;

let root = '';
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-ids-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes the native folders a prebuild would leave: an id, a project without one (null), or none. */
function prebuilt({ android, ios }: Project) {
  // Compared with undefined, since a plain truthiness test would also skip null and never write
  // the project without an id.
  if (android !== undefined) {
    const folder = join(root, 'android', 'app', 'src', 'main');
    // With recursive set, an existing folder is no error, so a test can call prebuilt twice and
    // overwrite the manifest.
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'AndroidManifest.xml'), manifest(android));
  }
  if (ios !== undefined) {
    mkdirSync(join(root, 'ios', 'ToyDeals'), { recursive: true });
    writeFileSync(join(root, 'ios', 'ToyDeals', 'Info.plist'), infoPlist(ios));
  }
}

/**
 * Turns the check's outcome into a value: null when it returns, the error's message when it
 * throws. Passing root keeps it off the real project folder, which is the default.
 */
function stopMessage(platform: string, isDev: boolean, env: Record<string, string>) {
  try {
    assertReleaseNativeIds({ platform, isDev }, env, root);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('release check of the native projects', () => {
  // Two kinds of mismatch are told apart. With an empty environment the expected id falls back to
  // the sample itself, so a sample id on disk equals it and is stopped only by the publisher test
  // that runs before the comparison. With ALLOW_TEST_ADS that test lets the sample through, and a
  // real id then fails the comparison instead.
  it.each<[string, Project, string, boolean, Record<string, string>, string | null]>([
    // case, native projects, platform, dev, environment, the problem named (null: goes on)
    ['no native projects', {}, 'android', false, { ADMOB_ANDROID_APP_ID: OURS }, null],
    [
      "the environment's id",
      { android: OURS },
      'android',
      false,
      { ADMOB_ANDROID_APP_ID: OURS },
      null,
    ],
    [
      'sample id left by a prebuild without ids',
      { android: SAMPLE.android },
      'android',
      false,
      { ADMOB_ANDROID_APP_ID: OURS },
      `android/app/src/main/AndroidManifest.xml holds Google's sample app id ("${SAMPLE.android}")`,
    ],
    [
      'sample id on iOS',
      { ios: SAMPLE.ios },
      'ios',
      false,
      {},
      `ios/ToyDeals/Info.plist holds Google's sample app id ("${SAMPLE.ios}")`,
    ],
    [
      'an id other than the environment’s',
      { android: OLD },
      'android',
      false,
      { ADMOB_ANDROID_APP_ID: OURS },
      `holds "${OLD}", but ADMOB_ANDROID_APP_ID gives "${OURS}"`,
    ],
    [
      'a real id where a preview build sets none',
      { ios: OURS },
      'ios',
      false,
      { ALLOW_TEST_ADS: '1' },
      `holds "${OURS}", but the environment sets no id, so the app config gives "${SAMPLE.ios}"`,
    ],
    [
      'sample id in a preview build',
      { android: SAMPLE.android },
      'android',
      false,
      { ALLOW_TEST_ADS: '1' },
      null,
    ],
    [
      'a manifest without an app id',
      { android: null },
      'android',
      false,
      { ADMOB_ANDROID_APP_ID: OURS },
      'AndroidManifest.xml holds no AdMob app id',
    ],
    // Each bundling reads its own platform's project only.
    ['a stale iOS project under an Android build', { ios: SAMPLE.ios }, 'android', false, {}, null],
    ['development build', { android: SAMPLE.android }, 'android', true, {}, null],
    ['web build', { android: SAMPLE.android, ios: SAMPLE.ios }, 'web', false, {}, null],
  ])('%s', (_case, project, platform, isDev, env, problem) => {
    prebuilt(project);
    const message = stopMessage(platform, isDev, env);
    if (problem === null) {
      expect(message).toBeNull();
      return;
    }
    // Anchored at the start, so some other error, such as a failed file read, cannot pass for the
    // check's own stop.
    expect(message).toMatch(
      new RegExp(`^Release build stopped: the ${platform} native project holds another app id`),
    );
    expect(message).toContain(problem);
    expect(message).toContain('Run `npx expo prebuild --clean`');
  });

  it('keys the build caches on the ids the native projects hold', () => {
    const before = nativeIdsKey(root);
    prebuilt({ android: SAMPLE.android });
    const sample = nativeIdsKey(root);
    prebuilt({ android: OURS });
    // Three distinct keys are needed: no projects, the sample id, then our id. The last key is
    // computed here, after the second prebuilt call has replaced the manifest.
    expect(new Set([before, sample, nativeIdsKey(root)]).size).toBe(3);
  });
});
