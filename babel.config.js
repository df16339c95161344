const { resolveWebOrigin } = require('./config/webOrigin');

// Bakes the bank's origin into the bundle where src/config.ts asks for it, so the
// app reads no configuration at run time.
function inlineWebOrigin({ types: t }) {
  return {
    name: 'nuvela-inline-web-origin',
    visitor: {
      MemberExpression(path, state) {
        if (path.matchesPattern('process.env.NUVELA_WEB_ORIGIN')) {
          path.replaceWith(t.stringLiteral(state.opts.origin));
        }
      },
    },
  };
}

module.exports = function (api) {
  const origin = resolveWebOrigin();
  api.cache.using(() => origin);
  return {
    presets: ['babel-preset-expo'],
    // The origin is a plugin option so that Jest's transform cache keys on it too.
    plugins: [[inlineWebOrigin, { origin }]],
  };
};
