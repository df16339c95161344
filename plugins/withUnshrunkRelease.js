// The release build runs the classes the debug build and the native checks run.
// The template turns R8 on for release builds, which shrinks and optimises what a
// customer installs: a renamed or dropped class reached by reflection, the web
// view's JavaScript bridge or a React Native method fails there only, and nothing
// here can run R8 to see it. See the README's Releasing section.
const { withGradleProperties } = require('expo/config-plugins');

const OFF = {
  'android.enableMinifyInReleaseBuilds': 'false',
  'android.enableShrinkResourcesInReleaseBuilds': 'false',
};

function withUnshrunkRelease(config) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter((item) => !(item.type === 'property' && item.key in OFF));
    for (const [key, value] of Object.entries(OFF)) mod.modResults.push({ type: 'property', key, value });
    return mod;
  });
}

module.exports = withUnshrunkRelease;
