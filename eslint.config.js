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
const noRequests = {
  group: ['**/services/apis'],
  message:
    'utils/ sits below the request catalogue; take the request as a parameter instead (see addDeviceNotificationID).',
};
const noIconFont = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Icons are drawn as paths (common_widget/icons): a font icon can go blank in a browser.',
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
      'public/pdfjs/*',
      '.e2e-dist/*',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noServer, noIconFont] }],
      // Layers point one way; a cycle also breaks module load order (a constant read too early).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
    files: ['src/utils/**/*.ts', 'src/extension/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, noScreens, noRequests] }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noApp] }] },
  },
]);
