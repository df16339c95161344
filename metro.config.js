const { getDefaultConfig } = require('expo/metro-config');
const { resolveWebOrigin } = require('./config/webOrigin');

const config = getDefaultConfig(__dirname);
// Metro's transform cache does not see environment settings; without this a
// bundle built for one origin could be reused for another.
config.cacheVersion = `nuvela-origin:${resolveWebOrigin()}`;

module.exports = config;
