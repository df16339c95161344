// Checks the Android manifest that the app config produces: the network is the
// only permission but a download's storage on Android 9 and older, no backups, the https <queries> entry the launcher needs, no
// clear-text traffic, no way into the app but its launcher icon, and no task
// shared with another app.
import { execFileSync } from 'node:child_process';

/** What the config plugins make of the app for a build profile (none: a local build). */
function introspect(profile) {
  const env = { ...process.env };
  delete env.EAS_BUILD_PROFILE;
  if (profile) env.EAS_BUILD_PROFILE = profile;
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  return JSON.parse(json)._internal.modResults.android;
}

const STORAGE_UP_TO_28 = 'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28 (replace)';
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'];

const manifestOf = (output) => output.local.manifest.manifest;
const applicationOf = (output) => manifestOf(output).application?.[0]?.$ ?? {};
const activitiesOf = (output) => manifestOf(output).application?.[0]?.activity ?? [];
const permissionsOf = (output) => manifestOf(output)['uses-permission'] ?? [];
/** The permissions the app asks for, the storage one with its limit and how it merges. */
const granted = (output) =>
  permissionsOf(output)
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) =>
      p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE'
        ? `${p.$['android:name']} maxSdkVersion=${p.$['android:maxSdkVersion'] ?? 'none'} (${p.$['tools:node'] ?? 'merge'})`
        : p.$['android:name'],
    )
    .sort();
const addPermission =
  (name, extra = {}) =>
  (output) =>
    permissionsOf(output).push({ $: { 'android:name': name, ...extra } });
const architectures = (results) =>
  results.gradleProperties.filter(
    (item) => item.type === 'property' && item.key === 'reactNativeArchitectures',
  );
const attribute = (name, expected, problem) => ({
  problem,
  holds: (output) => applicationOf(output)[name] === expected,
  breaks: { [`${name}="true"`]: (output) => (manifestOf(output).application[0].$[name] = 'true') },
});

/**
 * What the output of the config plugins must be, for a local build and the
 * production one, rule by rule; each rule brings the broken outputs it must
 * refuse, so that a rule added later is tried too.
 */
const RULES = [
  {
    problem: (output) =>
      `permissions must be exactly INTERNET and ${STORAGE_UP_TO_28}, found: ${granted(output).join(', ') || 'none'}`,
    holds: (output) =>
      granted(output).join('\n') === ['android.permission.INTERNET', STORAGE_UP_TO_28].join('\n'),
    breaks: {
      'an extra permission': addPermission('android.permission.CAMERA'),
      // The app holds none: Android cannot tell it when the network returns.
      'the network-state permission': addPermission('android.permission.ACCESS_NETWORK_STATE'),
      'storage on every Android version': (output) =>
        permissionsOf(output)
          .filter((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')
          .forEach((p) => delete p.$['android:maxSdkVersion']),
    },
  },
  // A library's manifest may ask for these; the app's removes them.
  ...BLOCKED.map((blocked) => ({
    problem: `${blocked} is not blocked against library manifests`,
    holds: (output) =>
      permissionsOf(output).some(
        (p) => p.$['android:name'] === `android.permission.${blocked}` && p.$['tools:node'] === 'remove',
      ),
    breaks: {
      [`${blocked} no longer blocked`]: (output) => {
        const manifest = manifestOf(output);
        manifest['uses-permission'] = permissionsOf(output).filter(
          (p) => p.$['android:name'] !== `android.permission.${blocked}`,
        );
      },
    },
  })),
  attribute('android:allowBackup', 'false', 'allowBackup must be false'),
  attribute('android:usesCleartextTraffic', 'false', 'clear-text traffic must be off'),
  // Without RTL support React Native never mirrors the layout, whatever the device's language.
  attribute('android:supportsRtl', 'false', 'supportsRtl must be false'),
  {
    problem: 'the <queries> entry for VIEW/BROWSABLE/https is missing',
    holds: (output) =>
      (manifestOf(output).queries ?? []).some((q) =>
        (q.intent ?? []).some(
          (intent) =>
            intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
            intent.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
            intent.data?.some((d) => d.$['android:scheme'] === 'https'),
        ),
      ),
    breaks: { 'no https <queries> entry': (output) => (manifestOf(output).queries = []) },
  },
  {
    problem: 'an activity accepts VIEW intents: a deep link could skip the login',
    holds: (output) =>
      !activitiesOf(output).some((activity) =>
        (activity['intent-filter'] ?? []).some((f) =>
          f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
        ),
      ),
    breaks: {
      'a deep link': (output) =>
        (activitiesOf(output)[0]['intent-filter'] ??= []).push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        }),
    },
  },
  {
    problem: 'every activity needs an empty taskAffinity: another app could join its task',
    holds: (output) => activitiesOf(output).every((a) => a.$['android:taskAffinity'] === ''),
    breaks: {
      'the default task affinity': (output) => delete activitiesOf(output)[0].$['android:taskAffinity'],
      "another app's task affinity": (output) =>
        (activitiesOf(output)[0].$['android:taskAffinity'] = 'com.example.other'),
    },
  },
  // The production build is for 64-bit ARM phones only; every other keeps the
  // template's architectures, for emulators.
  {
    problem: (output) =>
      `the production build must set reactNativeArchitectures=arm64-v8a once, found: ${
        architectures(output.production)
          .map((item) => item.value)
          .join(', ') || 'none'
      }`,
    holds: (output) => {
      const production = architectures(output.production);
      return production.length === 1 && production[0].value === 'arm64-v8a';
    },
    breaks: {
      'a production build for every architecture': (output) =>
        (output.production.gradleProperties = output.production.gradleProperties.filter(
          (item) => item.key !== 'reactNativeArchitectures',
        )),
      'the architecture line twice': (output) =>
        output.production.gradleProperties.push(...architectures(output.production)),
    },
  },
  {
    problem: "a local build must keep the template's architectures",
    holds: (output) => architectures(output.local).length === 0,
    breaks: {
      'a local build for one architecture': (output) =>
        output.local.gradleProperties.push({
          type: 'property',
          key: 'reactNativeArchitectures',
          value: 'arm64-v8a',
        }),
    },
  },
];

/** What is wrong with the plugins' output for a local and a production build. */
function manifestProblems(output) {
  return RULES.filter((rule) => !rule.holds(output)).map((rule) =>
    typeof rule.problem === 'function' ? rule.problem(output) : rule.problem,
  );
}

const output = { local: introspect(), production: introspect('production') };
const problems = manifestProblems(output);

// The check tried on what it must refuse: the real output, broken once for each
// of the ways each rule lists; the rule itself must say so.
let refused = 0;
for (const rule of RULES) {
  const breaks = Object.entries(rule.breaks ?? {});
  if (breaks.length === 0) problems.push(`a rule has no broken output to try: ${String(rule.problem)}`);
  for (const [name, change] of breaks) {
    const copy = structuredClone(output);
    change(copy);
    if (rule.holds(copy)) problems.push(`the check no longer refuses ${name}`);
    refused += 1;
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`manifest: ${problem}`);
  process.exit(1);
}
console.log(
  `manifest: INTERNET, and storage up to Android 9 only, no backup, no clear text, no RTL, https <queries> present, no deep links, own task; the production build arm64-v8a only; ${RULES.length} rules, ${refused} broken outputs refused`,
);
