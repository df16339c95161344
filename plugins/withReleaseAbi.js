// The production build is for 64-bit ARM phones only, which keeps it small;
// other builds keep every architecture, for emulators.
const { withGradleProperties } = require('expo/config-plugins');

function withReleaseAbi(config, { abis }) {
  if (!abis) return config;
  return withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter((item) => item.key !== 'reactNativeArchitectures');
    mod.modResults.push({ type: 'property', key: 'reactNativeArchitectures', value: abis });
    return mod;
  });
}

module.exports = withReleaseAbi;
