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

/** What is wrong with the plugins' output for a local and a production build. */
function manifestProblems(local, productionResults) {
  const manifest = local.manifest.manifest;
  const application = manifest.application?.[0]?.$ ?? {};
  const problems = [];

  // A download's storage on Android 9 and older only, replacing any library's.
  const STORAGE_UP_TO_28 = 'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28 (replace)';
  const granted = (manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) =>
      p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE'
        ? `${p.$['android:name']} maxSdkVersion=${p.$['android:maxSdkVersion'] ?? 'none'} (${p.$['tools:node'] ?? 'merge'})`
        : p.$['android:name'],
    )
    .sort();
  const expected = ['android.permission.INTERNET', STORAGE_UP_TO_28];
  if (granted.join('\n') !== expected.join('\n')) {
    problems.push(
      `permissions must be exactly INTERNET and ${STORAGE_UP_TO_28}, found: ${granted.join(', ') || 'none'}`,
    );
  }
  for (const blocked of ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
    const removed = (manifest['uses-permission'] ?? []).some(
      (p) => p.$['android:name'] === `android.permission.${blocked}` && p.$['tools:node'] === 'remove',
    );
    if (!removed) problems.push(`${blocked} is not blocked against library manifests`);
  }
  if (application['android:allowBackup'] !== 'false') problems.push('allowBackup must be false');
  if (application['android:usesCleartextTraffic'] !== 'false')
    problems.push('clear-text traffic must be off');
  // Without RTL support React Native never mirrors the layout, whatever the device's language.
  if (application['android:supportsRtl'] !== 'false') problems.push('supportsRtl must be false');

  const httpsQuery = (manifest.queries ?? []).some((q) =>
    (q.intent ?? []).some(
      (intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        intent.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
        intent.data?.some((d) => d.$['android:scheme'] === 'https'),
    ),
  );
  if (!httpsQuery) problems.push('the <queries> entry for VIEW/BROWSABLE/https is missing');

  const viewFilters = (manifest.application?.[0]?.activity ?? []).flatMap((activity) =>
    (activity['intent-filter'] ?? []).filter((f) =>
      f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    ),
  );
  if (viewFilters.length > 0)
    problems.push('an activity accepts VIEW intents: a deep link could skip the login');

  const ownTask = (manifest.application?.[0]?.activity ?? []).every(
    (a) => a.$['android:taskAffinity'] === '',
  );
  if (!ownTask) problems.push('every activity needs an empty taskAffinity: another app could join its task');

  // The production build is for 64-bit ARM phones only; every other keeps the
  // template's architectures, for emulators.
  const architectures = (results) =>
    results.gradleProperties.filter(
      (item) => item.type === 'property' && item.key === 'reactNativeArchitectures',
    );
  const production = architectures(productionResults);
  if (production.length !== 1 || production[0].value !== 'arm64-v8a') {
    problems.push(
      `the production build must set reactNativeArchitectures=arm64-v8a once, found: ${production.map((item) => item.value).join(', ') || 'none'}`,
    );
  }
  if (architectures(local).length > 0) problems.push("a local build must keep the template's architectures");
  return problems;
}

const local = introspect();
const production = introspect('production');
const problems = manifestProblems(local, production);

// The check tried on what it must refuse: the real output, each broken once.
const broken = (change) => {
  const copy = structuredClone({ local, production });
  change(copy.local.manifest.manifest, copy);
  return manifestProblems(copy.local, copy.production);
};
const activity = (manifest) => manifest.application[0].activity[0];
const refusals = [
  [
    'an extra permission',
    (m) => m['uses-permission'].push({ $: { 'android:name': 'android.permission.CAMERA' } }),
  ],
  [
    'storage on every Android version',
    (m) =>
      m['uses-permission']
        .filter((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')
        .forEach((p) => delete p.$['android:maxSdkVersion']),
  ],
  ['a backup allowed', (m) => (m.application[0].$['android:allowBackup'] = 'true')],
  ['clear-text traffic', (m) => (m.application[0].$['android:usesCleartextTraffic'] = 'true')],
  ['no https <queries> entry', (m) => (m.queries = [])],
  [
    'a deep link',
    (m) =>
      (activity(m)['intent-filter'] ??= []).push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      }),
  ],
  ['the default task affinity', (m) => delete activity(m).$['android:taskAffinity']],
  [
    'a production build for every architecture',
    (_, copy) =>
      (copy.production.gradleProperties = copy.production.gradleProperties.filter(
        (item) => item.key !== 'reactNativeArchitectures',
      )),
  ],
];
for (const [name, change] of refusals) {
  if (broken(change).length === 0) problems.push(`the check no longer refuses ${name}`);
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`manifest: ${problem}`);
  process.exit(1);
}
console.log(
  `manifest: INTERNET, and storage up to Android 9 only, no backup, no clear text, no RTL, https <queries> present, no deep links, own task; the production build arm64-v8a only; ${refusals.length} broken outputs refused`,
);
