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
    {
      name: 'lazy-rooms-load-on-first-use',
      severity: 'error',
      comment:
        'A room loaded when first needed is imported only by the manifest, with import(): a static import pulls it into the first script.',
      from: { path: '^src/', pathNot: '\\.test\\.ts$' },
      to: {
        path: '^src/(config|editor|log|workouts|plates|library|progress|exchange|calendar|coaching|nutrition|pump|onboarding)/index\\.ts$',
        dependencyTypesNot: ['dynamic-import', 'type-only'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
