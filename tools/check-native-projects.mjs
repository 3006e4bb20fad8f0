#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a scratch folder (offline, a few
// seconds) and checks what a store review or a user would meet there: the ads app ids from the
// build variables (without them the ads SDK stops the app at launch), the SKAdNetwork ids, the
// blocked permissions, measurement held until consent, the advertising id left to the ads SDK, the app's languages and the
// portrait lock, the themed icon layer and the App Store icon without alpha. Nothing on the web
// build would notice any of these.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { GOOGLE_SK_AD_NETWORK_ITEMS } from '../app.config.ts';
import { supportedLocales } from '../src/i18n/languages.ts';

const ANDROID_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const IOS_APP_ID_KEY = 'GADApplicationIdentifier';
/** Without these the SDK measures the app before consent has been asked for. */
const ANDROID_DELAY_MEASUREMENT_KEY = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const IOS_DELAY_MEASUREMENT_KEY = 'GADDelayAppMeasurementInit';
/** Real-looking ids that are not Google's, so that only the variables can have put them there. */
const APP_ID_VARIABLES = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Declared by the ads SDK's own manifest; removing it would hide the advertising id from it. */
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';
/** Google's own SKAdNetwork id, first in the list that the ads SDK's guide gives. */
const GOOGLE_SK_AD_NETWORK_ID = 'cstr6suwn9.skadnetwork';
const PREBUILD_TIMEOUT_MS = 120_000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const problems = [];

Object.assign(process.env, APP_ID_VARIABLES);
const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
try {
  cpSync(join(root, 'package.json'), join(scratch, 'package.json'));
  cpSync(join(root, 'app.config.ts'), join(scratch, 'app.config.ts'));
  cpSync(join(root, 'assets'), join(scratch, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  if (prebuild(scratch)) {
    checkAndroid(scratch);
    checkIos(scratch);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`check-native-projects: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(
  [
    'check-native-projects:',
    `  ads app ids from ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID reach AndroidManifest.xml and Info.plist`,
    `  ${GOOGLE_SK_AD_NETWORK_ITEMS.length} SKAdNetwork ids in Info.plist`,
    `  removed from the manifest: ${BLOCKED_PERMISSIONS.join(', ')}; ${AD_ID_PERMISSION} left to the ads SDK`,
    `  the app's languages (${supportedLocales.join(' ')}) in Info.plist, locales_config.xml and build.gradle`,
    '  app measurement delayed until the ads SDK starts, after consent',
    '  portrait only',
    '  a monochrome layer in the adaptive icon; the App Store icon without alpha',
  ].join('\n'),
);

function prebuild(cwd) {
  const expo = join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd,
    encoding: 'utf8',
    timeout: PREBUILD_TIMEOUT_MS,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  if (result.status === 0) return true;
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  problems.push(
    `expo prebuild failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
  );
  return false;
}

function checkAndroid(cwd) {
  const app = join(cwd, 'android', 'app');
  const manifest = generated(join(app, 'src', 'main', 'AndroidManifest.xml'));
  if (manifest === null) return;
  const metaData = tags(manifest, 'meta-data').find(
    (attrs) => attrs['android:name'] === ANDROID_APP_ID_KEY,
  );
  expectValue(
    'AndroidManifest.xml',
    ANDROID_APP_ID_KEY,
    metaData?.['android:value'],
    APP_ID_VARIABLES.ADMOB_ANDROID_APP_ID,
  );
  const delay = tags(manifest, 'meta-data').find(
    (attrs) => attrs['android:name'] === ANDROID_DELAY_MEASUREMENT_KEY,
  );
  expectValue(
    'AndroidManifest.xml',
    ANDROID_DELAY_MEASUREMENT_KEY,
    delay?.['android:value'],
    'true',
  );
  const activity = tags(manifest, 'activity').find(
    (attrs) => attrs['android:name'] === '.MainActivity',
  );
  expectValue(
    'AndroidManifest.xml',
    "MainActivity's screenOrientation",
    activity?.['android:screenOrientation'],
    'portrait',
  );

  // A permission marked for removal is dropped from the merged manifest, libraries' requests too.
  const permissions = tags(manifest, 'uses-permission');
  for (const name of BLOCKED_PERMISSIONS) {
    const entries = permissions.filter((attrs) => attrs['android:name'] === name);
    if (entries.length !== 1 || entries[0]['tools:node'] !== 'remove') {
      problems.push(`AndroidManifest.xml: ${name} is not marked tools:node="remove"`);
    }
  }
  const adId = permissions.find((attrs) => attrs['android:name'] === AD_ID_PERMISSION);
  if (adId?.['tools:node'] === 'remove') {
    problems.push(
      `AndroidManifest.xml: ${AD_ID_PERMISSION} is removed; the ads SDK's own manifest declares it and it must stay`,
    );
  }

  const application = tags(manifest, 'application')[0];
  expectValue(
    'AndroidManifest.xml',
    "the application's localeConfig",
    application?.['android:localeConfig'],
    '@xml/locales_config',
  );
  const localeConfig = generated(join(app, 'src', 'main', 'res', 'xml', 'locales_config.xml'));
  if (localeConfig !== null) {
    const listed = tags(localeConfig, 'locale').map((attrs) => attrs['android:name']);
    expectList('locales_config.xml', 'the locales', listed, supportedLocales);
  }
  const launcher = generated(
    join(app, 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
  );
  if (launcher !== null && !/<monochrome\s/.test(launcher)) {
    problems.push('ic_launcher.xml: the adaptive icon has no monochrome layer (themed icons)');
  }
  const gradle = generated(join(app, 'build.gradle'));
  if (gradle !== null) {
    const qualifiers = [
      ...(gradle.match(/resourceConfigurations \+= \[([^\]]*)\]/)?.[1] ?? '').matchAll(
        /"b\+([^"]+)"/g,
      ),
    ].map((match) => match[1].replaceAll('+', '-'));
    expectList('app/build.gradle', 'resourceConfigurations', qualifiers, supportedLocales);
  }
}

function checkIos(cwd) {
  const iosDir = join(cwd, 'ios');
  const projects = existsSync(iosDir)
    ? readdirSync(iosDir).filter(
        (name) => name !== 'Pods' && existsSync(join(iosDir, name, 'Info.plist')),
      )
    : [];
  if (projects.length !== 1) {
    problems.push(`ios: expected one app folder with an Info.plist, found ${projects.length}`);
    return;
  }
  const plist = readFileSync(join(iosDir, projects[0], 'Info.plist'), 'utf8');
  const appId = plistValue(plist, IOS_APP_ID_KEY)?.match(/^<string>([^<]*)<\/string>$/)?.[1];
  expectValue('Info.plist', IOS_APP_ID_KEY, appId, APP_ID_VARIABLES.ADMOB_IOS_APP_ID);
  const delay = plist.match(
    new RegExp(`<key>${IOS_DELAY_MEASUREMENT_KEY}</key>\\s*<(true|false)/>`),
  );
  expectValue('Info.plist', IOS_DELAY_MEASUREMENT_KEY, delay?.[1], 'true');
  // iPad multitasking needs every orientation, so only the phone list is held to portrait.
  const orientations = plistStrings(plist, 'UISupportedInterfaceOrientations');
  if (
    orientations.length === 0 ||
    orientations.some((o) => !o.startsWith('UIInterfaceOrientationPortrait'))
  ) {
    problems.push(
      `Info.plist: UISupportedInterfaceOrientations is [${orientations.join(', ')}], expected portrait only`,
    );
  }
  const networks = [
    ...(
      plist.match(/<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? ''
    ).matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g),
  ].map((match) => match[1]);
  if (!GOOGLE_SK_AD_NETWORK_ITEMS.includes(GOOGLE_SK_AD_NETWORK_ID)) {
    problems.push(
      `app.config.ts: the SKAdNetwork ids lack Google's own, ${GOOGLE_SK_AD_NETWORK_ID}`,
    );
  }
  const missing = GOOGLE_SK_AD_NETWORK_ITEMS.filter((id) => !networks.includes(id));
  if (missing.length > 0) {
    problems.push(
      `Info.plist: SKAdNetworkItems lacks ${missing.length} of the ${GOOGLE_SK_AD_NETWORK_ITEMS.length} ids in app.config.ts (${missing.slice(0, 3).join(', ')}…)`,
    );
  }
  // The App Store refuses an icon with an alpha channel: PNG colour type 2 is RGB alone.
  const appIcon = join(
    iosDir,
    projects[0],
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  if (!existsSync(appIcon)) {
    problems.push('ios: the 1024 px App Store icon was not generated');
  } else if (readFileSync(appIcon)[25] !== 2) {
    problems.push('ios: the 1024 px App Store icon has an alpha channel or is not RGB');
  }
  expectList(
    'Info.plist',
    'CFBundleLocalizations',
    plistStrings(plist, 'CFBundleLocalizations'),
    supportedLocales,
  );
}

/** A generated file's text, or null (with a problem) when prebuild did not write it. */
function generated(path) {
  if (existsSync(path)) return readFileSync(path, 'utf8');
  problems.push(`${path.slice(scratch.length + 1)} was not generated`);
  return null;
}

function expectValue(file, what, actual, expected) {
  if (actual !== expected) {
    problems.push(`${file}: ${what} is ${quoted(actual)}, expected "${expected}"`);
  }
}

function expectList(file, what, actual, expected) {
  if (actual.join(' ') !== expected.join(' ')) {
    problems.push(`${file}: ${what} are [${actual.join(', ')}], expected [${expected.join(', ')}]`);
  }
}

/** The attributes of every `<name …>` tag. */
function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\s([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries(
      [...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((attr) => [attr[1], attr[2]]),
    ),
  );
}

/** The raw value element that follows `<key>name</key>` at the top level of a plist. */
function plistValue(plist, key) {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`),
  );
  return match?.[1];
}

/** The strings of a top-level plist array. */
function plistStrings(plist, key) {
  return [...(plistValue(plist, key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
    (match) => match[1],
  );
}

function quoted(value) {
  return value === undefined ? 'missing' : `"${value}"`;
}
