// What the generated iOS project must carry for App Store review and for the app's users.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkIosLinkQueries } from './native-link-checks.js';
import { IOS_APP_ID_KEY, iosAppFolders, parsePlist } from './native-project-files.js';

/** Without it the SDK measures the app before consent has been asked for. */
const DELAY_MEASUREMENT_KEY = 'GADDelayAppMeasurementInit';
/**
 * The "required reason" APIs that React Native and the linked Expo modules call, with the reasons
 * that fit the app; App Store Connect refuses an upload that calls one undeclared.
 */
export const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};
/** What the Google Mobile Ads SDK's data disclosure says it collects. */
export const COLLECTED_FOR_ADS = [
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeProductInteraction',
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypePerformanceData',
];

/**
 * @param {string} root
 * @param {ReturnType<typeof import('./native-check-report.mjs').createReport>} report
 * @param {{ appId: string, locales: readonly string[], skAdNetworks: readonly string[], linkSchemes: readonly string[] }} expected
 */
export function checkIos(root, report, { appId, locales, skAdNetworks, linkSchemes }) {
  const folders = iosAppFolders(root);
  if (folders.length !== 1) {
    report.add(`ios: expected one app folder with an Info.plist, found ${folders.length}`);
    return;
  }
  const [folder] = folders;
  const plist = parsePlist(readFileSync(join(root, 'ios', folder, 'Info.plist'), 'utf8'));
  report.expectValue('Info.plist', IOS_APP_ID_KEY, plist[IOS_APP_ID_KEY], appId);
  report.expectValue('Info.plist', DELAY_MEASUREMENT_KEY, plist[DELAY_MEASUREMENT_KEY], true);
  // iPad multitasking needs every orientation, so only the phone list is held to portrait.
  const orientations = plist.UISupportedInterfaceOrientations ?? [];
  if (
    orientations.length === 0 ||
    orientations.some((o) => !o.startsWith('UIInterfaceOrientationPortrait'))
  ) {
    report.add(
      `Info.plist: UISupportedInterfaceOrientations is [${orientations.join(', ')}], expected portrait only`,
    );
  }
  report.expectList(
    'Info.plist',
    'CFBundleLocalizations',
    plist.CFBundleLocalizations ?? [],
    locales,
  );
  checkSkAdNetworks(report, plist, skAdNetworks);
  checkIosLinkQueries((problem) => report.add(problem), plist, linkSchemes);
  checkAppIcon(root, folder, report);
  checkPrivacyManifest(root, folder, report);
}

/** Info.plist holds Google's published list, every id of it and nothing else. */
function checkSkAdNetworks(report, plist, published) {
  const listed = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const missing = published.filter((id) => !listed.includes(id));
  const extra = listed.filter((id) => !published.includes(id));
  if (missing.length > 0) {
    report.add(
      `Info.plist: SKAdNetworkItems lacks ${missing.length} of the ${published.length} ids of Google's list (${missing.slice(0, 3).join(', ')}…)`,
    );
  }
  if (extra.length > 0) {
    report.add(`Info.plist: SKAdNetworkItems holds ids not on Google's list: ${extra.join(', ')}`);
  }
}

// The App Store refuses an icon with an alpha channel: PNG colour type 2 is RGB alone.
function checkAppIcon(root, folder, report) {
  const icon = join(
    root,
    'ios',
    folder,
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  if (!existsSync(icon)) report.add('ios: the 1024 px App Store icon was not generated');
  else if (readFileSync(icon)[25] !== 2) {
    report.add('ios: the 1024 px App Store icon has an alpha channel or is not RGB');
  }
}

function checkPrivacyManifest(root, folder, report) {
  const file = `ios/${folder}/PrivacyInfo.xcprivacy`;
  const text = report.generated(file);
  if (text === null) return;
  const project = report.generated(`ios/${folder}.xcodeproj/project.pbxproj`);
  if (project !== null && !project.includes('PrivacyInfo.xcprivacy in Resources')) {
    report.add(`${folder}.xcodeproj: PrivacyInfo.xcprivacy is not among the app's resources`);
  }
  const manifest = parsePlist(text);
  // Tracking needs the App Tracking Transparency prompt, which the app never shows.
  report.expectValue(
    'PrivacyInfo.xcprivacy',
    'NSPrivacyTracking',
    manifest.NSPrivacyTracking,
    false,
  );
  report.expectList(
    'PrivacyInfo.xcprivacy',
    'NSPrivacyTrackingDomains',
    manifest.NSPrivacyTrackingDomains ?? [],
    [],
  );
  const accessed = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [category, reasons] of Object.entries(REQUIRED_REASONS)) {
    report.expectList(
      'PrivacyInfo.xcprivacy',
      `the reasons for ${category}`,
      accessed.get(category) ?? [],
      reasons,
    );
  }
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  for (const type of COLLECTED_FOR_ADS) {
    const entry = collected.find((each) => each.NSPrivacyCollectedDataType === type);
    if (entry === undefined) report.add(`PrivacyInfo.xcprivacy: ${type} is not declared`);
    else if ((entry.NSPrivacyCollectedDataTypePurposes ?? []).length === 0) {
      report.add(`PrivacyInfo.xcprivacy: ${type} names no purpose`);
    }
  }
  for (const entry of collected) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      report.add(
        `PrivacyInfo.xcprivacy: ${entry.NSPrivacyCollectedDataType} is declared as tracking`,
      );
    }
  }
}
