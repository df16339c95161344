// Keeps account pages out of screenshots, screen recordings and the recent-apps
// thumbnail: FLAG_SECURE on the activity's window, set before anything is drawn.
// A Modal (the in-app pages) is a dialog on the same activity, whose window
// React Native gives the activity's secure flag too.
// Touches are also dropped while another app's window covers the app's
// (tapjacking): set on the decor view, the root every touch passes first. A Modal
// is a window of its own; there the web views filter their own touches (modules/nuvela-webview).
// A screen dimmer is enough to cover the app, and the person would see their taps
// simply ignored: the activity, which sees every touch before its decor view drops
// one, tells them why, once, in the same words as the web views do.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// nuvela: secure window';
// The web views' words for it (modules/nuvela-webview: ObscuredTouches.MESSAGE); the JVM cases
// hold the two to one text, which fits the two lines a toast shows.
const OBSCURED_MESSAGE = 'Tap blocked: another app is covering this one. Close it, then tap again.';

function withSecureWindow(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withSecureWindow expects a Kotlin MainActivity');
    let src = mod.modResults.contents;
    if (src.includes(MARK)) return mod;
    for (const name of ['android.view.MotionEvent', 'android.view.WindowManager', 'android.widget.Toast']) {
      if (!src.includes(`import ${name}\n`)) src = src.replace(/^(package [^\n]+\n)/, `$1\nimport ${name}\n`);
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
    const end = src.lastIndexOf('}');
    src =
      src.slice(0, end) +
      `\n  // nuvela: a covered tap is explained\n` +
      `  private var toldObscured = false\n\n` +
      `  override fun dispatchTouchEvent(ev: MotionEvent): Boolean {\n` +
      `    if (!toldObscured && (ev.flags and MotionEvent.FLAG_WINDOW_IS_OBSCURED) != 0) {\n` +
      `      toldObscured = true\n` +
      `      Toast.makeText(this, ${JSON.stringify(OBSCURED_MESSAGE)}, Toast.LENGTH_LONG).show()\n` +
      `    }\n` +
      `    return super.dispatchTouchEvent(ev)\n` +
      `  }\n` +
      src.slice(end);
    mod.modResults.contents = src;
    return mod;
  });
}

module.exports = withSecureWindow;
module.exports.OBSCURED_MESSAGE = OBSCURED_MESSAGE;
