#!/usr/bin/env node
// Import cycles among the project's own files, type-only imports included: modules that import
// each other load in an order that depends on which one was asked for first. Lists each cycle and
// fails on any. Given paths, checks only those (the lint test points it at its probe).
const madge = await import('madge').then(
  (m) => m.default,
  () => {
    console.error('The cycle check needs madge, a dev dependency: run `npm ci` (or `npm install`).');
    process.exit(2);
  },
);

const given = process.argv.slice(2);
const roots = given.length > 0 ? given : ['index.ts', 'app', 'src', 'sandbox', 'e2e', 'test', 'scripts'];
const result = await madge(roots, {
  fileExtensions: ['ts', 'tsx', 'js', 'mjs'],
  tsConfig: 'tsconfig.json',
  // The lint test's probe is a cycle on purpose.
  excludeRegExp: given.length > 0 ? [] : [/lint-fixtures\//],
});
const cycles = result.circular();
for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' -> ')}`);
console.log(`${Object.keys(result.obj()).length} files, ${cycles.length} import cycles`);
process.exit(cycles.length > 0 ? 1 : 0);
