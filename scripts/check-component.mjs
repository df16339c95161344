// The app's web view component (modules/nuvela-webview) copies react-native-webview's
// component declaration and adds its own props. The library's JavaScript hands the
// component every prop, event and command of its own declaration, so the app's must
// have each of them, as codegen reads it, with the same type; otherwise a prop
// would be dropped on its way to the native view, or the build would fail.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const { combineSchemasInFileList } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js');

const LIBRARY_COMPONENT = 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts';
const APP_COMPONENT = 'modules/nuvela-webview/src/NuvelaWebViewNativeComponent.ts';
// The props the app's component adds, and only these.
const APP_PROPS = ['browserView'];

/** The one component a file declares, as codegen reads it. */
function componentOf(file) {
  const schema = combineSchemasInFileList([join(root, file)], 'android');
  const components = Object.values(schema.modules).flatMap((module) =>
    Object.entries(module.components ?? {}),
  );
  if (components.length !== 1) throw new Error(`${file} declares ${components.length} components`);
  const [name, component] = components[0];
  return { name, component };
}

const KINDS = ['props', 'events', 'commands'];

/** Where `app` is not a superset of `library`, kind by kind; empty when it is. */
export function notSuperset(library, app) {
  const problems = [];
  for (const kind of KINDS) {
    const have = new Map((app[kind] ?? []).map((entry) => [entry.name, JSON.stringify(entry)]));
    for (const entry of library[kind] ?? []) {
      if (!have.has(entry.name))
        problems.push(`the app's component lacks the library's ${kind.slice(0, -1)} ${entry.name}`);
      else if (have.get(entry.name) !== JSON.stringify(entry)) {
        problems.push(
          `the app's component declares the library's ${kind.slice(0, -1)} ${entry.name} otherwise`,
        );
      }
      have.delete(entry.name);
    }
    if (kind === 'props') {
      const missing = APP_PROPS.filter((name) => !have.has(name));
      problems.push(...missing.map((name) => `the app's component lacks its own prop ${name}`));
    }
    const extra = [...have.keys()].filter((name) => kind !== 'props' || !APP_PROPS.includes(name));
    problems.push(
      ...extra.map((name) => `the app's component has a ${kind.slice(0, -1)} ${name} of its own`),
    );
  }
  return problems;
}

const library = componentOf(LIBRARY_COMPONENT);
const app = componentOf(APP_COMPONENT);
const problems = notSuperset(library.component, app.component);
if (app.name !== 'NuvelaWebView')
  problems.push(`the app's component is named ${app.name}, not NuvelaWebView`);

// The check tried on what it must refuse, each broken once.
const first = (kind) => library.component[kind][0];
const changed = (kind, change) => ({
  ...app.component,
  [kind]: app.component[kind].map((entry) => (entry.name === first(kind).name ? change(entry) : entry)),
});
const refusals = [
  ['a prop dropped', () => ({ ...app.component, props: app.component.props.slice(1) })],
  [
    'a prop of another type',
    () => changed('props', (p) => ({ ...p, typeAnnotation: { type: 'Int32TypeAnnotation', default: 0 } })),
  ],
  ['an event dropped', () => ({ ...app.component, events: app.component.events.slice(1) })],
  ['a command dropped', () => ({ ...app.component, commands: app.component.commands.slice(1) })],
  [
    "the app's own prop dropped",
    () => ({ ...app.component, props: app.component.props.filter((p) => !APP_PROPS.includes(p.name)) }),
  ],
  [
    'a prop nobody declared',
    () => ({ ...app.component, props: [...app.component.props, { ...first('props'), name: 'stray' }] }),
  ],
];
for (const [name, make] of refusals) {
  if (notSuperset(library.component, make()).length === 0)
    problems.push(`the component check no longer refuses ${name}`);
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`component: ${problem}`);
  process.exit(1);
}
const count = (kind) => library.component[kind].length;
console.log(
  `component: ${app.name} has all ${count('props')} props, ${count('events')} events and ${count('commands')} commands of react-native-webview's ${library.name}, each as the library declares it, and ${APP_PROPS.join(', ')} of its own; ${refusals.length} broken declarations refused`,
);
