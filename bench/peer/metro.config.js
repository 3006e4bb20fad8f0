const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The peer has no packages of its own: it builds from the app's, so the two run the same versions.
const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
