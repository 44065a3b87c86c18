// Lint rules: Expo's, with Prettier owning formatting, plus the layer rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const noServer = {
  group: ['**/server/**', 'server/*'],
  message: 'The app never imports the stand-in backend.',
};
const noScreens = {
  // The process-wide HTTP client is the one piece of the app root that every layer sends through.
  group: [
    '**/screens/**',
    '**/common_widget/**',
    '**/routes/**',
    '**/main/*',
    '!**/main/MyHttpOverrides',
  ],
  message: 'Lower layers never import screens, widgets or the app root.',
};
// From server/ the app's src/ is two or more levels up; the server's own src/ is never spelt that way.
const noApp = {
  regex: '^(\\.\\./){2,}src/',
  message: 'The stand-in backend never imports the app.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      '.data/*',
      'e2e/artifacts/*',
      'coverage/*',
      'server/media/*',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer] }] },
  },
  {
    files: [
      'src/toolkit/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/model/**/*.ts',
      'src/services/**/*.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, noScreens] }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noApp] }] },
  },
]);
