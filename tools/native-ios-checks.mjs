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
/** Without it the consent platform's IDFA message crashes the app instead of asking. */
const TRACKING_USAGE_KEY = 'NSUserTrackingUsageDescription';

/**
 * @param {string} root
 * @param {ReturnType<typeof import('./native-check-report.mjs').createReport>} report
 * @param {{ appId: string, locales: readonly string[], skAdNetworks: readonly string[], linkSchemes: readonly string[], trackingUsage: Record<string, string>, adsPrivacy: AdsPrivacy }} expected
 */
export function checkIos(
  root,
  report,
  { appId, locales, skAdNetworks, linkSchemes, trackingUsage, adsPrivacy },
) {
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
  checkTrackingUsage(report, folder, plist, locales, trackingUsage);
  checkAppIcon(root, folder, report);
  checkPrivacyManifest(folder, report, adsPrivacy);
}

/** The tracking prompt's text in Info.plist (English) and in each language's InfoPlist.strings. */
function checkTrackingUsage(report, folder, plist, locales, texts) {
  report.expectValue('Info.plist', TRACKING_USAGE_KEY, plist[TRACKING_USAGE_KEY], texts.en);
  const project = report.generated(`ios/${folder}.xcodeproj/project.pbxproj`) ?? '';
  for (const locale of locales) {
    const file = `ios/${folder}/Supporting/${locale}.lproj/InfoPlist.strings`;
    const strings = report.generated(file);
    if (strings === null) continue;
    const value = strings.match(new RegExp(`^${TRACKING_USAGE_KEY} = "(.*)";$`, 'm'))?.[1];
    report.expectValue(
      `${locale}.lproj/InfoPlist.strings`,
      TRACKING_USAGE_KEY,
      value,
      texts[locale],
    );
    if (!project.includes(`${locale}.lproj/InfoPlist.strings`)) {
      report.add(
        `${folder}.xcodeproj: ${locale}.lproj/InfoPlist.strings is not among the app's files`,
      );
    }
  }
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

function checkPrivacyManifest(folder, report, adsPrivacy) {
  const file = `ios/${folder}/PrivacyInfo.xcprivacy`;
  const text = report.generated(file);
  if (text === null) return;
  const project = report.generated(`ios/${folder}.xcodeproj/project.pbxproj`);
  if (project !== null && !project.includes('PrivacyInfo.xcprivacy in Resources')) {
    report.add(`${folder}.xcodeproj: PrivacyInfo.xcprivacy is not among the app's resources`);
  }
  const manifest = parsePlist(text);
  // The app's declarations agree with the ads SDK's own, which App Store Connect's report joins.
  report.expectValue(
    'PrivacyInfo.xcprivacy',
    'NSPrivacyTracking',
    manifest.NSPrivacyTracking,
    adsPrivacy.tracking,
  );
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  const missingDomains = adsPrivacy.trackingDomains.filter((domain) => !domains.includes(domain));
  if (missingDomains.length > 0) {
    report.add(
      `PrivacyInfo.xcprivacy: NSPrivacyTrackingDomains lacks the ads SDK's ${missingDomains.join(', ')}`,
    );
  }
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
  for (const [name, declared] of Object.entries(adsPrivacy.collected)) {
    const type = `NSPrivacyCollectedDataType${name}`;
    const entry = collected.find((each) => each.NSPrivacyCollectedDataType === type);
    if (entry === undefined) {
      report.add(`PrivacyInfo.xcprivacy: ${type}, which the ads SDK collects, is not declared`);
      continue;
    }
    for (const [flag, value] of [
      ['Linked', declared.linked],
      ['Tracking', declared.tracking],
    ]) {
      const key = `NSPrivacyCollectedDataType${flag}`;
      report.expectValue('PrivacyInfo.xcprivacy', `${type}'s ${key}`, entry[key], value);
    }
    const purposes = entry.NSPrivacyCollectedDataTypePurposes ?? [];
    const missing = declared.purposes.filter(
      (purpose) => !purposes.includes(`NSPrivacyCollectedDataTypePurpose${purpose}`),
    );
    if (missing.length > 0) {
      report.add(
        `PrivacyInfo.xcprivacy: ${type} lacks the ads SDK's purposes ${missing.join(', ')}`,
      );
    }
  }
}

/**
 * @typedef {{ tracking: boolean, trackingDomains: string[], collected: Record<string, { linked: boolean, tracking: boolean, purposes: string[] }> }} AdsPrivacy
 */
