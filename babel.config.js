const { assertReleaseFeedBase } = require('./tools/feed-base-check');

module.exports = function (api) {
  const caller = {
    platform: api.caller((c) => c && c.platform),
    isDev: api.caller((c) => c && c.isDev),
  };
  api.cache.using(
    () => `${caller.platform}:${caller.isDev}:${process.env.EXPO_PUBLIC_FEED_BASE_URL ?? ''}`,
  );
  assertReleaseFeedBase(caller, process.env);
  return { presets: ['babel-preset-expo'] };
};
