#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in scratch folders (offline, a few
// seconds) and checks what a store review or a user would meet there: the ads app ids from the
// build variables (without them the ads SDK stops the app at launch), Google's SKAdNetwork ids,
// the permissions, the privacy manifest, the tracking prompt's texts, the schemes shop links open,
// measurement held until consent, the app's languages, the portrait lock, the interface style and
// the icons. A second prebuild without ids must warn, and
// the release check must refuse what it wrote. Nothing on the web build would notice any of these.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { supportedLocales } from '../src/i18n/languages.ts';
import {
  ALLOWED_PERMISSIONS,
  AD_ID_PERMISSION,
  BLOCKED_PERMISSIONS,
  checkAndroid,
} from './native-android-checks.js';
import { createReport } from './native-check-report.mjs';
import { GOOGLE_SAMPLE_APP_ID } from './ad-ids-check.js';
import { nativeIdProblems } from './native-ids-check.js';
import { checkIos, REQUIRED_REASONS } from './native-ios-checks.mjs';
import { sampleIdWarning } from './sample-ad-ids-warning.js';

/** Real-looking ids that are not Google's, so that only the variables can have put them there. */
const APP_ID_VARIABLES = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};
const PREBUILD_TIMEOUT_MS = 120_000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const skAdNetworks = JSON.parse(
  readFileSync(join(root, 'tools', 'google-sk-ad-networks.json'), 'utf8'),
);
const linkSchemes = JSON.parse(
  readFileSync(join(root, 'src', 'platform', 'link-schemes.json'), 'utf8'),
);
const adsPrivacy = JSON.parse(
  readFileSync(join(root, 'tools', 'google-ads-privacy-manifest.json'), 'utf8'),
);
const trackingUsage = JSON.parse(
  readFileSync(join(root, 'src', 'i18n', 'system-texts.json'), 'utf8'),
).NSUserTrackingUsageDescription;
const problems = [];

withPrebuild(APP_ID_VARIABLES, (scratch) => {
  const report = createReport(scratch);
  const locales = supportedLocales;
  checkAndroid(report, {
    appId: APP_ID_VARIABLES.ADMOB_ANDROID_APP_ID,
    locales,
    linkSchemes: linkSchemes.android,
  });
  checkIos(scratch, report, {
    appId: APP_ID_VARIABLES.ADMOB_IOS_APP_ID,
    locales,
    skAdNetworks: skAdNetworks.identifiers,
    linkSchemes: linkSchemes.ios,
    trackingUsage,
    adsPrivacy,
  });
  problems.push(...report.problems);
});

// Prebuild without ids writes Google's sample ids: it must say so, and a release must refuse them.
withPrebuild({}, (scratch, output) => {
  for (const platform of ['android', 'ios']) {
    if (!output.includes(sampleIdWarning(platform, GOOGLE_SAMPLE_APP_ID[platform]))) {
      problems.push(
        `prebuild without ids did not warn that the ${platform} project holds the sample id`,
      );
    }
    if (nativeIdProblems(platform, APP_ID_VARIABLES, scratch).length === 0) {
      problems.push(`the release check let the ${platform} project with the sample id through`);
    }
  }
});

if (problems.length > 0) {
  console.error(`check-native-projects: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(
  [
    'check-native-projects:',
    '  ads app ids from ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID reach AndroidManifest.xml and Info.plist',
    `  Info.plist holds the ${skAdNetworks.identifiers.length} SKAdNetwork ids of Google's list copied ${skAdNetworks.copied}`,
    `  permissions: only ${Object.keys(ALLOWED_PERMISSIONS).join(', ')}; removed ${BLOCKED_PERMISSIONS.join(', ')}; ${AD_ID_PERMISSION} left to the ads SDK`,
    `  PrivacyInfo.xcprivacy: tracking and ${Object.keys(adsPrivacy.collected).length} data types as the ads SDK's own manifest (copied ${adsPrivacy.copied}) declares them; reasons for ${Object.keys(REQUIRED_REASONS).length} API categories`,
    `  the tracking prompt's text in Info.plist and in the InfoPlist.strings of ${supportedLocales.join(' ')}`,
    `  the app's languages (${supportedLocales.join(' ')}) in Info.plist, locales_config.xml and build.gradle`,
    '  app measurement delayed until the ads SDK starts, after consent',
    `  shop links: <queries> asks Android about ${linkSchemes.android.join(' ')}; LSApplicationQueriesSchemes asks iOS about the non-web ones of ${linkSchemes.ios.join(' ')}`,
    '  portrait only; the light interface style on Android',
    '  a monochrome layer in the adaptive icon; the App Store icon without alpha',
    '  prebuild without ids warns, and a release build refuses what it wrote',
  ].join('\n'),
);

/** Runs `check` on projects that prebuild wrote with these variables, then removes them. */
function withPrebuild(variables, check) {
  const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'assets', 'tools', 'src']) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const output = prebuild(scratch, variables);
    if (output !== null) check(scratch, output);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Prebuild's output, or null (with a problem) when it failed. */
function prebuild(cwd, variables) {
  const expo = join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  for (const name of Object.keys(APP_ID_VARIABLES)) delete env[name];
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd,
    encoding: 'utf8',
    timeout: PREBUILD_TIMEOUT_MS,
    env: { ...env, ...variables },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  if (result.status === 0) return output;
  problems.push(
    `expo prebuild failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
  );
  return null;
}
