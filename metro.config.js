// Metro: the Expo defaults, plus ".lottie" animation archives, the browser animation player's
// WebAssembly module and the browser's WOFF2 faces bundled as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'wasm', 'woff2');

// In the browser the navigation library's header, button and badge take their colour helper from a
// small module of ours (src/lib/color/color.ts) instead of the general colour package, whose
// conversion and name tables the first screen would load for headers the app never shows.
const BROWSER_COLOUR = path.join(__dirname, 'src', 'lib', 'color', 'color.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: BROWSER_COLOUR };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
