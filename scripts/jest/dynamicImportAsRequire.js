// Jest runs modules as CommonJS without Node's VM-module flag, so a native `import()` throws there.
// In tests only, `import(x)` becomes a promise of `require(x)` seen as a module namespace (a
// CommonJS or JSON module's value also as `default`), still answered asynchronously, as Metro's
// chunk loader does in the app.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(
    `Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : Object.assign({}, m, { default: m });
    })`,
  );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
