const { getDefaultConfig } = require('expo/metro-config');

const { webCut } = require('./metroWebCuts');

const config = getDefaultConfig(__dirname);
// expo-sqlite on the web ships its engine as a wasm file; the web build draws with woff2 subsets of the face
config.resolver.assetExts.push('wasm', 'woff2');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  webCut(context, moduleName, platform) ?? context.resolveRequest(context, moduleName, platform);

module.exports = config;
