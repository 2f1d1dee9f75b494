/**
 * A Babel plugin for Jest only: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
 * Jest runs our modules as CommonJS, where a real dynamic import needs Node's VM modules; lazily
 * loaded parts of a screen (React.lazy) then load the same way as everything else under test.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
