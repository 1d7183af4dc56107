// Metro's transform cache does not know the EXPO_PUBLIC_* values that babel inlines into the
// bundle: a build with other settings (a phone export, `npm start`, the browser tests) could reuse
// modules built with the wrong API or probe URL. Keying the cache by those values keeps them apart.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The tree-shaking switches (EXPO_UNSTABLE_*) change how modules are transformed as well.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);

// The browser's text scale (the phone's font scale has no web twin in react-native-web): every
// import of react-native-web's Text or TextInput, from the app or a library, gets the scaling
// wrapper of src/platform instead; only the wrappers themselves reach the originals.
const scaledTextModules = new Map(
  ['Text', 'TextInput'].map((name) => [
    `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}${name}${path.sep}index.js`,
    path.join(__dirname, 'src', 'platform', `scaled${name}.web.tsx`),
  ]),
);
const scaledTextWrappers = new Set(scaledTextModules.values());

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    !scaledTextWrappers.has(context.originModulePath)
  ) {
    for (const [original, wrapper] of scaledTextModules) {
      if (resolution.filePath.endsWith(original)) return { type: 'sourceFile', filePath: wrapper };
    }
  }
  return resolution;
};

module.exports = config;
