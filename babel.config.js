// Expo's preset everywhere. Under jest, `import()` (the screens loaded on first use) becomes
// a deferred require: jest's module system runs CommonJS, where a native dynamic import
// would need the experimental VM modules flag. A release build writes the design tokens'
// values into the code that names them (scripts/babel/inlineTokens.js).
const { inlineTokens } = require('./scripts/babel/inlineTokens');

function dynamicImportToRequire({ types: t }) {
  const deferredRequire = (args) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
    );
  return {
    visitor: {
      // Parsed as a call of `import` or, with newer parsers, as an import expression.
      CallExpression(path) {
        if (path.node.callee.type === 'Import')
          path.replaceWith(deferredRequire(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire([path.node.source]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller(
    (caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest',
  );
  const release = api.caller((caller) => caller?.bundler === 'metro' && caller.isDev === false);
  api.cache.using(() => `${underJest}:${release}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(underJest ? [dynamicImportToRequire] : []), ...(release ? [inlineTokens] : [])],
  };
};
