// Metro: the Expo defaults, plus ".lottie" animation archives, the browser animation player's
// WebAssembly module and the browser's WOFF2 faces bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'wasm', 'woff2');

module.exports = config;
