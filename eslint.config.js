// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Modules that reach the phone's or the browser's capabilities; only platform/ wraps them.
const CAPABILITIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'expo-camera',
  'expo-clipboard',
  'expo-device',
  'expo-file-system',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-media-library',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-video',
  'mediabunny',
  'react-native-compressor',
];
const capabilityPatterns = {
  group: CAPABILITIES.flatMap((name) => [name, `${name}/*`]),
  message: 'Reach this capability through its module in platform/.',
};
// Controls are drawn through ui/Control, which makes the accessible label compulsory.
const rawControls = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'Button',
  ],
  message: 'Use Control from ui/Control.',
};
// React Native's own capability: outside links.
const rawLinking = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Open links through platform/linking.',
};
// Package indexes that would carry every export into the phone's bundle.
const wholePackages = [
  { name: 'date-fns', message: "Import each function by its own path ('date-fns/format')." },
  {
    name: '@expo-google-fonts/poppins',
    message: "Import each face by its own path ('@expo-google-fonts/poppins/400Regular').",
  },
];
const APP = ['app', 'ui', 'screens', 'services', 'notifications', 'platform', 'test', 'index.ts'];
const APP_FILES = APP.map((place) => (place.includes('.') ? place : `${place}/**`));
// Each layer imports only the ones beneath it: screens and app over services and notifications,
// those over platform, platform over ui.
const zones = [
  { target: './ui', from: ['./app', './screens', './services', './notifications', './platform'] },
  { target: './platform', from: ['./app', './screens', './services', './notifications'] },
  { target: './services', from: ['./app', './screens'] },
  ...APP.map((place) => ({ target: `./${place}`, from: './server' })),
].map((zone) => ({ ...zone, message: 'Imports run downwards only (see DESIGN.md, Layout).' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      '**/*.json',
    ],
  },
  {
    files: APP_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': [
        'error',
        { paths: [rawControls, rawLinking, ...wholePackages], patterns: [capabilityPatterns] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(MemberExpression[property.name='Pressable'], ObjectPattern > Property[key.name='Pressable'])",
          message: 'Use Control from ui/Control.',
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls] }] },
  },
  {
    files: ['ui/Control.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capabilityPatterns] }] },
  },
  {
    // Tools that run in Node rather than in the app.
    files: ['*.config.{js,ts}', 'plugins/**', 'server/**', 'scripts/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
