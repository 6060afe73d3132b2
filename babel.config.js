// Jest runs modules as CommonJS, where `import()` needs Node's experimental VM
// modules: there it becomes a deferred require. Metro splits `import()` into a
// chunk of its own on the web and bundles it in place on the phones.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const env = api.env();
  api.cache.using(() => env);
  const plugins = [];
  if (env === 'test') plugins.push(dynamicImportAsRequire);
  // Paper's own import rewriter, for release builds: each import from
  // 'react-native-paper' goes to the module of the component it names, so
  // the start no longer runs the index, which loads every component the
  // library has (data tables, drawers, bottom navigation, text inputs...).
  if (env === 'production') plugins.push('react-native-paper/babel');
  return { presets: ['babel-preset-expo'], plugins };
};
