// Metro: the Expo defaults, plus ".lottie" animation archives and the browser animation player's
// WebAssembly module bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'wasm');

module.exports = config;
