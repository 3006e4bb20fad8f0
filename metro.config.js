const { getDefaultConfig } = require('expo/metro-config');

const { buildVariablesKey } = require('./tools/build-variables');

const config = getDefaultConfig(__dirname);
// Cached transforms hold inlined build variables and skip the release checks in babel.config.js.
config.cacheVersion = buildVariablesKey(process.env);

// On the web a module runs when first used rather than all at start-up, so the home grid waits
// for less script. Phones keep Expo's eager order: no phone here can show a module that relies on it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
