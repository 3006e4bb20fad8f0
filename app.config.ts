import type { ExpoConfig } from 'expo/config';

// Google's sample app ids stand in for unset ones; a phone release build refuses them.
import { GOOGLE_SAMPLE_APP_ID } from './tools/ad-ids-check';
import { withSampleAdIdsWarning } from './tools/sample-ad-ids-warning';

/**
 * The SKAdNetwork identifiers that the Google Mobile Ads SDK's guide lists for Google and its
 * third-party buyers, so that iOS attributes installs from our ads. Google updates the list.
 */
export const GOOGLE_SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

/** Asked for by the project template or by libraries, and used by nothing in the app. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The app's languages (src/i18n/languages.ts, which Expo cannot load from here). */
const NATIVE_LOCALES = ['en', 'de', 'pt', 'es', 'ar', 'fr', 'it', 'ru'];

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
  orientation: 'portrait',
  icon: ICONS.ios,
  userInterfaceStyle: 'light',
  backgroundColor: BACKGROUND,
  ios: {
    bundleIdentifier: 'com.toydeals.app',
    supportsTablet: true,
    icon: ICONS.ios,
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
        skAdNetworkItems: GOOGLE_SK_AD_NETWORK_ITEMS,
        // The SDK measures nothing until it is started, which waits for the user's consent.
        delayAppMeasurementInit: true,
      },
    ],
    'expo-asset',
  ],
  extra: {
    supportsRTL: true,
  },
});

export default (): ExpoConfig => withSampleAdIdsWarning(config(), AD_APP_IDS);
