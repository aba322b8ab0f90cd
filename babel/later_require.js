// On phones the whole app is one bundle: a page loaded `later(() => import('…'), …)` needs no fetch, so its
// loader becomes a plain `require`, which hands the module over at once and runs it only when first used. The web
// keeps `import()`, which the bundler splits into a bundle of its own.
module.exports = function laterRequire({ types: t }) {
  return {
    name: 'later-require',
    visitor: {
      CallExpression(path) {
        const [load] = path.get('arguments');
        if (!path.get('callee').isIdentifier({ name: 'later' }) || !load?.isArrowFunctionExpression()) return;
        const body = load.get('body');
        if (!body.isCallExpression() || !body.get('callee').isImport()) return;
        body.replaceWith(t.callExpression(t.identifier('require'), body.node.arguments));
      },
    },
  };
};
