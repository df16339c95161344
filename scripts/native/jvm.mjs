// Runs the app's web view module and the library under it on the JVM (test/jvm/):
// the cases drive them as Android would, against the fakes in test/jvm/fakes,
// which come before the stubs on the class path so that the classes meet
// behaviour, not shapes.
// Each group runs in a JVM of its own, as an Android version of its own.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join, resolve } from 'node:path';

import { transformSync } from 'esbuild';

import { CompileError, javac, kotlinStdlib, tool } from './compiler.mjs';
import { filesUnder } from '../../tools/files.mjs';

const root = resolve(import.meta.dirname, '../..');

// Android's API level each group runs as: the app's usual, the first that saves
// a download without the storage permission, and the last that needs it.
const GROUPS = [
  ['all', 35],
  ['api29', 29],
  ['api28', 28],
];

/** The words MainActivity's covered-tap toast says (plugins/withSecureWindow.js). */
function activityObscuredMessage() {
  return createRequire(import.meta.url)(join(root, 'plugins/withSecureWindow.js')).OBSCURED_MESSAGE;
}

/**
 * The props the app's display hands each kind of native web view, from
 * src/platform/webViewSettings.ts, as the native side receives them (the
 * library's nativeConfig props among the others), written to `path` as JSON.
 */
export async function webViewSettingsFile(path) {
  const source = readFileSync(join(root, 'src/platform/webViewSettings.ts'), 'utf8');
  const { code } = transformSync(source, { loader: 'ts', format: 'esm' });
  const { webViewSettings } = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  const native = Object.fromEntries(
    Object.entries(webViewSettings).map(([kind, { nativeConfig, ...props }]) => [
      kind,
      { ...props, ...nativeConfig?.props },
    ]),
  );
  writeFileSync(path, JSON.stringify(native));
  return path;
}

/**
 * Compiles the fakes and the cases and runs every group; `library` is the class
 * path of the library and the app's module, `stubs` the stubs', `settings` the
 * file webViewSettingsFile wrote. Returns what the runs printed. With `manager`
 * (a view manager's class) in place of the app's, the cases must fail instead
 * (some groups, such as API 29's, try what the library does alike); returns each
 * group's count of cases that still hold.
 */
export function runJvmCases({ library, stubs, out, settings, manager }) {
  const fakes = join(out, 'fakes');
  const cases = join(out, 'cases');
  javac({
    sources: filesUnder(join(root, 'test/jvm/fakes'), ['.java']),
    classPath: [...stubs],
    out: fakes,
    what: 'test/jvm/fakes',
  });
  javac({
    sources: filesUnder(join(root, 'test/jvm/cases'), ['.java']),
    classPath: [fakes, ...library, ...stubs, kotlinStdlib],
    out: cases,
    what: 'test/jvm/cases',
  });
  const classPath = [cases, fakes, ...library, kotlinStdlib, ...stubs].join(delimiter);
  const printed = [];
  let anyFailed = false;
  for (const [group, api] of GROUPS) {
    const args = [
      `-Dro.build.version.sdk=${api}`,
      `-Dnuvela.webViewSettings=${settings}`,
      `-Dnuvela.activityObscuredMessage=${activityObscuredMessage()}`,
      ...(manager ? [`-Dnuvela.manager=${manager}`] : []),
      '-classpath',
      classPath,
      'com.reactnativecommunity.webview.Run',
      group,
    ];
    let output;
    let failed = false;
    try {
      output = execFileSync(tool('java'), args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      failed = true;
      output = `${error.stdout ?? ''}${error.stderr ?? ''}`;
    }
    output = output.trim();
    if (manager) {
      const held = output.split('\n').at(-1);
      if (!/^\d+ of \d+ cases hold$/.test(held)) {
        throw new CompileError(
          `the JVM cases (${group}, API ${api}) did not finish with ${manager}:\n${output}`,
        );
      }
      anyFailed ||= failed;
      printed.push(`${group}: ${held}`);
    } else if (failed) {
      throw new CompileError(`the JVM cases (${group}, API ${api}) fail:\n${output}`);
    } else {
      printed.push(output);
    }
  }
  if (manager && !anyFailed) {
    throw new CompileError(`the JVM cases all hold with ${manager} in place of the app's manager`);
  }
  return printed;
}
