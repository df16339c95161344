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
const NAME = 'NuvelaWebView';
const singular = (kind) => kind.slice(0, -1);
const entries = (component, kind) => component[kind] ?? [];
const named = (component, kind) => new Map(entries(component, kind).map((entry) => [entry.name, entry]));
/** The component with the first of the library's entries of a kind changed, or dropped when `change` gives nothing. */
const withFirst = (library, kind, change) => (app) => ({
  ...app,
  [kind]: entries(app, kind).flatMap((entry) =>
    entry.name !== entries(library, kind)[0].name ? [entry] : [change(entry)].filter(Boolean),
  ),
});

/**
 * What the app's component must be beside the library's, rule by rule; each rule
 * brings the broken declarations it must refuse, so that a rule added later is
 * tried too.
 */
const RULES = [
  ...KINDS.map((kind) => ({
    rule: `every ${singular(kind)} of the library's, declared as the library declares it`,
    problems: (library, app) => {
      const have = named(app, kind);
      return entries(library, kind).flatMap((entry) => {
        if (!have.has(entry.name))
          return [`the app's component lacks the library's ${singular(kind)} ${entry.name}`];
        if (JSON.stringify(have.get(entry.name)) !== JSON.stringify(entry))
          return [`the app's component declares the library's ${singular(kind)} ${entry.name} otherwise`];
        return [];
      });
    },
    breaks: {
      [`the library's first ${singular(kind)} dropped`]: (library) => withFirst(library, kind, () => null),
      [`the library's first ${singular(kind)} declared otherwise`]: (library) =>
        withFirst(library, kind, (entry) => ({ ...entry, optional: !entry.optional })),
    },
  })),
  {
    rule: `the app's own props, ${APP_PROPS.join(', ')}`,
    problems: (library, app) =>
      APP_PROPS.filter((name) => !named(app, 'props').has(name)).map(
        (name) => `the app's component lacks its own prop ${name}`,
      ),
    breaks: {
      "the app's own prop dropped": () => (app) => ({
        ...app,
        props: app.props.filter((p) => !APP_PROPS.includes(p.name)),
      }),
    },
  },
  ...KINDS.map((kind) => ({
    rule: `no ${singular(kind)} of its own but those named`,
    problems: (library, app) => {
      const theirs = named(library, kind);
      return entries(app, kind)
        .filter((entry) => !theirs.has(entry.name) && (kind !== 'props' || !APP_PROPS.includes(entry.name)))
        .map((entry) => `the app's component has a ${singular(kind)} ${entry.name} of its own`);
    },
    breaks: {
      [`a stray ${singular(kind)}`]: (library) => (app) => ({
        ...app,
        [kind]: [...entries(app, kind), { ...entries(library, kind)[0], name: 'stray' }],
      }),
    },
  })),
  {
    rule: `named ${NAME}`,
    problems: (library, app) =>
      app.componentName === NAME ? [] : [`the app's component is named ${app.componentName}, not ${NAME}`],
    breaks: {
      "the library's name": (library) => (app) => ({ ...app, componentName: library.componentName }),
    },
  },
];

/** Every rule's problems with the app's component; empty when it holds them all. */
const problemsOf = (library, app) => RULES.flatMap((rule) => rule.problems(library, app));

const declared = (file) => {
  const { name, component } = componentOf(file);
  return { ...component, componentName: name };
};
const library = declared(LIBRARY_COMPONENT);
const app = declared(APP_COMPONENT);
const problems = problemsOf(library, app);

// Each rule tried on what it must refuse: its own broken declarations, each
// failing that rule.
let refused = 0;
for (const { rule, problems: ruleProblems, breaks = {} } of RULES) {
  const broken = Object.entries(breaks);
  if (broken.length === 0) problems.push(`the rule "${rule}" has no broken declaration to refuse`);
  for (const [name, make] of broken) {
    if (ruleProblems(library, make(library)(app)).length === 0)
      problems.push(`the rule "${rule}" no longer refuses ${name}`);
    else refused += 1;
  }
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`component: ${problem}`);
  process.exit(1);
}
const count = (kind) => entries(library, kind).length;
console.log(
  `component: ${app.componentName} has all ${count('props')} props, ${count('events')} events and ${count('commands')} commands of react-native-webview's ${library.componentName}, each as the library declares it, and ${APP_PROPS.join(', ')} of its own; ${RULES.length} rules, ${refused} broken declarations refused`,
);
