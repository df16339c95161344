// The app's activity never joins another app's task, and no other app's activity
// can be slipped into the app's task to pose as one of its screens (task
// hijacking): an empty task affinity matches no task but the app's own.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withOwnTask(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:taskAffinity'] = '';
    return mod;
  });
}

module.exports = withOwnTask;
