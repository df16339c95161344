/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';

/**
 * Runs `compileStubs` in a fresh Node process for each case, since compiler.mjs reads the jar
 * settings once, as it loads, and checks the error's lines, one for each missing thing.
 */
const root = join(__dirname, '../..');

/** What the native checks say before they compile anything, on a machine with `env` alone. */
const sayBeforeCompiling = (env: Record<string, string>) =>
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { compileStubs } from './scripts/native/compiler.mjs'; try { compileStubs('/nonexistent/stubs'); } catch (e) { console.log(e.message); }",
    ],
    { cwd: root, encoding: 'utf8', env: { NODE_ENV: 'test', PATH: dirname(process.execPath), ...env } },
  )
    .trim()
    .split('\n');

describe('the native checks on a machine that lacks what they need', () => {
  it('name the JDK to install when there is no Java', () => {
    // Without JAVA_HOME, `tool` falls back to the bare name, looked up in Node's own folder alone.
    // Other lines may stand beside this one, such as those for `java` or a jar.
    expect(sayBeforeCompiling({})).toEqual(
      expect.arrayContaining([expect.stringMatching(/^javac is not found: install JDK 17 .*JAVA_HOME/)]),
    );
  });

  it('name the setting that points at a jar elsewhere', () => {
    // The setting wins over Debian's path, so the message shows the path given here. A missing JDK
    // doesn't hide it: all the gaps are gathered before the throw.
    expect(sayBeforeCompiling({ ANDROID_JSON_JAR: '/nonexistent/json.jar' })).toContain(
      "Android's org.json is missing (/nonexistent/json.jar): install it (Debian: apt-get install -y libandroid-json-java), or set ANDROID_JSON_JAR to its jar",
    );
  });
});
