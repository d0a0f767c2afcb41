// Metro's settings: Expo's defaults, with the transform cache keyed by every
// EXPO_PUBLIC_* setting and by the checkout's folder. Metro's cache is shared
// by every checkout on the machine and knows neither: the settings are written
// into the code when a file is compiled, so without the first a build could
// carry the server address of another build; a compiled file also names the
// minifier by its full path, so without the second a web export could look for
// it in another checkout, one that may be gone.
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
config.cacheVersion = `${config.cacheVersion ?? ''}|public:${publicSettingsKey()}|root:${__dirname}`;
// Libraries that come minified are not minified again (scripts/metro-minifier.js).
config.transformer.minifierPath = require.resolve('./scripts/metro-minifier');

// The web build loads everything its first screen needs before it can draw
// it, so two of Metro's optimisations are turned on for it (the phone builds
// keep Metro's defaults):
// - modules are evaluated where they are first used instead of all at start
//   ("inline requires"), so code that the first screen does not reach is
//   only parsed;
// - an export for the web alone drops the library code the app never uses
//   (Expo's tree shaking, which needs its whole-graph optimisation).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

/** The platforms that an `expo export` run of this process builds, or null when it is not one. */
function exportPlatforms(argv = process.argv) {
  const args = argv.slice(2);
  if (args[0] !== 'export') return null;
  const platforms = [];
  for (let i = 1; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--platform' || arg === '-p') platforms.push(args[++i]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  }
  return platforms.length ? platforms : ['all'];
}

const platforms = exportPlatforms();
if (platforms && platforms.every((p) => p === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

module.exports = config;
module.exports.publicSettingsKey = publicSettingsKey;
module.exports.exportPlatforms = exportPlatforms;
