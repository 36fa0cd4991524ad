// Jest runs CommonJS: there, a dynamic import() becomes a require() in a
// promise. Metro bundles dynamic imports itself.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thenable = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(thenable, t.identifier('then')), [t.arrowFunctionExpression([], required)]),
        );
      },
    },
  };
}

// Expo's tree-shaken web export turns `new Worker(new URL('./w', …))` into its
// worker helper in a first pass and never resolves the address in the second,
// so the worker is asked for at '/w'. Written out as the helper call with the
// address to resolve, both passes keep it.
function workerAddressResolved({ types: t }) {
  const workers = new Set(['Worker', 'SharedWorker']);
  return {
    visitor: {
      NewExpression(path) {
        const { callee } = path.node;
        const url = path.node.arguments[0];
        if (!t.isIdentifier(callee) || !workers.has(callee.name) || path.scope.hasBinding(callee.name)) return;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        if (!t.isStringLiteral(url.arguments[0])) return;
        const require = t.identifier('require');
        url.arguments[0] = t.callExpression(t.memberExpression(require, t.identifier('unstable_resolveWorker')), [
          url.arguments[0],
        ]);
        const helper = t.callExpression(require, [t.stringLiteral('expo/internal/async-require-module')]);
        path.node.callee = t.memberExpression(helper, t.identifier('unstable_createWorker'));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = test ? [dynamicImportAsRequire] : web ? [workerAddressResolved] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
