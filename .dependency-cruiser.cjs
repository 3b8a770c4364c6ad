// Import rules for src/: no circles, and the pure bottom (model, data, i18n) imports nothing above it.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: move the shared piece down to where both sides can import it.',
      from: { path: '^src/' },
      // A circle of type-only imports costs nothing at run time.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'bottom-imports-nothing-above',
      severity: 'error',
      comment: 'model, data and i18n are the bottom of the house: they import only from each other.',
      from: { path: '^src/(model|data|i18n)/' },
      to: { path: '^src/', pathNot: '^src/(model|data|i18n)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
