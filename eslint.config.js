// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const i18next = require('eslint-plugin-i18next');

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
  'expo-localization',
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
// Props whose text a person sees or hears; the rest (roles, names of icons, test ids) are code.
const SHOWN_PROPS = [
  'accessibilityLabel',
  'backdropLabel',
  'busyLabel',
  'emptyText',
  'screenName',
  'caption',
  'accessibilityHint',
  'aria-label',
  'label',
  'title',
  'placeholder',
  'text',
  'message',
  'heading',
  'hint',
  'buttonText',
  'confirmText',
  'cancelText',
];
const APP = ['app', 'ui', 'screens', 'services', 'notifications', 'platform', 'test', 'index.ts'];
const APP_FILES = APP.map((place) => (place.includes('.') ? place : `${place}/**`));
const TEST_FILES = [
  '{app,ui,screens,services,notifications,platform}/**/*.test.{ts,tsx}',
  'test/**',
  'platform/__mocks__/**',
];

// The screen areas are the folders of screens/ beside the room of what they share, so a new
// area is fenced as soon as it is made.
const SHARED = './screens/shared';
const AREAS = fs
  .readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && `./screens/${entry.name}` !== SHARED)
  .map((entry) => `./screens/${entry.name}`);
// The navigators that mount the areas' screens: the one way app/ reaches into screens/.
const NAVIGATORS = ['ProtectedStack.tsx', 'RootNavigator.tsx', 'homeTabs.tsx'];

const layers = (from, message) => ({ from, message: `${message} (README.md, Layout).` });
const DOWNWARDS =
  'Imports run downwards only: screen areas, screens/shared, app, notifications, services, platform, ui';
// Each layer imports only those beneath it; an area imports only itself and the shared room.
const zones = [
  {
    target: './ui',
    ...layers(['./app', './screens', './notifications', './services', './platform'], DOWNWARDS),
  },
  {
    target: './platform',
    ...layers(['./app', './screens', './notifications', './services'], DOWNWARDS),
  },
  { target: './services', ...layers(['./app', './screens', './notifications'], DOWNWARDS) },
  { target: './notifications', ...layers(['./app', './screens'], DOWNWARDS) },
  {
    target: `./app/**/!(${NAVIGATORS.join('|')})`,
    ...layers('./screens', 'app/ reaches screens only in its navigators, to mount them'),
  },
  { target: NAVIGATORS.map((file) => `./app/${file}`), ...layers(SHARED, DOWNWARDS) },
  { target: SHARED, ...layers(AREAS, DOWNWARDS) },
  ...AREAS.map((area) => ({
    target: area,
    ...layers(
      AREAS.filter((other) => other !== area),
      'A screen area imports only its own folder and screens/shared',
    ),
  })),
  ...APP.map((place) => ({
    target: `./${place}`,
    ...layers('./server', 'The app never imports the service'),
  })),
];
// What only tests may use: the shared test helpers and the platform's fakes.
const testOnly = {
  target: '.',
  ...layers(['./test', './platform/__mocks__'], 'Test helpers and fakes are for tests only'),
};

// The service takes one module from the app: the field rules both keep (services/fieldRules.ts),
// plain code that imports nothing of the app. The service's tests also read the operation table.
const APP_PLACES = APP.map((place) => `./${place}`);
const SERVICE_SHARES = 'The service shares only services/fieldRules.ts with the app.';
const appFor = (target, shared) => [
  { target, from: './services', except: shared, message: SERVICE_SHARES },
  { target, from: APP_PLACES.filter((place) => place !== './services'), message: SERVICE_SHARES },
];
const serverZones = [
  ...appFor(['./server/src', './server/bench'], ['./fieldRules.ts']),
  ...appFor('./server/test', ['./fieldRules.ts', './operations.ts']),
];
const rulesStayPlain = {
  target: './services/fieldRules.ts',
  from: APP_PLACES,
  message: 'The service runs the field rules too: they import nothing of the app.',
};
const fences = (list) => ['error', { basePath: __dirname, zones: list }];

// The operator's console is a page of its own: it takes nothing of the app, and of the service
// only the shapes of its answers; neither takes anything of it (the routes: server/src/operator/).
const CONSOLE_APART =
  'The console (console/) and the app and service import nothing of each other.';
const consoleZones = [
  { target: './console', from: APP_PLACES, message: CONSOLE_APART },
  // The console reads the shapes of the service's answers, and nothing else of the service.
  {
    target: './console',
    from: './server',
    except: ['./src/operator/wire.ts'],
    message: 'The console takes only the answer shapes of server/src/operator/wire.ts.',
  },
  { target: [...APP_PLACES, './server'], from: './console', message: CONSOLE_APART },
];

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
      'import/no-restricted-paths': fences([...zones, testOnly, rulesStayPlain]),
      'import/no-cycle': 'error',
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
    // What a person reads comes from the text catalogue, never from a literal in the markup.
    files: ['{app,ui,screens,platform}/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'should-validate-template': true,
          'jsx-attributes': { include: SHOWN_PROPS },
          'jsx-components': { exclude: ['Trans'] },
          // Colours, drawing references, the brand, and text without a letter (signs, arrows).
          words: {
            exclude: [
              '^#[0-9A-Fa-f]{3,8}$',
              '^url\\(#',
              '^Melodrift$',
              '^[^A-Za-z\\u0900-\\u097F]*$',
            ],
          },
        },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': fences(zones) },
  },
  {
    files: ['server/**'],
    rules: { 'import/no-restricted-paths': fences([...serverZones, ...consoleZones]) },
  },
  {
    files: ['console/**'],
    languageOptions: { globals: globals.browser },
    rules: { 'import/no-restricted-paths': fences(consoleZones), 'import/no-cycle': 'error' },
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
