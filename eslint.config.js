// Lint rules: Expo's, with Prettier owning formatting. The app's import rules (no circle, no
// import that climbs a layer, never the stand-in backend) are checked by dependency-cruiser
// (`npm run deps`, .dependency-cruiser.cjs), which also sees type-only imports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
    rules: { 'no-restricted-imports': ['error', { patterns: [noIconFont] }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noApp] }] },
  },
]);
