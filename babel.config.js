// Expo's preset, plus one step for Jest: Jest cannot run `import()` without experimental VM
// modules, so under test a lazy import becomes a require on the next tick (bundles keep theirs).
module.exports = function babelConfig(api) {
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underTest ? [lazyImportAsRequire] : [],
  };
};

function lazyImportAsRequire({ types: t }) {
  // import(x)  ->  Promise.resolve().then(() => require(x))
  const asRequire = (path, source) => {
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
  };
  return {
    name: 'lazy-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') asRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        asRequire(path, path.node.source);
      },
    },
  };
}
