// Runs the patched library's classes on the JVM (test/jvm/): the cases drive
// them as Android would, against the fakes in test/jvm/fakes, which come before
// the stubs on the class path so that the library meets behaviour, not shapes.
// Each group runs in a JVM of its own, as an Android version of its own.
import { execFileSync } from 'node:child_process';
import { delimiter, join, resolve } from 'node:path';

import { CompileError, javac, kotlinStdlib, tool } from './compiler.mjs';
import { filesUnder } from '../../tools/files.mjs';

const root = resolve(import.meta.dirname, '../..');

// Android's API level each group runs as: the app's usual, and the last that
// needs the storage permission for a download.
const GROUPS = [
  ['all', 35],
  ['api28', 28],
];

/**
 * Compiles the fakes and the cases and runs every group; `library` is the
 * patched library's class path, `stubs` the stubs'. Returns what the runs printed.
 */
export function runJvmCases({ library, stubs, out }) {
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
  for (const [group, api] of GROUPS) {
    try {
      printed.push(
        execFileSync(
          tool('java'),
          [
            `-Dro.build.version.sdk=${api}`,
            '-classpath',
            classPath,
            'com.reactnativecommunity.webview.Run',
            group,
          ],
          { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
        ).trim(),
      );
    } catch (error) {
      throw new CompileError(
        `the JVM cases (${group}, API ${api}) fail:\n${`${error.stdout ?? ''}${error.stderr ?? ''}`.trim()}`,
      );
    }
  }
  return printed;
}
