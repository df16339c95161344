const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Built from the app's own node_modules, so both are measured with the same stack.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

// Transformed as the app is.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
