// Metro's settings: Expo's defaults, with the transform cache keyed by every
// EXPO_PUBLIC_* setting. Those settings are written into the code when a
// file is compiled, and Metro's cache (shared by every checkout on the
// machine) does not know them: without this key a build could carry the
// server address of another build.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

/** A short key of the public build settings, in name order. */
function publicSettingsKey(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|public:${publicSettingsKey()}`;
// Libraries that come minified are not minified again (scripts/metro-minifier.js).
config.transformer.minifierPath = require.resolve('./scripts/metro-minifier');

module.exports = config;
module.exports.publicSettingsKey = publicSettingsKey;
