const baseTextColumns = require('./plugins/baseTextColumns');

// Jest runs modules as CommonJS without a loader for `import()`; Metro splits those into chunks
// itself, so only the test run turns them into a deferred `require`.
function importToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], load),
          ]),
        );
      },
    },
  };
}

const COLUMNS = require.resolve('./src/i18n/dictionaries/columns.ts');

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  // Only the app's bundles split the base texts; tests and tools read the dictionaries whole.
  const isApp = api.caller((caller) => caller?.name === 'metro');
  const plugins = [];
  if (isTest) plugins.push(importToRequire);
  if (isApp && !isTest) plugins.push([baseTextColumns, { columns: COLUMNS }]);
  return { presets: ['babel-preset-expo'], plugins };
};
