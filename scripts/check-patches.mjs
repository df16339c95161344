// Every Java and Kotlin file that a patch in patches/ touches is parsed with a real
// parser, react-native-webview's as its patch makes them of its release (and
// node_modules must hold the same), any other as installed: a syntax slip
// fails the build. For react-native-webview, the view manager must also still
// implement every prop setter that React Native's codegen makes of the patched
// component spec, or the Android build would fail.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { parse as parseJava } from 'java-parser';
import { Language, Parser } from 'web-tree-sitter';

import { webViewTrees } from './native/webview-trees.mjs';

const require = createRequire(import.meta.url);
const failures = [];

function touchedFiles(patch) {
  const files = [];
  for (const line of readFileSync(join('patches', patch), 'utf8').split('\n')) {
    const match = /^\+\+\+ b\/(.+)$/.exec(line);
    if (match) files.push(match[1]);
  }
  return files;
}

async function kotlinParser() {
  await Parser.init();
  const kotlin = await Language.load(
    require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm'),
  );
  const parser = new Parser();
  parser.setLanguage(kotlin);
  return parser;
}

function firstError(root) {
  const cursor = root.walk();
  for (;;) {
    const node = cursor.currentNode;
    if (node.isError || node.isMissing) return node;
    if (node.hasError && cursor.gotoFirstChild()) continue;
    while (!cursor.gotoNextSibling()) {
      if (!cursor.gotoParent()) return root;
    }
  }
}

// The web view's patch is read as applied to its release, not as installed.
const work = mkdtempSync(join(tmpdir(), 'nuvela-patches-'));
let webView = null;
try {
  webView = webViewTrees(work);
} catch (error) {
  failures.push(error.message);
}

const kotlin = await kotlinParser();

/** What is wrong with a Java or Kotlin source, or null. */
function syntaxProblem(file, source) {
  if (file.endsWith('.java')) {
    try {
      parseJava(source);
      return null;
    } catch (error) {
      return `${file}: ${String(error.message).split('\n')[0]}`;
    }
  }
  const tree = kotlin.parse(source);
  if (!tree.rootNode.hasError) return null;
  const at = firstError(tree.rootNode).startPosition;
  return `${file}: Kotlin syntax error near line ${at.row + 1}, column ${at.column + 1}`;
}

/** The setters codegen requires that the manager's source does not implement. */
function missingSetters(setters, manager) {
  return setters
    .filter((setter) => !manager.includes(`public void ${setter}(`))
    .map((setter) => `RNCWebViewManager (new architecture) lacks ${setter}, which codegen requires`);
}

const sources = new Map();
let parsed = 0;
for (const patch of readdirSync('patches').filter((name) => name.endsWith('.patch'))) {
  const tree = webView && patch === basename(webView.patch) ? webView.patchedRoot : '.';
  for (const file of touchedFiles(patch)) {
    if (!existsSync(join(tree, file))) {
      failures.push(`${file}: missing (is the patch applied?)`);
      continue;
    }
    const source = readFileSync(join(tree, file), 'utf8');
    if (file.endsWith('.java') || file.endsWith('.kt')) {
      sources.set(file, source);
      const problem = syntaxProblem(file, source);
      if (problem) failures.push(problem);
      parsed += 1;
    }
  }
}

async function webViewSettersImplemented() {
  const library = webView?.patched ?? 'node_modules/react-native-webview';
  const out = mkdtempSync(join(tmpdir(), 'nuvela-codegen-'));
  try {
    const {
      combineSchemasInFileList,
    } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js');
    const schema = combineSchemasInFileList([join(library, 'src/RNCWebViewNativeComponent.ts')], 'android');
    require('@react-native/codegen/lib/generators/RNCodegen.js').generate(
      {
        libraryName: 'RNCWebViewSpec',
        schema,
        outputDirectory: out,
        packageName: 'com.reactnativecommunity.webview',
      },
      { generators: ['componentsAndroid'] },
    );
    const spec = readFileSync(
      join(out, 'java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java'),
      'utf8',
    );
    const manager = readFileSync(
      join(library, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
      'utf8',
    );
    const setters = [...spec.matchAll(/void (set\w+)\(T view/g)].map((match) => match[1]);
    if (setters.length === 0) failures.push('codegen made no prop setters of the web view spec');
    failures.push(...missingSetters(setters, manager));
    return { setters, manager };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const { setters, manager } = await webViewSettersImplemented();
rmSync(work, { recursive: true, force: true });

// The check tried on what it must refuse: the real sources, each broken once.
const javaFile = [...sources.keys()].find((file) => file.endsWith('RNCWebViewClient.java'));
const kotlinFile = [...sources.keys()].find((file) => file.endsWith('.kt'));
const refusals = [
  [
    'a Java file with a brace too few',
    () => syntaxProblem(javaFile, sources.get(javaFile).replace(/\}\s*$/, '')),
  ],
  [
    'a Kotlin file with a stray parenthesis',
    () => syntaxProblem(kotlinFile, `${sources.get(kotlinFile)}\nfun (`),
  ],
  [
    'a view manager without one of its setters',
    () => missingSetters(setters, manager.replace(`public void ${setters.at(-1)}(`, 'void removed('))[0],
  ],
];
for (const [name, problemOf] of refusals) {
  if (!javaFile || !kotlinFile || !problemOf()) failures.push(`the patch check no longer refuses ${name}`);
}
if (failures.length > 0) {
  for (const failure of failures) console.error(failure);
  process.exit(1);
}
console.log(
  `patches: ${parsed} Java and Kotlin files parse; the web view manager implements all ${setters.length} codegen setters; ${refusals.length} broken inputs refused`,
);
