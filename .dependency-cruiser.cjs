// The folders of src/ are layers, lowest first; each may import only the layers below it, type-only
// imports included (a type names the room it comes from), and no two folders import each other.
const LAYERS = ['platform', 'config', 'navigation', 'service', 'ads', 'screens', 'app'];

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer}/ may import only ${LAYERS.slice(0, index).join(', ') || 'libraries'}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${LAYERS.slice(index + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'entry-is-the-top',
      comment: 'Only the page entry imports src/main.tsx',
      severity: 'error',
      from: {},
      to: { path: '^src/main\\.tsx$' },
    },
    {
      name: 'no-folder-circle',
      comment: 'Two folders that import each other, directly or through others',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
