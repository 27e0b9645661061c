const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on the web ships its engine as a wasm file; the web build draws with woff2 subsets of the face
config.resolver.assetExts.push('wasm', 'woff2');

module.exports = config;
