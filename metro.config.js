const { getDefaultConfig } = require('expo/metro-config');

const { resolveWebOrigin } = require('./config/webOrigin');

const config = getDefaultConfig(__dirname);
// Metro's transform cache does not see environment settings; without this a
// bundle built for one origin could be reused for another.
config.cacheVersion = `nuvela-origin:${resolveWebOrigin()}`;

// Modules run when first used, not all at start-up: most of what the stack
// brings (the in-app pages, the web view, the navigator's unused views) is not
// needed for the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
