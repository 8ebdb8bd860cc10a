/**
 * Sets the lint rules that keep device modules, browser globals, stored settings and the router's
 * inner navigation behind one module or folder each. The lists at the top feed restrictedImports,
 * which builds the complete options of no-restricted-imports, and the exported array applies them
 * to groups of files. When several entries match a file, the later one replaces the options of the
 * same rule and does not add to them. Each narrower entry therefore calls restrictedImports again
 * with every extra pattern it still wants.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Device modules: only platform/ may import them.
const DEVICE_MODULES = [
  'expo-audio',
  'expo-asset',
  'expo-camera',
  'expo-constants',
  'expo-contacts',
  'expo-contacts/*',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-navigation-bar',
  'expo-quick-actions',
  'expo-secure-store',
  'expo-sensors',
  'expo-sms',
  'expo-splash-screen',
  'expo-status-bar',
  '@react-native-async-storage/async-storage',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'react-native-vision-camera',
];
/**
 * Only these names are refused from react-native; its other exports, such as View, may be imported
 * anywhere.
 */
const DEVICE_RN_APIS = ['BackHandler', 'AppState', 'Keyboard', 'Linking', 'Vibration', 'PermissionsAndroid', 'Share'];
/**
 * The rule looks at bare global names: localStorage is reported by its own entry, and
 * window.localStorage through window.
 */
const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'localStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Browser APIs are reached through platform/.',
}));

// Stored settings go through stores/settings.ts only (platform tests and test doubles aside).
const STORE_IMPORTS = {
  regex: '(^@/platform/(preferences|protectedStore)$)|(platform/(preferences|protectedStore)/index)',
  message: 'Stored settings are read and written through stores/settings.ts.',
};
// The router's bundled navigation is reached through components/common/navigation.ts only.
const NAVIGATION_IMPORTS = {
  group: ['expo-router/build/*'],
  message: 'Import navigation from @/components/common/navigation.',
};

// Stores hand catalogue keys and values to the screens, which translate them.
const LANGUAGE_PROVIDER_IMPORTS = {
  group: ['@/localization/LanguageTranslationProvider', '**/localization/LanguageTranslationProvider'],
  message: 'Stores return catalogue keys or values; the screen translates.',
};

/**
 * The entries under paths match a module name exactly, so names with a star are filtered out there
 * and have to stand in the patterns below as well. For example, expo-contacts is caught by its
 * path and expo-contacts/x by the group. A new starred name in DEVICE_MODULES has no effect until
 * it is added to that group too.
 */
function restrictedImports(extraPatterns) {
  return {
    paths: [
      ...DEVICE_MODULES.filter((m) => !m.includes('*')).map((name) => ({
        name,
        message: 'Device modules are imported only in platform/.',
      })),
      { name: 'react-native', importNames: DEVICE_RN_APIS, message: 'Device APIs are reached through platform/.' },
      {
        // An icon font brings its glyph map into the bundle and a font to load with the screen.
        name: '@expo/vector-icons',
        message: 'Draw icons as SVG with components/common/icons or components/common/glyphs.',
      },
    ],
    patterns: [
      { group: ['expo-file-system/*', 'expo-contacts/*'], message: 'Device modules are imported only in platform/.' },
      { group: ['@expo/vector-icons/*'], message: 'Draw icons as SVG with components/common/icons or components/common/glyphs.' },
      ...extraPatterns,
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', '.expo/*', '.cache/*', 'node_modules/*', 'test-results/*', 'android/*', 'ios/*', 'expo-env.d.ts'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { project: ['./tsconfig.json', './tsconfig.web.json'], tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // TypeScript resolves imports itself, .native/.web suffixes included.
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs}'],
    ignores: ['platform/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.config.js', '*.config.ts'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports([STORE_IMPORTS, NAVIGATION_IMPORTS])],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
    },
  },
  {
    files: ['stores/**/*.{ts,tsx}'],
    ignores: ['stores/**/*.test.{ts,tsx}', 'stores/settings.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports([STORE_IMPORTS, NAVIGATION_IMPORTS, LANGUAGE_PROVIDER_IMPORTS])] },
  },
  {
    // The settings module is the one reader and writer of the two stores.
    files: ['stores/settings.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports([NAVIGATION_IMPORTS])] },
  },
  {
    // The one module that reaches into the router's bundled navigation.
    files: ['components/common/navigation.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports([STORE_IMPORTS])] },
  },
  {
    files: ['*.config.js', 'metro.config.js', 'e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.{js,mjs}', 'scripts/**/*.js'],
    languageOptions: { globals: { window: 'readonly', document: 'readonly', navigator: 'readonly', localStorage: 'readonly', indexedDB: 'readonly', globalThis: 'readonly', CryptoKey: 'readonly', fetch: 'readonly' } },
  },
]);
