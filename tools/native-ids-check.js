/**
 * A local release build ships the app id that android/ or ios/ hold, not the environment's: a
 * prebuild run without ids writes Google's sample ids there, and a later release build from those
 * folders would ship them. So a phone release bundling reads the native project of its platform.
 */
const { dirname } = require('node:path');

const {
  allowsTestAds,
  appIdVariable,
  GOOGLE_SAMPLE_APP_ID,
  GOOGLE_TEST_PUBLISHER,
} = require('./ad-ids-check');
const { nativeAppId } = require('./native-project-files');

/** The project folder, where android/ and ios/ are written. */
const PROJECT_ROOT = dirname(require.resolve('../package.json'));

const PREBUILD_ADVICE =
  "Run `npx expo prebuild --clean` to write the native projects again from the environment's ids.";

/** What a platform's native project holds that the build must not ship; none without a project. */
function nativeIdProblems(platform, env, root) {
  const native = nativeAppId(root, platform);
  if (native === null) return [];
  const { file, id } = native;
  if (id === undefined) return [`${file} holds no AdMob app id`];
  const variable = appIdVariable(platform);
  // What app.config.ts writes for this environment.
  const expected = env[variable] || GOOGLE_SAMPLE_APP_ID[platform];
  if (id.startsWith(GOOGLE_TEST_PUBLISHER) && !allowsTestAds(env)) {
    return [`${file} holds Google's sample app id ("${id}")`];
  }
  if (id !== expected) {
    return [
      `${file} holds "${id}", but ${env[variable] ? variable : 'the environment sets no id, so the app config'} gives "${expected}"`,
    ];
  }
  return [];
}

function assertReleaseNativeIds(caller, env, root = PROJECT_ROOT) {
  if (!['android', 'ios'].includes(caller.platform) || caller.isDev !== false) return;
  const problems = nativeIdProblems(caller.platform, env, root);
  if (problems.length === 0) return;
  throw new Error(
    `Release build stopped: the ${caller.platform} native project holds another app id than this build's:\n${problems
      .map((problem) => `  - ${problem}`)
      .join('\n')}\n${PREBUILD_ADVICE}`,
  );
}

/** The native projects' app ids, for build caches that must not outlive a prebuild. */
function nativeIdsKey(root = PROJECT_ROOT) {
  return JSON.stringify(['android', 'ios'].map((platform) => nativeAppId(root, platform)));
}

module.exports = { assertReleaseNativeIds, nativeIdProblems, nativeIdsKey };
