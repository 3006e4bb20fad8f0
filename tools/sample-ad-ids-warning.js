/**
 * Prebuild writes the app ids into AndroidManifest.xml and Info.plist, and a local release build
 * ships what is written there. Mods run only when prebuild writes the projects, so the warning
 * comes then and not at every start of the dev server.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { appIdVariable, GOOGLE_TEST_PUBLISHER } = require('./ad-ids-check');

function sampleIdWarning(platform, appId) {
  return (
    `Prebuild wrote Google's sample AdMob app id (${appId}) into the ${platform} project. ` +
    `That is fine for development; before a release build set ${appIdVariable(platform)} and run ` +
    '`npx expo prebuild --clean`, or the release build stops.'
  );
}

function withSampleAdIdsWarning(config, { androidAppId, iosAppId }) {
  const warnFor = (platform, appId) => (modConfig) => {
    if (appId.startsWith(GOOGLE_TEST_PUBLISHER)) console.warn(sampleIdWarning(platform, appId));
    return modConfig;
  };
  return withInfoPlist(
    withAndroidManifest(config, warnFor('android', androidAppId)),
    warnFor('ios', iosAppId),
  );
}

module.exports = { sampleIdWarning, withSampleAdIdsWarning };
