// Metro's transform cache does not know the EXPO_PUBLIC_* values that babel inlines into the
// bundle: a build with other settings (a phone export, `npm start`, the browser tests) could reuse
// modules built with the wrong API or probe URL. Keying the cache by those values keeps them apart.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The tree-shaking switches (EXPO_UNSTABLE_*) change how modules are transformed as well.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

module.exports = config;
