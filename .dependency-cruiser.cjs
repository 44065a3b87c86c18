/*
 * The app's import rules, checked by `npm test` (scripts/check-deps.sh):
 * no import circle, type-only imports included, and no import that climbs
 * back up a layer. The layers are those of docs/architecture.md, top first;
 * a module may import its own layer and the layers below it.
 */

/** The layers, top first. A file belongs to the first layer whose path matches it. */
const LAYERS = [
  { name: 'app', path: '^(index\\.ts$|src/main/|src/routes/)' },
  { name: 'screens', path: '^src/screens/.+\\.tsx$' },
  { name: 'controllers', path: '^src/screens/.+\\.ts$' },
  { name: 'widgets', path: '^src/common_widget/' },
  { name: 'requests', path: '^src/services/(?!secure_storage\\.ts$)' },
  { name: 'session', path: '^src/utils/(utils|session|check_vpn_connection)\\.ts$' },
  { name: 'toolkit', path: '^src/toolkit/' },
  { name: 'store', path: '^src/services/secure_storage\\.ts$' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'base', path: '^(app\\.config\\.ts$|src/(model|extension|utils)/)' },
];

// Tests and their helpers may reach into any layer; the app's own code may not.
const TESTS = '(\\.test\\.tsx?$|/testing/|^jest/)';

/** Files of `layer` that are not in an earlier (higher) layer's path. */
function fromLayer(index) {
  return {
    path: LAYERS[index].path,
    pathNot: [TESTS, ...LAYERS.slice(0, index).map((layer) => layer.path)],
  };
}

const climbRules = LAYERS.slice(1).map((layer, offset) => {
  const index = offset + 1;
  return {
    name: `no-climb-from-${layer.name}`,
    comment: `${layer.name} sits below ${LAYERS.slice(0, index)
      .map((above) => above.name)
      .join(', ')}: it may not import them.`,
    severity: 'error',
    from: fromLayer(index),
    // A file matching a higher layer's path belongs to that layer or to one higher still.
    to: { path: LAYERS.slice(0, index).map((above) => above.path), pathNot: TESTS },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle, type-only imports included.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true },
    },
    {
      name: 'no-server',
      comment: 'The app never imports the stand-in backend.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^server/' },
    },
    {
      name: 'first-screens-stay-light',
      comment:
        'The splash, the sign-in and the start-up watchers load before anything else (on the ' +
        "web, as the first script): they read only the sign-in's records (model/account.ts) and " +
        'its requests (services/accountApis.ts), never the rest of the records or the catalogue.',
      severity: 'error',
      from: {
        path: '^src/(screens/(intro_screen|login)/|main/(update_prompt/|ConnectivityGuard))',
        pathNot: TESTS,
      },
      to: {
        path: '^src/(model/(index|course|activity|quiz)|services/apis|utils/quizHandOver)\\.ts$',
        reachable: true,
      },
    },
    ...climbRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // Sees `import type` and type-only uses too: a type-only circle still ties two modules.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
