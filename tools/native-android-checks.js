// What the generated Android project must carry for a store review and for the app's users.
const { ANDROID_APP_ID_KEY, tags } = require('./native-project-files');
const { checkAndroidLinkQueries } = require('./native-link-checks');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
/** Without it the SDK measures the app before consent has been asked for. */
const DELAY_MEASUREMENT_KEY = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
/**
 * The permissions the app needs, and why. Any other that the generated manifest asks for fails
 * the check; one marked for removal is dropped from the merged manifest, libraries' requests too.
 */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'feeds, pictures and ads',
};
/** Asked for by the project template or by libraries; each must be marked for removal. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/** Declared by the ads SDK's own manifest; removing it would hide the advertising id from it. */
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

/**
 * @param {{ add(problem: string): void, generated(path: string): string | null, expectValue: Function, expectList: Function }} report
 * @param {{ appId: string, locales: readonly string[], linkSchemes: readonly string[] }} expected
 */
function checkAndroid(report, { appId, locales, linkSchemes }) {
  const manifest = report.generated(MANIFEST);
  if (manifest !== null) {
    checkManifest(report, manifest, appId);
    checkAndroidLinkQueries((problem) => report.add(problem), manifest, linkSchemes);
  }

  const localeConfig = report.generated(`${RES}/xml/locales_config.xml`);
  if (localeConfig !== null) {
    const listed = tags(localeConfig, 'locale').map((attrs) => attrs['android:name']);
    report.expectList('locales_config.xml', 'the locales', listed, locales);
  }
  const launcher = report.generated(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
  if (launcher !== null && !/<monochrome\s/.test(launcher)) {
    report.add('ic_launcher.xml: the adaptive icon has no monochrome layer (themed icons)');
  }
  // expo-system-ui applies the light-only interface style from this string.
  const strings = report.generated(`${RES}/values/strings.xml`);
  if (strings !== null) {
    const style = strings.match(
      /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/,
    )?.[1];
    report.expectValue('strings.xml', 'expo_system_ui_user_interface_style', style, 'light');
  }
  const gradle = report.generated('android/app/build.gradle');
  if (gradle !== null) {
    const qualifiers = [
      ...(gradle.match(/resourceConfigurations \+= \[([^\]]*)\]/)?.[1] ?? '').matchAll(
        /"b\+([^"]+)"/g,
      ),
    ].map((match) => match[1].replaceAll('+', '-'));
    report.expectList('app/build.gradle', 'resourceConfigurations', qualifiers, locales);
  }
}

function checkManifest(report, manifest, appId) {
  const metaData = tags(manifest, 'meta-data');
  const value = (name) =>
    metaData.find((attrs) => attrs['android:name'] === name)?.['android:value'];
  report.expectValue('AndroidManifest.xml', ANDROID_APP_ID_KEY, value(ANDROID_APP_ID_KEY), appId);
  report.expectValue(
    'AndroidManifest.xml',
    DELAY_MEASUREMENT_KEY,
    value(DELAY_MEASUREMENT_KEY),
    'true',
  );
  const activity = tags(manifest, 'activity').find(
    (attrs) => attrs['android:name'] === '.MainActivity',
  );
  report.expectValue(
    'AndroidManifest.xml',
    "MainActivity's screenOrientation",
    activity?.['android:screenOrientation'],
    'portrait',
  );
  const application = tags(manifest, 'application')[0];
  report.expectValue(
    'AndroidManifest.xml',
    "the application's localeConfig",
    application?.['android:localeConfig'],
    '@xml/locales_config',
  );

  const permissions = [
    ...tags(manifest, 'uses-permission'),
    ...tags(manifest, 'uses-permission-sdk-23'),
  ];
  const removed = (attrs) => attrs['tools:node'] === 'remove';
  for (const attrs of permissions) {
    const name = attrs['android:name'];
    if (!removed(attrs) && !(name in ALLOWED_PERMISSIONS)) {
      report.add(
        `AndroidManifest.xml: asks for ${name}, which the app does not need (allowed: ${Object.keys(ALLOWED_PERMISSIONS).join(', ')}); block it in app.config.ts`,
      );
    }
  }
  for (const name of BLOCKED_PERMISSIONS) {
    const entries = permissions.filter((attrs) => attrs['android:name'] === name);
    if (entries.length !== 1 || !removed(entries[0])) {
      report.add(`AndroidManifest.xml: ${name} is not marked tools:node="remove"`);
    }
  }
  if (permissions.some((attrs) => attrs['android:name'] === AD_ID_PERMISSION && removed(attrs))) {
    report.add(
      `AndroidManifest.xml: ${AD_ID_PERMISSION} is removed; the ads SDK's own manifest declares it and it must stay`,
    );
  }
}

module.exports = { AD_ID_PERMISSION, ALLOWED_PERMISSIONS, BLOCKED_PERMISSIONS, checkAndroid };
