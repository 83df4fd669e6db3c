// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { sourceFiles } = require('./plugins/baseTextColumns');

const config = getDefaultConfig(__dirname);

// Texts in Cyrillic, Devanagari or Arabic stay UTF-8 instead of six-byte `\uXXXX` escapes, which
// halves those language chunks; the server sends scripts as UTF-8. Only the web build is minified
// here: the Android release compiles to Hermes bytecode without this step.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The columns module is written from the dictionaries at build time (babel.config.js), so a change
// to any of them, or to that step, must not be served from the cache of an earlier build.
const hash = createHash('sha1');
for (const file of [
  __filename,
  require.resolve('./babel.config.js'),
  require.resolve('./plugins/baseTextColumns'),
  ...sourceFiles(path.join(__dirname, 'src/i18n/dictionaries/columns.ts')),
]) {
  hash.update(readFileSync(file));
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${hash.digest('hex')}`;

module.exports = config;
