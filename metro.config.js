// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Texts in Cyrillic, Devanagari or Arabic stay UTF-8 instead of six-byte `\uXXXX` escapes, which
// halves those language chunks; the server sends scripts as UTF-8. Only the web build is minified
// here: the Android release compiles to Hermes bytecode without this step.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
