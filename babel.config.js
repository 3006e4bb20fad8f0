/**
 * Runs the release checks on feed address, ad ids and native ids whenever Babel evaluates this
 * configuration, and keys the cached result by platform, dev flag, build variables and native ids,
 * so a change in these repeats the checks.
 */
const { assertReleaseAdIds } = require('./tools/ad-ids-check');
const { buildVariablesKey } = require('./tools/build-variables');
const { assertReleaseFeedBase } = require('./tools/feed-base-check');
const { assertReleaseNativeIds, nativeIdsKey } = require('./tools/native-ids-check');

module.exports = function (api) {
  const caller = {
    platform: api.caller((c) => c && c.platform),
    isDev: api.caller((c) => c && c.isDev),
  };
  api.cache.using(
    () => `${caller.platform}:${caller.isDev}:${buildVariablesKey(process.env)}:${nativeIdsKey()}`,
  );
  assertReleaseFeedBase(caller, process.env);
  assertReleaseAdIds(caller, process.env);
  assertReleaseNativeIds(caller, process.env);
  return { presets: ['babel-preset-expo'] };
};
