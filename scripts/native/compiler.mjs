// Compiles Android sources as Gradle's Kotlin and Java tasks would, against the
// stubs in stubs/ instead of android.jar and the AARs, which cannot be had here:
// Kotlin first, reading the Java sources beside it, then javac with Kotlin's
// classes on its class path. Shared by the native checks.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';

import { filesUnder } from '../../tools/files.mjs';

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(join(root, 'package.json'));
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));

// React Native's Android build: Java and Kotlin both for a Java 17 runtime.
const JVM_TARGET = '17';

export const stubsDir = join(root, 'stubs');
export const kotlinStdlib = join(kotlinHome, 'lib/kotlin-stdlib.jar');

export function tool(name) {
  const home = process.env.JAVA_HOME;
  const fromHome = home && join(home, 'bin', name);
  return fromHome && existsSync(fromHome) ? fromHome : name;
}

/** Thrown with the compiler's own messages when a compilation fails. */
export class CompileError extends Error {}

function run(command, args, what) {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 64 << 20 });
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    throw new CompileError(`${what} fails to compile:\n${output || error.message}`);
  }
}

// Real libraries in place of stubs where Debian packages them, so the checks
// and the JVM cases meet the libraries' own classes: Android's org.json, and
// the JSR 305 annotations React Native's code carries. Debian's paths unless a
// setting names the jar elsewhere.
export const debianJars = [
  {
    setting: 'ANDROID_JSON_JAR',
    debian: '/usr/share/java/com.android.json.jar',
    pkg: 'libandroid-json-java',
    what: "Android's org.json",
  },
  {
    setting: 'JSR305_JAR',
    debian: '/usr/share/java/jsr305.jar',
    pkg: 'libjsr305-java',
    what: 'the JSR 305 annotations',
  },
].map((entry) => ({ ...entry, jar: process.env[entry.setting] || entry.debian }));

/** What is missing of the JDK the checks run on, in a line each; empty when it is all there. */
export function missingJdk() {
  return ['javac', 'java'].flatMap((name) => {
    try {
      execFileSync(tool(name), ['-version'], { stdio: 'ignore' });
      return [];
    } catch {
      return [
        `${name} is not found: install JDK 17 (Debian: apt-get install -y openjdk-17-jdk-headless), or set JAVA_HOME to one`,
      ];
    }
  });
}

/** The stubs as classes under `out`; returns the class path they make. */
export function compileStubs(out) {
  const missing = [
    ...missingJdk(),
    ...debianJars
      .filter(({ jar }) => !existsSync(jar))
      .map(
        ({ jar, pkg, what, setting }) =>
          `${what} is missing (${jar}): install it (Debian: apt-get install -y ${pkg}), or set ${setting} to its jar`,
      ),
  ];
  if (missing.length > 0) throw new CompileError(missing.join('\n'));
  const jars = debianJars.map(({ jar }) => jar);
  compileModule({
    name: 'the stubs',
    sources: filesUnder(stubsDir, ['.java', '.kt']),
    classPath: jars,
    out,
  });
  return [join(out, 'kotlin'), join(out, 'java'), ...jars];
}

/**
 * Compiles `sources` (Java and Kotlin files) into `out` against `classPath`, as
 * one Gradle module. Returns the number of files compiled.
 */
export function compileModule({ name, sources, classPath, out }) {
  const kotlin = sources.filter((file) => file.endsWith('.kt'));
  const java = sources.filter((file) => file.endsWith('.java'));
  const kotlinOut = join(out, 'kotlin');
  const javaOut = join(out, 'java');
  mkdirSync(kotlinOut, { recursive: true });
  mkdirSync(javaOut, { recursive: true });
  if (kotlin.length > 0) {
    run(
      join(kotlinHome, 'bin/kotlinc'),
      [
        '-jvm-target',
        JVM_TARGET,
        '-no-reflect',
        '-nowarn',
        '-classpath',
        classPath.join(delimiter),
        '-d',
        kotlinOut,
        ...kotlin,
        ...java,
      ],
      `${name} (Kotlin)`,
    );
  }
  if (java.length > 0) {
    javac({
      sources: java,
      classPath: [kotlinOut, kotlinStdlib, ...classPath],
      out: javaOut,
      what: `${name} (Java)`,
    });
  }
  return kotlin.length + java.length;
}

/** Compiles Java `sources` into `out` against `classPath`, for Java 17. */
export function javac({ sources, classPath, out, what }) {
  mkdirSync(out, { recursive: true });
  run(
    tool('javac'),
    [
      '--release',
      JVM_TARGET,
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-proc:none',
      '-classpath',
      classPath.join(delimiter),
      '-d',
      out,
      ...sources,
    ],
    what,
  );
}

/** Compiles one Java check against `classPath` and runs it; returns what it printed. */
export function runCheck({ source, classPath, out }) {
  mkdirSync(out, { recursive: true });
  run(
    tool('javac'),
    ['--release', JVM_TARGET, '-nowarn', '-classpath', classPath.join(delimiter), '-d', out, source],
    source,
  );
  const mainClass = source
    .split(/[\\/]/)
    .at(-1)
    .replace(/\.java$/, '');
  try {
    return execFileSync(
      tool('java'),
      ['-classpath', [out, kotlinStdlib, ...classPath].join(delimiter), mainClass],
      {
        encoding: 'utf8',
      },
    ).trim();
  } catch (error) {
    throw new CompileError(`${mainClass} failed:\n${`${error.stdout ?? ''}${error.stderr ?? ''}`.trim()}`);
  }
}
