// Lint rules: Expo's, with Prettier owning formatting. The app's import rules (no circle, no
// import that climbs a layer, never the stand-in backend) are checked by dependency-cruiser
// (`npm run deps`, .dependency-cruiser.cjs), which also sees type-only imports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// A module inside src/ is named from src/ once the path climbs more than one folder; assets,
// jest/ and the app config sit outside src/ and keep their relative paths.
const noClimbing = {
  regex: '^(\\.\\./){2,}(?!(\\.\\./)*(assets|jest)/|(\\.\\./)*app\\.config$)',
  message: 'Use the @/ alias for an import that climbs more than one folder.',
};
/**
 * The app's imports in layer order (docs/architecture.md), top first, after the packages and
 * before the relative imports of the module's own feature.
 */
const LAYER_ORDER = [
  '@/main/**',
  '@/routes/**',
  '@/screens/**',
  '@/common_widget/**',
  '@/services/apis',
  '@/services/accountApis',
  '@/services/http/**',
  '@/services/testing/**',
  '@/utils/utils',
  '@/utils/session',
  '@/utils/check_vpn_connection',
  '@/toolkit',
  '@/toolkit/**',
  '@/services/secure_storage',
  '@/platform/**',
  '@/model',
  '@/model/**',
  '@/extension/**',
  '@/utils/**',
];
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: LAYER_ORDER.map((pattern) => ({ pattern, group: 'internal', position: 'after' })),
    distinctGroup: false,
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];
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
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'no-restricted-imports': ['error', { patterns: [noIconFont, noClimbing] }],
      'import/order': importOrder,
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noApp] }] },
  },
]);
