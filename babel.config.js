const { assertReleaseAdIds, CHECKED_VARIABLES } = require('./tools/ad-ids-check');
const { assertReleaseFeedBase } = require('./tools/feed-base-check');

module.exports = function (api) {
  const caller = {
    platform: api.caller((c) => c && c.platform),
    isDev: api.caller((c) => c && c.isDev),
  };
  const checked = ['EXPO_PUBLIC_FEED_BASE_URL', ...CHECKED_VARIABLES];
  api.cache.using(
    () => `${caller.platform}:${caller.isDev}:${checked.map((name) => process.env[name] ?? '')}`,
  );
  assertReleaseFeedBase(caller, process.env);
  assertReleaseAdIds(caller, process.env);
  return { presets: ['babel-preset-expo'] };
};
