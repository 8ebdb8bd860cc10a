const expoPreset = require('jest-expo/jest-preset');

// Metro splits the code at each `import()` (a screen's chunk on web); under Jest it becomes a
// require behind a promise, as Node runs the test files as CommonJS.
const CODE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[CODE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [CODE]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }],
  },
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A file's first test also loads and transforms its screens, which a busy machine can take
  // several seconds over; no test waits in real time, so this bounds only that work.
  testTimeout: 30000,
  // Animations run in JS under Jest: the worklets resolver skips its native entry points.
  resolver: 'react-native-worklets/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '/.cache/', '<rootDir>/scripts/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.cache/'],
  moduleNameMapper: {
    // Every device capability is its test double in Jest.
    '^@/platform/([^/]+)$': '<rootDir>/platform/$1/double',
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|standard-navigation)',
  ],
};
