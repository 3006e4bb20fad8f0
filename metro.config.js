const { getDefaultConfig } = require('expo/metro-config');

const { buildVariablesKey } = require('./tools/build-variables');

const config = getDefaultConfig(__dirname);
// Cached transforms hold inlined build variables and skip the release checks in babel.config.js.
config.cacheVersion = buildVariablesKey(process.env);

module.exports = config;
