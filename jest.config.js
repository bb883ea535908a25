const fs = require('fs');
const path = require('path');

// Every platform module that has a fake in platform/__mocks__ is replaced by it in unit tests.
const mockDir = path.join(__dirname, 'platform', '__mocks__');
const faked = fs.existsSync(mockDir)
  ? fs.readdirSync(mockDir).map((file) => file.replace(/\.tsx?$/, ''))
  : [];

// Tests run in the app's home time zone, where the UTC date differs from the local one for part
// of each day, so a date written from UTC fields shows. Workers inherit it from this process.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  clearMocks: true,
  restoreMocks: true,
  testMatch: [
    '<rootDir>/{app,ui,services,screens,notifications,platform,plugins,scripts,test}/**/*.test.{ts,tsx}',
  ],
  // node:test runs these: one exports the app twice (npm run test:bundle-settings), the other
  // needs Node's own TextDecoder (npm run test:web-fonts).
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/scripts/bundleSettings.test.ts',
    '<rootDir>/scripts/web/webFonts.test.ts',
  ],
  // Some of msw's dependencies ship only as ES modules.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  testEnvironmentOptions: { customExportConditions: [''] },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: faked.length
    ? { [`^(?:\\.{1,2}/)+platform/(${faked.join('|')})$`]: '<rootDir>/platform/__mocks__/$1' }
    : {},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|msw|@mswjs/.*|until-async|rettime|@open-draft/.*|outvariant|strict-event-emitter|headers-polyfill|zustand))',
  ],
};
