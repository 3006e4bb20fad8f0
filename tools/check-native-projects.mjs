#!/usr/bin/env node
// Generates the Android and iOS projects from app.json in a scratch folder (offline, a few
// seconds) and checks that the ads app ids and the portrait lock reach them. Without the app ids
// the ads SDK stops the app at launch, and nothing on the web build would notice.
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

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const ANDROID_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const IOS_APP_ID_KEY = 'GADApplicationIdentifier';
const PREBUILD_TIMEOUT_MS = 120_000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const problems = [];

const { androidAppId, iosAppId } = adsAppIds(
  JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')),
);
const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
try {
  cpSync(join(root, 'package.json'), join(scratch, 'package.json'));
  cpSync(join(root, 'app.json'), join(scratch, 'app.json'));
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
  `check-native-projects: ads app ids reach AndroidManifest.xml (${androidAppId}) and Info.plist (${iosAppId}); portrait only`,
);

function adsAppIds(appJson) {
  const plugins = appJson?.expo?.plugins ?? [];
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === ADS_PLUGIN);
  const options = entry?.[1] ?? {};
  if (typeof options.androidAppId !== 'string' || typeof options.iosAppId !== 'string') {
    fail(`app.json: the "${ADS_PLUGIN}" plugin needs "androidAppId" and "iosAppId"`);
  }
  return options;
}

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
  const path = join(cwd, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(path)) {
    problems.push('android/app/src/main/AndroidManifest.xml was not generated');
    return;
  }
  const manifest = readFileSync(path, 'utf8');
  const metaData = tags(manifest, 'meta-data').find(
    (attrs) => attrs['android:name'] === ANDROID_APP_ID_KEY,
  );
  if (metaData?.['android:value'] !== androidAppId) {
    problems.push(
      `AndroidManifest.xml: ${ANDROID_APP_ID_KEY} is ${quoted(metaData?.['android:value'])}, expected "${androidAppId}"`,
    );
  }
  const activity = tags(manifest, 'activity').find(
    (attrs) => attrs['android:name'] === '.MainActivity',
  );
  if (activity?.['android:screenOrientation'] !== 'portrait') {
    problems.push(
      `AndroidManifest.xml: MainActivity's screenOrientation is ${quoted(activity?.['android:screenOrientation'])}, expected "portrait"`,
    );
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
  if (appId !== iosAppId) {
    problems.push(`Info.plist: ${IOS_APP_ID_KEY} is ${quoted(appId)}, expected "${iosAppId}"`);
  }
  // iPad multitasking needs every orientation, so only the phone list is held to portrait.
  const orientations = [
    ...(plistValue(plist, 'UISupportedInterfaceOrientations') ?? '').matchAll(
      /<string>([^<]*)<\/string>/g,
    ),
  ].map((match) => match[1]);
  if (
    orientations.length === 0 ||
    orientations.some((o) => !o.startsWith('UIInterfaceOrientationPortrait'))
  ) {
    problems.push(
      `Info.plist: UISupportedInterfaceOrientations is [${orientations.join(', ')}], expected portrait only`,
    );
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

function quoted(value) {
  return value === undefined ? 'missing' : `"${value}"`;
}

function fail(message) {
  console.error(`check-native-projects: ${message}`);
  process.exit(1);
}
