// Three projects: the app (jest-expo, React Native environment), the same app as the Android bundle
// resolves it, and the development server (plain Node).
const crypto = require('node:crypto');
const fs = require('node:fs');

const dynamicImportPlugin = require.resolve('./scripts/jest/dynamicImportAsRequire.js');
const fileHash = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|stringify-entities|character-entities-legacy|character-entities-html4|content-disposition|cookie|react-native-svg|react-native-toast-message|i18next|react-i18next))',
];
const appTransform = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: [require.resolve('expo/internal/babel-preset')],
      // The plugin's own text is in its options: Jest's transform cache then knows a change.
      plugins: [[dynamicImportPlugin, { source: fileHash(dynamicImportPlugin) }]],
      caller: { name: 'metro', bundler: 'metro', platform },
    },
  ],
});

module.exports = {
  // The first render of a screen loads much of React Native: on a busy machine that alone can
  // pass Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The `@/` alias of tsconfig.json: src/ from anywhere.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // jest-expo's own transform, plus `import()` answered from require (see the plugin).
      transform: appTransform('ios'),
      transformIgnorePatterns: appTransformIgnore,
      // Tests of the Android bundle run in their own project below.
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      // The Android bundle's modules (`.android.ts` before `.ts`, Platform.OS "android").
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The `@/` alias of tsconfig.json: src/ from anywhere.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['**/*.android.test.ts?(x)'],
      transform: appTransform('android'),
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      // The bench's helpers read some of the app's records, which import through the alias.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // Two of Fastify's dependencies ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
