// Generates the Android project (expo prebuild) in a temporary copy of the app and
// checks what the config and plugins made of it: launcher icons at every density,
// the adaptive icon, the splash, the light theme with the brand colour, the secure
// window that filters obscured touches, an activity in a task of its own, and
// nothing kept for backups or device transfer; and it compiles the generated
// MainActivity against the stubs (stubs/), as Gradle would. The copy is thrown
// away; nothing is written to the working tree.
//
// The project comes from the template inside the installed expo package, and only
// when that template is of the same SDK and React Native as the app: otherwise the
// check would prove a project the app would never build.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CompileError, compileModule, compileStubs } from './native/compiler.mjs';

/**
 * Resolved from the script's own folder, so the check gives the same result whatever directory it
 * is started from.
 */
const root = resolve(import.meta.dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'nuvela-prebuild-'));
/**
 * Findings from the whole run gather here and are printed only after the `finally` below has
 * removed the copy. Calling `process.exit` inside the `try` would end the process before that
 * cleanup.
 */
const problems = [];
/**
 * Declared outside the `try` because the closing summary prints both after the copy is gone.
 */
let gradle;
let refused = 0;

/**
 * A `require` anchored at the app's package.json, so packages resolve as they do for the app and
 * `./config/brand.js` is relative to the app's root.
 */
const require = createRequire(join(root, 'package.json'));
/**
 * The rules compare this strictly with a colour put in upper case, so the constant must itself be
 * in upper case and written with as many digits as in colors.xml.
 */
const { BRAND_COLOR: BRAND } = require('./config/brand.js');
/**
 * Reads the version that is really in node_modules, not the range the app's package.json asks for.
 */
const installed = (name) => JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;
/**
 * Drops one leading `~` or `^` and keeps what stands before the first dot: `~12.3.4` gives `12`.
 * An empty string stays empty and so never equals an SDK number.
 */
const major = (version) => version.replace(/^[~^]/, '').split('.')[0];
const template = require.resolve('expo/template.tgz');
/**
 * Prints the one file from the archive to standard output, so the template need not be unpacked to
 * be inspected.
 */
const templatePackage = JSON.parse(
  execFileSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' }),
);
const sdk = major(installed('expo'));
/**
 * Each entry is `false` or a message, and the filter keeps the messages. Expo is compared by major
 * version alone, but react-native by its whole version string: a different patch release, or a
 * range where the installed version is exact, is a mismatch. A dependency the template does not
 * name is a mismatch too.
 */
const templateProblems = [
  major(templatePackage.version) !== sdk && `the template is for SDK ${major(templatePackage.version)}`,
  major(templatePackage.dependencies?.expo ?? '') !== sdk &&
    `the template wants expo ${templatePackage.dependencies?.expo}`,
  templatePackage.dependencies?.['react-native'] !== installed('react-native') &&
    `the template wants react-native ${templatePackage.dependencies?.['react-native']}`,
].filter(Boolean);
if (templateProblems.length > 0) {
  for (const problem of templateProblems) {
    console.error(
      `native project: ${problem}, the app has expo ${installed('expo')} and react-native ${installed('react-native')}`,
    );
  }
  process.exit(1);
}

// Everything that reads or writes the copy happens inside this block, including the broken
// projects and the compilation. A command that fails throws, the copy is still removed, and the
// error then ends the script.
try {
  // Only these entries reach the copy. A file outside them that the app's config or a plugin comes
  // to read has to be added here, or prebuild will not find it.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'config',
    'plugins',
    'assets',
    'modules',
  ]) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  // Linked, not copied: the config and plugins resolve their packages through it, and so does the
  // autolinking command run later in the copy. The cleanup removes the link and not the folder it
  // points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // The template is passed by path so that prebuild uses the very archive compared above. Standard
  // output is dropped but errors stay visible, and a non-zero exit throws, so no rule runs on a
  // half-made project.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });

  const main = join(copy, 'android/app/src/main');
  // Returns a reader bound to one base folder. Giving an empty string for an absent file lets the
  // rules report it as a failed pattern, where a read error would stop the run at the first one.
  const inside = (base) => (path) =>
    existsSync(join(base, path)) ? readFileSync(join(base, path), 'utf8') : '';
  // The rules see the project only through these three functions. That is what lets a broken
  // project be made by replacing one of them, with nothing changed on disk.
  const files = {
    read: inside(main),
    list: (path) => (existsSync(join(main, path)) ? readdirSync(join(main, path)) : []),
    project: inside(join(copy, 'android')),
  };
  // The run on the real project. Besides its problems it gives the activity's file name, the
  // Gradle release and the set of rule names that the broken projects must cover.
  const result = nativeProblems(files);
  problems.push(...result.problems);
  // What the generated settings.gradle links: the command Gradle runs for it.
  const linked = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      { cwd: copy, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    ),
  ).dependencies;
  // Takes the copy's path because the module's source folder is compared as a full path inside the
  // copy.
  problems.push(...linkProblems(linked, copy));
  gradle = result.gradle;
  // Unlike the `expect` inside `nativeProblems`, this one records no rule name, so the checks made
  // with it need no broken project of their own.
  const expect = (ok, problem) => ok || problems.push(problem);
  const { activity } = result;
  // With no activity found, `&&` skips the compiler and the problem is still reported.
  expect(activity && compiles(join(main, 'java/bank/nuvela/app', activity)), 'MainActivity does not compile');

  // The icons' font family is found by its file name in the app's assets.
  const font = join(main, 'assets/fonts/MaterialIcons.ttf');
  // The built-in font is compared byte for byte with the installed package's, so another font
  // under the same name, or an outdated one, is refused as well.
  const packagedFont =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
  expect(
    existsSync(font) && readFileSync(font).equals(readFileSync(packagedFont)),
    'the icon font is not built into the app as assets/fonts/MaterialIcons.ttf',
  );

  // The check tried on what it must refuse: the real project, one file broken at a time.
  const broken = (where, path, change) => ({
    ...files,
    // `where` picks the reader to replace: `read` and `project` hand `change` a text, `list` an
    // array of names. Only the asked path is altered, and others go to the real reader. A
    // replacement that matches nothing leaves the project whole, so the loop below reports that
    // case as no longer refused.
    [where]: (asked) => (asked === path ? change(files[where](asked)) : files[where](asked)),
  });
  // Pairs of a name and a changed project. Nothing is read while the list is built; the changes
  // apply when `nativeProblems` asks for the path. A new rule there needs an entry here that makes
  // it fail, or the coverage check below reports it.
  const refusals = [
    [
      'the default task affinity',
      broken('read', 'AndroidManifest.xml', (text) => text.replace('android:taskAffinity=""', '')),
    ],
    [
      'a backup allowed',
      broken('read', 'AndroidManifest.xml', (text) =>
        text.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      ),
    ],
    [
      'a window without FLAG_SECURE',
      broken('read', `java/bank/nuvela/app/${activity}`, (text) =>
        text.replace(/window\.setFlags\([^)]*\)/, ''),
      ),
    ],
    [
      'an icon missing at one density',
      broken('list', 'res/mipmap-xxxhdpi', (names) =>
        names.filter((name) => !name.startsWith('ic_launcher.')),
      ),
    ],
    [
      'cloud backup of a domain',
      broken('read', 'res/xml/data_extraction_rules.xml', (text) =>
        text.replace('<cloud-backup>', '<cloud-backup><include domain="root" path="." />'),
      ),
    ],
    [
      'a splash logo missing at one density',
      broken('list', 'res/drawable-xxxhdpi', (names) =>
        names.filter((name) => !name.startsWith('splashscreen_logo.')),
      ),
    ],
    [
      'an adaptive icon without its background',
      broken('read', 'res/mipmap-anydpi-v26/ic_launcher.xml', (text) =>
        text.replace('@color/iconBackground', '@color/other'),
      ),
    ],
    [
      'an adaptive icon without its monochrome layer',
      broken('read', 'res/mipmap-anydpi-v26/ic_launcher.xml', (text) =>
        text.replace(/<monochrome[^>]*\/>/, ''),
      ),
    ],
    ...['iconBackground', 'splashscreen_background', 'colorPrimary'].map((name) => [
      `${name} not the brand colour`,
      broken('read', 'res/values/colors.xml', (text) =>
        text.replace(new RegExp(`(<color name="${name}">)[^<]*`), '$1#FFFFFFFF'),
      ),
    ]),
    [
      'no AppTheme',
      broken('read', 'res/values/styles.xml', (text) => text.replace('name="AppTheme"', 'name="Other"')),
    ],
    [
      'the system theme followed, not the light one',
      broken('read', 'res/values/strings.xml', (text) =>
        text.replace(/(expo_system_ui_user_interface_style"[^>]*>)light/, '$1automatic'),
      ),
    ],
    [
      'an AppTheme without the primary colour',
      broken('read', 'res/values/styles.xml', (text) =>
        text.replace('name="colorPrimary">@color/colorPrimary<', 'name="colorPrimary">@color/other<'),
      ),
    ],
    [
      'no splash screen theme',
      broken('read', 'res/values/styles.xml', (text) =>
        text.replace('<style name="Theme.App.SplashScreen"', '<style name="Theme.Other"'),
      ),
    ],
    [
      'obscured touches let through',
      broken('read', `java/bank/nuvela/app/${activity}`, (text) =>
        text.replace('window.decorView.filterTouchesWhenObscured = true', ''),
      ),
    ],
    [
      'no data-extraction rules',
      broken('read', 'AndroidManifest.xml', (text) =>
        text.replace('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      ),
    ],
    [
      'no full-backup rules',
      broken('read', 'AndroidManifest.xml', (text) =>
        text.replace('android:fullBackupContent="@xml/backup_rules"', ''),
      ),
    ],
    [
      'an activity that does not start on the splash',
      broken('read', 'AndroidManifest.xml', (text) =>
        text.replaceAll('android:theme="@style/Theme.App.SplashScreen"', 'android:theme="@style/AppTheme"'),
      ),
    ],
    [
      'a domain sent to a new phone',
      broken('read', 'res/xml/data_extraction_rules.xml', (text) =>
        text.replace('<device-transfer>', '<device-transfer><include domain="root" path="." />'),
      ),
    ],
    [
      'resource shrinking on',
      broken('project', 'gradle.properties', (text) =>
        text.replace(
          'android.enableShrinkResourcesInReleaseBuilds=false',
          'android.enableShrinkResourcesInReleaseBuilds=true',
        ),
      ),
    ],
    [
      'a release build that turns R8 on itself',
      broken('project', 'app/build.gradle', (text) =>
        text.replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled true'),
      ),
    ],
    [
      'a release build that shrinks resources itself',
      broken('project', 'app/build.gradle', (text) =>
        text.replace('shrinkResources enableShrinkResources.toBoolean()', 'shrinkResources true'),
      ),
    ],
    [
      'a Gradle wrapper that names no release',
      broken('project', 'gradle/wrapper/gradle-wrapper.properties', (text) =>
        text.replace(/gradle-[\d.]+-bin\.zip/, 'gradle-bin.zip'),
      ),
    ],
    [
      "another app's task affinity",
      broken('read', 'AndroidManifest.xml', (text) =>
        text.replace('android:taskAffinity=""', 'android:taskAffinity="com.example.other"'),
      ),
    ],
    [
      'the app locked to portrait',
      broken('read', 'AndroidManifest.xml', (text) =>
        text.replace(
          'android:taskAffinity=""',
          'android:taskAffinity="" android:screenOrientation="portrait"',
        ),
      ),
    ],
    [
      'the covered-tap warning on every touch',
      broken('read', `java/bank/nuvela/app/${activity}`, (text) =>
        text.replace('(ev.flags and MotionEvent.FLAG_WINDOW_IS_OBSCURED) != 0', 'true'),
      ),
    ],
    [
      'the shared preferences backed up',
      broken('read', 'res/xml/backup_rules.xml', (text) =>
        text.replace('<exclude domain="sharedpref" path="." />', ''),
      ),
    ],
    [
      'Hermes off',
      broken('project', 'gradle.properties', (text) =>
        text.replace('hermesEnabled=true', 'hermesEnabled=false'),
      ),
    ],
    [
      'R8 on for release builds',
      broken('project', 'gradle.properties', (text) =>
        text.replace('android.enableMinifyInReleaseBuilds=false', 'android.enableMinifyInReleaseBuilds=true'),
      ),
    ],
    [
      'the old architecture',
      broken('project', 'gradle.properties', (text) =>
        text.replace('newArchEnabled=true', 'newArchEnabled=false'),
      ),
    ],
  ];
  // Collects the names of the rules that at least one broken project has failed.
  const tried = new Set();
  for (const [name, changed] of refusals) {
    // Runs the full set of rules again on the altered project. An empty result counts as a refusal
    // lost. This tells something only if the real project passes, since a problem it already has
    // shows up in each broken one too; in that case the run fails anyway.
    const broken = nativeProblems(changed);
    if (broken.problems.length === 0) problems.push(`the check no longer refuses ${name}`);
    for (const rule of broken.failed) tried.add(rule);
  }
  // A rule that no broken project fails is a rule nobody knows still works.
  for (const rule of result.rules) {
    // Works on rule names, not messages, because a message may hold a value that differs between
    // the real project and a broken one.
    if (!tried.has(rule)) problems.push(`no broken project tries the rule: ${rule}`);
  }
  // `others` is the linked set without the app's module. `module` is undefined when autolinking
  // did not find it, hence the optional chaining in the second case below.
  const { 'nuvela-webview': module, ...others } = linked;
  const linkRefusals = [
    ['the web view module not linked', others],
    [
      'the web view module without its component',
      {
        ...linked,
        'nuvela-webview': {
          ...module,
          platforms: { android: { ...module?.platforms?.android, componentDescriptors: [] } },
        },
      },
    ],
  ];
  for (const [name, changed] of linkRefusals) {
    // The same copy path is passed as for the real set, so the changed entry is the only
    // difference between the two calls.
    if (linkProblems(changed, copy).length === 0) problems.push(`the check no longer refuses ${name}`);
  }
  refused = refusals.length + linkRefusals.length;
} finally {
  rmSync(copy, { recursive: true, force: true });
}

/**
 * What is wrong with the libraries autolinking gives the project: the app's web
 * view module must be among them, from modules/, with its package and its
 * component's C++ descriptor, beside react-native-webview, whose classes it extends.
 */
function linkProblems(linked, project) {
  // Stays undefined if the library, its platforms or its Android part is absent, and the next
  // check turns that into a problem.
  const android = linked['nuvela-webview']?.platforms?.android;
  const problems = [];
  // Returns at once, because the checks that follow read fields of `android` and would throw
  // without it.
  if (!android) return ['modules/nuvela-webview is not linked into the Android project'];
  // An exact path, so a package of the same name linked from another place, such as node_modules,
  // is refused.
  if (android.sourceDir !== join(project, 'modules/nuvela-webview/android')) {
    problems.push(`the web view module is linked from ${android.sourceDir}`);
  }
  // Compared as text, since autolinking reports the package as the Java expression that creates
  // it.
  if (android.packageInstance !== 'new NuvelaWebViewPackage()') {
    problems.push(`the web view module's package is ${android.packageInstance}`);
  }
  // No list counts the same as an empty one: with `componentDescriptors: []`, as in the second
  // broken case, `includes` gives false and the problem is added.
  if (!android.componentDescriptors?.includes('NuvelaWebViewComponentDescriptor')) {
    problems.push("the web view module's component has no C++ descriptor: Fabric could not show it");
  }
  if (!linked['react-native-webview']?.platforms?.android)
    problems.push('react-native-webview is not linked');
  return problems;
}

/**
 * What is wrong with a generated project: `read` and `list` reach app/src/main,
 * `project` the android folder; a file that is not there reads as empty.
 */
// eslint-disable-next-line max-lines-per-function -- the list of the project's rules, one after another
function nativeProblems({ read, list, project }) {
  // A list of its own, apart from the script's. The function depends only on its three readers and
  // leaves the script's state alone, so it can run once for the real project and again for each
  // broken one.
  const problems = [];
  // Every rule by a name that does not change with the project (`problem` may),
  // and the ones that fail: each must be failed by one of the broken projects.
  const rules = new Set();
  // Filled along with `problems`, but with rule names; the caller uses it to see which rules a
  // broken project reached.
  const failed = new Set();
  // The name is recorded before the result is looked at, so a rule that passes is counted too. It
  // defaults to the message; a message that includes a value or a density needs a fixed name. The
  // twenty launcher icon checks, four icons at five densities, share one name, so one broken
  // project covers them.
  const expect = (ok, problem, rule = problem) => {
    rules.add(rule);
    if (ok) return;
    failed.add(rule);
    problems.push(problem);
  };

  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const files = list(`res/mipmap-${density}`);
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      // The dot matters: without it `ic_launcher_round.png` would also satisfy `ic_launcher`. The
      // extension is left open.
      expect(
        files.some((file) => file.startsWith(`${icon}.`)),
        `no ${icon} at ${density}`,
        'a launcher icon at every density',
      );
    }
    // An absent folder lists as empty, so it fails here like a folder without the logo.
    expect(
      list(`res/drawable-${density}`).some((file) => file.startsWith('splashscreen_logo.')),
      `no splash logo at ${density}`,
      'a splash logo at every density',
    );
  }
  const adaptive = read('res/mipmap-anydpi-v26/ic_launcher.xml');
  // The pattern wants the background before the foreground, both after the opening tag.
  expect(
    /<adaptive-icon[\s\S]*@color\/iconBackground[\s\S]*@mipmap\/ic_launcher_foreground/.test(adaptive),
    'the adaptive icon is missing or incomplete',
  );
  // Without it, Android 13's themed icons show a grey square.
  expect(
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/.test(adaptive),
    'the adaptive icon has no monochrome layer',
  );
  const colors = read('res/values/colors.xml');
  // Gives undefined for a colour that is not defined, which then differs from the brand colour and
  // appears in the message. Upper case makes `#a1b2c3` and `#A1B2C3` equal.
  const color = (name) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toUpperCase();
  expect(
    color('iconBackground') === BRAND,
    `the adaptive icon background is ${color('iconBackground')}`,
    'the adaptive icon background',
  );
  expect(
    color('splashscreen_background') === BRAND,
    `the splash background is ${color('splashscreen_background')}`,
    'the splash background',
  );
  expect(
    color('colorPrimary') === BRAND,
    `the native primary colour is ${color('colorPrimary')}`,
    'colorPrimary',
  );

  const styles = read('res/values/styles.xml');
  // The lazy match ends at the first closing tag, so the second group holds this style's items
  // alone and an item in a later style cannot satisfy the colour rule. The pattern expects `name`
  // directly before `parent`.
  const appTheme = /<style name="AppTheme" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles);
  // expo-system-ui holds the DayNight theme at its day side whatever the system setting.
  expect(appTheme, 'there is no AppTheme');
  const strings = read('res/values/strings.xml');
  expect(
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
    'expo-system-ui does not hold the app in the light theme',
  );
  // Guarded by `appTheme`, so a project without the style fails this rule as well and does not
  // throw.
  expect(
    appTheme && /name="colorPrimary">@color\/colorPrimary</.test(appTheme[2]),
    'AppTheme lacks colorPrimary',
  );
  expect(/<style name="Theme.App.SplashScreen"/.test(styles), 'there is no splash screen theme');

  // Found by prefix, so the rules do not depend on the extension. The name goes back to the
  // caller, which compiles that file and breaks it in some of the refusals.
  const activity = list('java/bank/nuvela/app').find((file) => file.startsWith('MainActivity.'));
  const activitySource = activity ? read(`java/bank/nuvela/app/${activity}`) : '';
  expect(
    /window\.setFlags\(WindowManager\.LayoutParams\.FLAG_SECURE, WindowManager\.LayoutParams\.FLAG_SECURE\)/.test(
      activitySource,
    ),
    'MainActivity does not set FLAG_SECURE',
  );
  expect(
    /window\.decorView\.filterTouchesWhenObscured = true/.test(activitySource),
    'MainActivity does not filter obscured touches',
  );
  // Told once, and only for a touch Android marks as under another app's window.
  expect(
    /override fun dispatchTouchEvent\(ev: MotionEvent\): Boolean \{\s*if \(!toldObscured && \(ev\.flags and MotionEvent\.FLAG_WINDOW_IS_OBSCURED\) != 0\) \{\s*toldObscured = true\s*Toast\.makeText/.test(
      activitySource,
    ),
    'MainActivity does not explain, once, only a touch it drops',
  );

  // The rules search the whole text and do not parse elements. An absent manifest reads as empty,
  // which fails the rules that want an attribute, though the orientation rule, which wants one
  // absent, passes on it.
  const manifest = read('AndroidManifest.xml');
  expect(
    /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest),
    'no data-extraction rules',
  );
  expect(/android:fullBackupContent="@xml\/backup_rules"/.test(manifest), 'no full-backup rules');
  expect(/android:allowBackup="false"/.test(manifest), 'allowBackup is not false');
  expect(
    /android:theme="@style\/Theme.App.SplashScreen"/.test(manifest),
    'the activity does not start on the splash',
  );
  // The empty value has to be written out: with no attribute, Android gives the activity the
  // affinity of its package.
  expect(/android:taskAffinity=""/.test(manifest), 'the activity keeps the default task affinity');
  // The onboarding follows the screen's height when the phone turns: no lock.
  expect(
    !/android:screenOrientation="(?!unspecified|fullUser|user")/.test(manifest),
    'the app is locked to one orientation',
  );
  // Five domains here, and the next line adds `device_` forms of the first four, making nine.
  // `external` gets none.
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  domains.push(...domains.slice(0, 4).map((domain) => `device_${domain}`));
  // Matches the literal tag, including attribute order and spacing, so an equivalent line written
  // differently counts as not excluded.
  const excludesAll = (xml) => domains.every((d) => xml.includes(`<exclude domain="${d}" path="." />`));
  const extraction = read('res/xml/data_extraction_rules.xml');
  for (const section of ['cloud-backup', 'device-transfer']) {
    // The backslashes are doubled because the pattern is built from a string. A section that is
    // not there gives an empty body, which then fails for lacking the exclusions.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
    // An include is refused even when the nine exclusions are present. The section's name is part
    // of the message, so this makes two rules, and each needs its own broken project.
    expect(excludesAll(body) && !body.includes('<include'), `${section} does not exclude everything`);
  }
  const backup = read('res/xml/backup_rules.xml');
  expect(excludesAll(backup) && !backup.includes('<include'), 'full backup does not exclude everything');

  // The release build is not shrunk (expo-build-properties, in app.config.ts): the property
  // must be off and must be what the release build type reads.
  const properties = new Map(
    project('gradle.properties')
      .split('\n')
      .filter((line) => /^[\w.]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
  // The value must be written as `false`. An unset property gives undefined and fails, even though
  // the build script would fall back to false.
  expect(
    properties.get('android.enableMinifyInReleaseBuilds') === 'false',
    `R8 is ${properties.get('android.enableMinifyInReleaseBuilds') ?? 'unset'} for release builds`,
    'R8 off for release builds',
  );
  expect(
    properties.get('android.enableShrinkResourcesInReleaseBuilds') === 'false',
    'resource shrinking is not off for release builds',
  );
  const appGradle = project('app/build.gradle');
  // Takes the first `release {` and ends at a closing brace on a line indented by exactly eight
  // spaces, so more deeply nested blocks stay inside. This leans on the template's indentation; if
  // it changes, the text is empty and the two rules that read it fail.
  const release = /release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
  // Both halves are needed: the variable must come from the property, and the release block must
  // use that variable. The line anchors refuse `minifyEnabled true` and a commented-out line.
  expect(
    /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\) \?: false\)\.toBoolean\(\)/.test(
      appGradle,
    ) && /^\s*minifyEnabled enableMinifyInReleaseBuilds$/m.test(release),
    'the release build does not take R8 from android.enableMinifyInReleaseBuilds',
  );
  expect(
    /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(release) &&
      /^\s*shrinkResources enableShrinkResources\.toBoolean\(\)$/m.test(release),
    'the release build does not take resource shrinking from its property',
  );
  // The native checks compile for the new architecture with Hermes.
  expect(properties.get('newArchEnabled') === 'true', 'the new architecture is not on');
  expect(properties.get('hermesEnabled') === 'true', 'Hermes is not on');
  // `gradle-1.2.3-bin.zip` gives `1.2.3`. Only digits and dots are accepted before `-bin`, so a
  // name in another form leaves this undefined and fails the next rule.
  const gradle = /gradle-([\d.]+)-bin\.zip/.exec(project('gradle/wrapper/gradle-wrapper.properties'))?.[1];
  expect(gradle, 'the Gradle wrapper names no Gradle release');
  return { problems, gradle, activity, rules, failed };
}

/** Compiles the activity with the R and BuildConfig that Gradle would generate beside it. */
function compiles(activityFile) {
  // Lies inside the copy, so it goes away with it; `compiles` must therefore be called before the
  // cleanup.
  const generated = join(copy, 'generated/bank/nuvela/app');
  mkdirSync(generated, { recursive: true });
  const write = (name, body) => {
    writeFileSync(join(generated, name), `package bank.nuvela.app;\n${body}\n`);
    return join(generated, name);
  };
  // The activity is in the same package and sees these two classes without an import. They hold
  // just the members declared here, so a further resource or build constant used by the activity
  // must be added or the compilation fails.
  const sources = [
    activityFile,
    write(
      'R.java',
      'public final class R { public static final class style { public static final int AppTheme = 0x7f0f0001; } }',
    ),
    write(
      'BuildConfig.java',
      'public final class BuildConfig { public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true; }',
    ),
  ];
  try {
    compileModule({
      name: 'MainActivity',
      sources,
      classPath: compileStubs(join(copy, 'stub-classes')),
      out: join(copy, 'activity-classes'),
    });
    return true;
  } catch (error) {
    // Only a compile error is a finding about the project. Any other failure means the check
    // itself could not run, so it goes on up and stops the script.
    if (!(error instanceof CompileError)) throw error;
    console.error(error.message);
    return false;
  }
}

// Comes after the cleanup, so exiting here is harmless to it, and the full list is printed before
// the failing exit code.
if (problems.length > 0) {
  for (const problem of problems) console.error(`native project: ${problem}`);
  process.exit(1);
}
// Reached only with an empty list of problems, which is why most of the text is fixed. It has to
// be kept in step with the rules when one is added or dropped.
console.log(
  `native project (template ${templatePackage.version}, SDK ${sdk}, Gradle ${gradle}): release build without R8 or resource shrinking, new architecture and Hermes on; icons at every density, adaptive icon with its monochrome layer, splash, light theme in the brand colour, the icon font built in, FLAG_SECURE, obscured touches filtered and explained, own task, no backup or transfer; the web view module linked with its component; MainActivity compiles; ${refused} broken projects refused`,
);
