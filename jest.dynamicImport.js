// Jest runs the app's modules as CommonJS, where an import() has no loader behind it: in tests it
// becomes a require inside a promise, which keeps its asynchronous shape and Jest's module registry.
module.exports = function dynamicImportAsRequire({ template, types }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
