const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed files, so a build against another
// emulator address must not reuse the cached transforms of the last one.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('|');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// Icon glyphs are hidden from screen readers: every import of the icon family gets the copy in
// src/theme that says so (that file imports the family by its build path, so it is not redirected).
const hiddenGlyphIcons = `${__dirname}/src/theme/material_community_icons.ts`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons') {
    return { type: 'sourceFile', filePath: hiddenGlyphIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Arabic stays as UTF-8 in the bundles rather than six-byte escapes: the shipped Quran text's chunk
// is a third of the size and parses in half the time.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
