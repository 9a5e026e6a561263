/**
 * For jest only: turns a dynamic `import()` of a module into a promise of that module's
 * `require`. Jest runs the code as CommonJS, where a real dynamic import needs Node's experimental
 * module flag; the app's bundles are built without this plugin and keep `import()`, which the
 * bundler splits into a script of its own. The module comes as a namespace, as `import()` gives
 * it, and is required only once the promise runs, as a real dynamic import loads it later than the
 * code that asks for it.
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  function replace(path, args) {
    const required = t.callExpression(this.addHelper('interopRequireWildcard'), [
      t.callExpression(t.identifier('require'), args),
    ]);
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], required)],
      ),
    );
  }
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      // The parser gives `import(x)` as a call of `Import`, or as an `ImportExpression`.
      CallExpression(path) {
        if (t.isImport(path.node.callee)) replace.call(this, path, path.node.arguments);
      },
      ImportExpression(path) {
        replace.call(this, path, [path.node.source]);
      },
    },
  };
};
