// The layers of src/, each importing only those below it:
//   app -> features -> ui -> services -> api/requests -> api/client -> api/models -> api/schema
//   -> i18n -> platform
// A feature reaches another only through its index.ts; devserver/ and src/ share no code.

const layers = [
  'app',
  'features',
  'ui',
  'services',
  'api/requests',
  'api/client',
  'api/models',
  'api/schema',
  'i18n',
  'platform',
];

const folder = (layer) => `^src/${layer}/`;

// One rule per forbidden direction: a layer importing any layer above it.
const upwardRules = layers.flatMap((lower, lowerIndex) =>
  layers.slice(0, lowerIndex).map((upper) => ({
    name: `${lower.replace('/', '-')}-not-to-${upper.replace('/', '-')}`,
    comment: `src/${lower} sits below src/${upper} and must not import it.`,
    severity: 'error',
    from: { path: folder(lower) },
    to: { path: folder(upper) },
  })),
);

module.exports = {
  forbidden: [
    ...upwardRules,
    {
      name: 'feature-through-index',
      comment: 'A feature reaches another feature only through that feature’s index.ts.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'no-circular',
      comment: 'No circle between folders.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'devserver-apart',
      comment: 'The development backend and the client share no code.',
      severity: 'error',
      from: { path: '^devserver/' },
      to: { path: '^src/' },
    },
    {
      name: 'client-apart-from-devserver',
      comment: 'Only integration tests start the development backend.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: '^devserver/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/', '^e2e/output/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
