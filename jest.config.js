const fs = require('fs');
const path = require('path');

// Every platform module that has a fake in platform/__mocks__ is replaced by it in unit tests.
const mockDir = path.join(__dirname, 'platform', '__mocks__');
const faked = fs.existsSync(mockDir)
  ? fs.readdirSync(mockDir).map((file) => file.replace(/\.tsx?$/, ''))
  : [];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  testMatch: ['<rootDir>/{app,services,screens,notifications,platform,test}/**/*.test.{ts,tsx}'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: faked.length
    ? { [`^(?:\\.{1,2}/)+platform/(${faked.join('|')})$`]: '<rootDir>/platform/__mocks__/$1' }
    : {},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|msw|@mswjs/.*|until-async|zustand))',
  ],
};
