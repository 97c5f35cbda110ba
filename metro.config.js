// Metro: the Expo defaults, plus ".lottie" animation archives bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie');

module.exports = config;
