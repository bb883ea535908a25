// Jest runs the app as CommonJS, where Node's VM offers no import(). A lazily loaded module is
// required in a later microtask instead, so it still arrives after the first render, as in the app.
module.exports = function dynamicImportAsRequire({ template }) {
  const later = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(later({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
