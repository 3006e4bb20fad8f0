import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Google's sample app ids stand in for unset ones; a phone release build refuses them.
import { GOOGLE_SAMPLE_APP_ID } from './tools/ad-ids-check';
import { withSampleAdIdsWarning } from './tools/sample-ad-ids-warning';
import googleSkAdNetworks from './tools/google-sk-ad-networks.json';
import systemTexts from './src/i18n/system-texts.json';
import linkSchemes from './src/platform/link-schemes.json';
import googleAdsPrivacy from './tools/google-ads-privacy-manifest.json';

/**
 * The "required reason" APIs that the app's native code calls, with Apple's reason codes: App Store
 * Connect refuses an upload that calls them undeclared.
 */
const ACCESSED_APIS = {
  // React Native, expo-constants, expo-localization and expo-system-ui read the app's own settings.
  UserDefaults: ['CA92.1'],
  // React Native reads the timestamps of files inside the app's container.
  FileTimestamp: ['C617.1'],
  // React Native measures elapsed time from the system boot time.
  SystemBootTime: ['35F9.1'],
  // expo-file-system, linked with expo, checks the free space before it writes.
  DiskSpace: ['E174.1'],
};

/**
 * What the app collects through the Google Mobile Ads SDK, declared as the SDK's own manifest
 * declares it (a dated copy), so that App Store Connect's report, which joins the two, agrees with
 * itself. The SDK tracks only once the user has allowed it in the system's tracking prompt.
 */
const COLLECTED_FOR_ADS = {
  ...googleAdsPrivacy.collected,
  // Google's data disclosure: the IP address may be used to estimate the device's location.
  CoarseLocation: {
    linked: false,
    tracking: false,
    purposes: ['ThirdPartyAdvertising', 'Analytics'],
  },
};

const PRIVACY_MANIFEST: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: googleAdsPrivacy.tracking,
  NSPrivacyTrackingDomains: googleAdsPrivacy.trackingDomains,
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([category, reasons]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: Object.entries(COLLECTED_FOR_ADS).map(([type, collected]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: collected.linked,
    NSPrivacyCollectedDataTypeTracking: collected.tracking,
    NSPrivacyCollectedDataTypePurposes: collected.purposes.map(
      (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
    ),
  })),
};

/** The system's tracking prompt explains itself in the app's language: each one's InfoPlist.strings. */
const TRACKING_USAGE = systemTexts.NSUserTrackingUsageDescription;
const LOCALES = Object.fromEntries(
  Object.entries(TRACKING_USAGE).map(([language, text]) => [
    language,
    { ios: { NSUserTrackingUsageDescription: text } },
  ]),
);

/** Asked for by the project template or by libraries, and used by nothing in the app. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** The app's languages (src/i18n/languages.ts, which Expo cannot load from here). */
const NATIVE_LOCALES = ['en', 'de', 'pt', 'es', 'ar', 'fr', 'it', 'ru'];

const VIEW = 'android.intent.action.VIEW';

/**
 * Android 11+ answers `canOpenURL` only for the schemes its manifest's `<queries>` names: one
 * VIEW intent for each scheme the shop button opens there.
 */
const withAndroidLinkQueries: ConfigPlugin<readonly string[]> = (config, schemes) =>
  withAndroidManifest(config, (modded) => {
    const { manifest } = modded.modResults;
    const declared = (manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === VIEW))
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']);
    const intent = schemes
      .filter((scheme) => !declared.includes(scheme))
      .map((scheme) => ({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      }));
    const [first, ...rest] = manifest.queries ?? [];
    manifest.queries = [{ ...first, intent: [...(first?.intent ?? []), ...intent] }, ...rest];
    return modded;
  });

/** iOS answers `canOpenURL` for these without being asked, and for any other only if listed. */
const IOS_UNLISTED_SCHEMES = ['http', 'https'];
const IOS_QUERIES_SCHEMES = linkSchemes.ios.filter((s) => !IOS_UNLISTED_SCHEMES.includes(s));

const BACKGROUND = '#EAF2F8';

/** Rendered from assets/icon.svg by `npm run icons`; tools/icon-files.test.ts holds them to the stores' rules. */
const ICONS = {
  ios: './assets/icon.png',
  adaptiveForeground: './assets/adaptive-icon.png',
  adaptiveMonochrome: './assets/adaptive-icon-monochrome.png',
  splash: './assets/splash-icon.png',
  favicon: './assets/favicon.png',
};

const AD_APP_IDS = {
  androidAppId: process.env.ADMOB_ANDROID_APP_ID || GOOGLE_SAMPLE_APP_ID.android,
  iosAppId: process.env.ADMOB_IOS_APP_ID || GOOGLE_SAMPLE_APP_ID.ios,
};

const config = (): ExpoConfig => ({
  name: 'Toy Deals',
  slug: 'toy-deals',
  version: '1.0.0',
  // Holds on phones only: iPads rotate freely, and Android 16 ignores it at 600 dp and wider.
  orientation: 'portrait',
  icon: ICONS.ios,
  userInterfaceStyle: 'light',
  backgroundColor: BACKGROUND,
  locales: LOCALES,
  ios: {
    bundleIdentifier: 'com.toydeals.app',
    supportsTablet: true,
    icon: ICONS.ios,
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIES_SCHEMES },
  },
  android: {
    package: 'com.toydeals.app',
    adaptiveIcon: {
      foregroundImage: ICONS.adaptiveForeground,
      monochromeImage: ICONS.adaptiveMonochrome,
      backgroundColor: BACKGROUND,
    },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Toy Deals',
    favicon: ICONS.favicon,
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: ICONS.splash,
        imageWidth: 160,
        backgroundColor: BACKGROUND,
      },
    ],
    // The system's own controls and texts follow the app's language, not only our screens.
    ['expo-localization', { supportedLocales: NATIVE_LOCALES }],
    'expo-image',
    'expo-font',
    'expo-status-bar',
    [
      'react-native-google-mobile-ads',
      {
        ...AD_APP_IDS,
        // Google's published list (its own id and its buyers'), so that iOS attributes installs
        // from our ads: a dated copy, refreshed from the page it names.
        skAdNetworkItems: googleSkAdNetworks.identifiers,
        // The SDK measures nothing until it is started, which waits for the user's consent.
        delayAppMeasurementInit: true,
        // Without it the consent platform's IDFA message, shown before the system's tracking
        // prompt, crashes the app.
        userTrackingUsageDescription: TRACKING_USAGE.en,
      },
    ],
    'expo-asset',
  ],
  extra: {
    supportsRTL: true,
  },
});

export default (): ExpoConfig =>
  withSampleAdIdsWarning(withAndroidLinkQueries(config(), linkSchemes.android), AD_APP_IDS);
