const { getDefaultConfig } = require('expo/metro-config');

const { buildVariablesKey } = require('./tools/build-variables');
const { nativeIdsKey } = require('./tools/native-ids-check');

const config = getDefaultConfig(__dirname);
// The web's text faces ship as WOFF2 (src/ui/text-font-files.web.ts).
config.resolver.assetExts.push('woff2');
// Cached transforms hold inlined build variables and skip the release checks in babel.config.js,
// which also read the native projects' app ids.
config.cacheVersion = `${buildVariablesKey(process.env)}:${nativeIdsKey()}`;

module.exports = config;
