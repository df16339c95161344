// Compiles react-native-webview's Android code as published, then the app's web
// view module (modules/nuvela-webview) against it, as Gradle would with the new
// architecture on: the library's main and newarch sources, the Java that React
// Native's codegen makes of each component and module declaration, and the BuildConfig that the Android plugin
// writes. The stubs in stubs/ stand in for Android, AndroidX and React Native. The
// library compiling shows that the stubs are faithful; the React Native stubs are
// also held member by member against React Native's own API dump
// (ReactAndroid.api). The JVM cases then drive the module, and must not hold with
// the library's own manager in its place. Nothing is written to the working tree.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { filesUnder } from '../tools/files.mjs';
import {
  checkAgainstListing,
  checkAgainstMinSdkListing,
  checkApiLevels,
  MIN_SDK,
  NOT_HELD,
  readListing,
  readStubs,
} from './native/android-api.mjs';
import { checkAgainstApiDump } from './native/api-dump.mjs';
import { CompileError, compileModule, compileStubs } from './native/compiler.mjs';
import { runJvmCases, webViewSettingsFile } from './native/jvm.mjs';
import { differences, webViewRelease } from './native/webview-release.mjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'nuvela-compile-'));

const MODULE = join(root, 'modules/nuvela-webview');

/** The release package-lock.json names, which node_modules must hold unchanged. */
function release() {
  try {
    return webViewRelease(join(work, 'library'));
  } catch (error) {
    throw new CompileError(error.message);
  }
}

/**
 * What Gradle generates before it compiles a library: codegen's Java of its declarations
 * and the BuildConfig.
 */
function generatedSources({ declarations, libraryName, packageName, generators }, out) {
  const {
    combineSchemasInFileList,
  } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js');
  require('@react-native/codegen/lib/generators/RNCodegen.js').generate(
    {
      libraryName,
      schema: combineSchemasInFileList(declarations, 'android'),
      outputDirectory: out,
      packageName,
    },
    { generators },
  );
  const buildConfig = join(out, `java/${packageName.replaceAll('.', '/')}/BuildConfig.java`);
  mkdirSync(dirname(buildConfig), { recursive: true });
  writeFileSync(
    buildConfig,
    [
      `package ${packageName};`,
      'public final class BuildConfig {',
      '  public static final boolean DEBUG = false;',
      `  public static final String LIBRARY_PACKAGE_NAME = "${packageName}";`,
      '  public static final String BUILD_TYPE = "release";',
      '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
      '}',
      '',
    ].join('\n'),
  );
  return filesUnder(out, ['.java']);
}

function compileLibrary(tree, stubs) {
  const name = 'react-native-webview';
  const sources = [
    ...filesUnder(join(tree, 'android/src/main/java'), ['.java', '.kt']),
    ...filesUnder(join(tree, 'android/src/newarch'), ['.java', '.kt']),
    ...generatedSources(
      {
        declarations: ['src/RNCWebViewNativeComponent.ts', 'src/NativeRNCWebViewModule.ts'].map((file) =>
          join(tree, file),
        ),
        libraryName: 'RNCWebViewSpec',
        packageName: 'com.reactnativecommunity.webview',
        generators: ['componentsAndroid', 'modulesAndroid'],
      },
      join(work, name, 'generated'),
    ),
  ];
  const out = join(work, name, 'classes');
  const files = compileModule({ name: `${name} (as published)`, sources, classPath: stubs, out });
  return { files, classes: [join(out, 'kotlin'), join(out, 'java')] };
}

/** The app's module, as its package.json's codegenConfig has Gradle build it. */
function compileAppModule(library, stubs) {
  const { codegenConfig } = JSON.parse(readFileSync(join(MODULE, 'package.json'), 'utf8'));
  const sources = [
    ...filesUnder(join(MODULE, 'android/src/main/java'), ['.java', '.kt']),
    ...generatedSources(
      {
        declarations: filesUnder(join(MODULE, codegenConfig.jsSrcsDir), ['.ts']),
        libraryName: codegenConfig.name,
        packageName: codegenConfig.android.javaPackageName,
        generators: ['componentsAndroid'],
      },
      join(work, 'module', 'generated'),
    ),
  ];
  const out = join(work, 'module', 'classes');
  const files = compileModule({
    name: relative(root, MODULE),
    sources,
    classPath: [...library, ...stubs],
    out,
  });
  return { files, classes: [join(out, 'kotlin'), join(out, 'java')] };
}

/**
 * Gradle compiles with the Kotlin and for the minSdk that React Native's version
 * catalog pins; a check on other ones would prove a build nobody makes.
 */
const CATALOG = join(dirname(require.resolve('react-native/package.json')), 'gradle/libs.versions.toml');
const KOTLINC = JSON.parse(readFileSync(require.resolve('kotlin-compiler/package.json'), 'utf8')).version;

function toolchainProblems(catalog, kotlinc) {
  const pinned = (key) => new RegExp(`^${key} = "([^"]+)"`, 'm').exec(catalog)?.[1];
  return [
    pinned('kotlin') !== kotlinc &&
      `kotlin-compiler is ${kotlinc}, React Native's version catalog pins Kotlin ${pinned('kotlin')}`,
    pinned('minSdk') !== String(MIN_SDK) &&
      `the API level check is for minSdk ${MIN_SDK}, React Native's version catalog pins ${pinned('minSdk')}`,
  ].filter(Boolean);
}

/** A copy of a text file with `change` made to its lines, in the work folder. */
function changedCopy(path, change) {
  const copy = join(work, `changed-${relative(root, path).replace(/\W/g, '_')}`);
  writeFileSync(copy, change(readFileSync(path, 'utf8').split('\n')).join('\n'));
  return copy;
}

const without = (pattern) => (lines) => lines.filter((line) => !pattern.test(line));
/** The stub classes with one member's API level changed. */
const raised = (classes, className, member, level) =>
  new Map(
    [...classes].map(([name, cls]) => [
      name,
      name !== className
        ? cls
        : { ...cls, members: cls.members.map((m) => (m.name === member ? { ...m, level } : m)) },
    ]),
  );

/**
 * What the compiled code, the stubs and the toolchain must be, rule by rule. A
 * rule checks what it is given and returns its findings (`problems` empty when it
 * holds); each brings the broken inputs it must refuse, so that a rule added
 * later is tried too. The run applies every rule once.
 */
const RULES = {
  toolchain: {
    check: ({ catalog, kotlinc }) => ({ problems: toolchainProblems(catalog, kotlinc) }),
    breaks: {
      'a Kotlin compiler other than the one React Native pins': (inputs) => ({ ...inputs, kotlinc: '0.0.1' }),
      'a minSdk other than the one React Native pins': (inputs) => ({
        ...inputs,
        catalog: inputs.catalog.replace(/^minSdk = "\d+"/m, 'minSdk = "99"'),
      }),
    },
  },
  reactNativeStubs: {
    check: ({ stubs, dumpPath }) => checkAgainstApiDump(stubs, dumpPath),
    breaks: {
      'a React Native stub member that React Native does not have': (inputs) => ({
        ...inputs,
        dumpPath: changedCopy(inputs.dumpPath, without(/ getJavaScriptContextHolder /)),
      }),
    },
  },
  androidStubs: {
    check: ({ stubClasses, listingPaths }) => checkAgainstListing(stubClasses, readListing(listingPaths)),
    breaks: {
      "an Android stub member that Android's listing does not have": (inputs) => ({
        ...inputs,
        listingPaths: [
          changedCopy(inputs.listingPaths[0], without(/ loadUrl\(/)),
          ...inputs.listingPaths.slice(1),
        ],
      }),
    },
  },
  release: {
    check: ({ release, installed }) => {
      const found = differences(release, installed);
      return {
        problems:
          found.length === 0
            ? []
            : [
                `${relative(root, installed)} is not the release package-lock.json names: run \`npm ci\``,
                ...found.slice(0, 10).map((line) => `  ${line}`),
              ],
      };
    },
    breaks: {
      'a library in node_modules that is not the release': (inputs) => {
        const installed = join(work, 'changed-library');
        cpSync(inputs.release, installed, { recursive: true });
        writeFileSync(join(installed, 'package.json'), '{}');
        return { ...inputs, installed };
      },
    },
  },
  apiLevels: {
    check: ({ shipped, stubClasses }) => checkApiLevels(shipped, stubClasses),
    breaks: {
      'a call above minSdk with no API level check': (inputs) => ({
        ...inputs,
        stubClasses: raised(inputs.stubClasses, 'android.webkit.WebView', 'loadUrl', MIN_SDK + 6),
      }),
    },
  },
  minSdkListing: {
    check: ({ shipped, stubClasses, minSdkListingPath }) =>
      checkAgainstMinSdkListing(checkApiLevels(shipped, stubClasses).used, readListing([minSdkListingPath])),
    breaks: {
      'a called stub member above minSdk that lost its @RequiresApi': (inputs) => ({
        ...inputs,
        stubClasses: raised(inputs.stubClasses, 'android.webkit.WebViewClient', 'onRenderProcessGone', 0),
      }),
    },
  },
};

const applied = new Set();
/** A rule's findings on the inputs as they are. */
function apply(name, inputs) {
  applied.add(name);
  return RULES[name].check(inputs);
}

/**
 * Every rule tried on the broken inputs it must refuse, each failing that rule;
 * throws when one is let through, or a rule was never applied or has nothing to
 * refuse. Returns how many were refused.
 */
function refusals(inputs) {
  let refused = 0;
  for (const [name, { check, breaks = {} }] of Object.entries(RULES)) {
    if (!applied.has(name)) throw new CompileError(`the compile check never applies its rule ${name}`);
    const broken = Object.entries(breaks);
    if (broken.length === 0) throw new CompileError(`the compile check's rule ${name} has nothing to refuse`);
    for (const [what, breakInputs] of broken) {
      if (check(breakInputs(inputs)).problems.length === 0)
        throw new CompileError(`the compile check's rule ${name} no longer refuses ${what}`);
      refused += 1;
    }
  }
  return refused;
}

const inputs = { catalog: readFileSync(CATALOG, 'utf8'), kotlinc: KOTLINC };
let problems = apply('toolchain', inputs).problems;
let summary = '';
try {
  inputs.stubs = compileStubs(join(work, 'stubs'));
  inputs.stubClasses = readStubs(inputs.stubs);
  inputs.dumpPath = join(
    dirname(require.resolve('react-native/package.json')),
    'ReactAndroid/api/ReactAndroid.api',
  );
  inputs.listingPaths = ['android.txt', 'mediaprovider.txt', 'androidx.txt'].map((name) =>
    join(root, 'stubs/api', name),
  );
  const api = apply('reactNativeStubs', inputs);
  const android = apply('androidStubs', inputs);
  problems.push(...[...api.problems, ...android.problems].map((problem) => `stub ${problem}`));
  if (problems.length === 0) {
    const { release: tree, version, installed } = release();
    inputs.release = tree;
    inputs.installed = installed;
    const held = (name) => {
      const found = apply(name, inputs);
      if (found.problems.length > 0) throw new CompileError(found.problems.join('\n'));
      return found;
    };
    held('release');
    const library = compileLibrary(tree, inputs.stubs);
    const module = compileAppModule(library.classes, inputs.stubs);
    inputs.shipped = [...module.classes, ...library.classes, ...inputs.stubs];
    inputs.minSdkListingPath = join(root, `stubs/api/android-${MIN_SDK}.txt`);
    const levels = held('apiLevels');
    const atMinSdk = held('minSdkListing');
    const refused = refusals(inputs);
    const stubs = inputs.stubs;
    const settings = await webViewSettingsFile(join(work, 'web-view-settings.json'));
    // The module's classes driven as Android would, against the fakes.
    const runs = runJvmCases({
      library: [...module.classes, ...library.classes],
      stubs,
      out: join(work, 'jvm'),
      settings,
    });
    // The same cases with the library's own manager in the module's place.
    const stock = runJvmCases({
      library: [...module.classes, ...library.classes],
      stubs,
      out: join(work, 'jvm-stock'),
      settings,
      manager: 'com.reactnativecommunity.webview.RNCWebViewManager',
    });
    summary = [
      `compile: react-native-webview ${version} compiles as published (${library.files} files), and ${relative(root, MODULE)} (${module.files} files) against it, with the stubs; node_modules holds the same release`,
      `${api.members} members of ${api.classes} React Native stub classes match ReactAndroid.api`,
      `${android.members} members of ${android.classes} Android and AndroidX stub classes match Android's API listing, ${android.annotated} with its nullability`,
      ...android.unheld.map((name) => `${name} is held to no listing: ${NOT_HELD.get(name)}`),
      `${levels.calls} calls above minSdk ${MIN_SDK}, each behind an API level check`,
      `${atMinSdk.held} Android members the library and the module call held to API ${MIN_SDK}'s own listing: each there, or marked with its level`,
      `${Object.keys(RULES).length} rules, ${refused} broken stubs, listings, toolchains and installs refused`,
      ...runs,
      `with the library's own manager in the module's place: ${stock.join('; ')}`,
    ].join('\n');
  }
} catch (error) {
  if (!(error instanceof CompileError)) throw error;
  problems = [error.message];
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`compile: ${problem}`);
  process.exit(1);
}
console.log(`${summary} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
