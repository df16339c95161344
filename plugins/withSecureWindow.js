// Keeps account pages out of screenshots, screen recordings and the recent-apps
// thumbnail: FLAG_SECURE on the activity's window, set before anything is drawn.
// A Modal (the in-app pages) is a dialog on the same activity, whose window
// React Native gives the activity's secure flag too.
// Touches are also dropped while another app's window covers the app's
// (tapjacking): set on the decor view, the root every touch passes first. A Modal
// is a window of its own; there the web views filter their own touches (patches/).
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// nuvela: secure window';

function withSecureWindow(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withSecureWindow expects a Kotlin MainActivity');
    let src = mod.modResults.contents;
    if (src.includes(MARK)) return mod;
    if (!src.includes('import android.view.WindowManager')) {
      src = src.replace(/^(package [^\n]+\n)/, '$1\nimport android.view.WindowManager\n');
    }
    const onCreate = /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/;
    if (!onCreate.test(src)) throw new Error('withSecureWindow: MainActivity has no onCreate to extend');
    src = src.replace(
      onCreate,
      (head) =>
        `${head}    ${MARK}\n` +
        `    window.setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE)\n` +
        `    window.decorView.filterTouchesWhenObscured = true\n`,
    );
    mod.modResults.contents = src;
    return mod;
  });
}

module.exports = withSecureWindow;
