// react-native-webview as the app builds it, made from what is committed: the
// release package-lock.json names, its integrity checked, as it is published.
// The native checks compile the app's web view module against this tree, and fail
// when node_modules holds anything else (`differences`), as the app's bundle and
// its Jest tests are made from that.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const NAME = 'react-native-webview';

function failed(error) {
  return `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || error.message;
}

/** Every file under `dir` (its own node_modules left out), by path relative to it. */
function filesOf(dir, at = '') {
  return readdirSync(join(dir, at), { withFileTypes: true }).flatMap((entry) => {
    const path = at ? `${at}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesOf(dir, path);
    return [path];
  });
}

/** Where `installed` differs from `tree`, file by file; empty when it is the same. */
export function differences(tree, installed) {
  const wanted = filesOf(tree);
  const have = new Set(filesOf(installed));
  const found = [];
  for (const path of wanted) {
    if (!have.has(path)) found.push(`${path} is missing`);
    else if (!readFileSync(join(tree, path)).equals(readFileSync(join(installed, path)))) {
      found.push(`${path} differs`);
    }
    have.delete(path);
  }
  for (const path of have) found.push(`${path} is extra`);
  return found;
}

/**
 * Makes the release under `work`. Returns its package folder, its version and the
 * installed one's; throws with what went wrong.
 */
export function webViewRelease(work) {
  const locked = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages[
    `node_modules/${NAME}`
  ];
  const packed = join(work, 'packed');
  mkdirSync(packed, { recursive: true });
  let filename;
  try {
    [{ filename }] = JSON.parse(
      execFileSync(
        'npm',
        ['pack', `${NAME}@${locked.version}`, '--prefer-offline', '--json', '--pack-destination', packed],
        { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
      ),
    );
  } catch (error) {
    throw new Error(`the ${NAME} ${locked.version} release cannot be had: ${failed(error)}`);
  }
  const tarball = join(packed, filename);
  const integrity = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
  if (integrity !== locked.integrity) {
    throw new Error(`the ${NAME} ${locked.version} release is not the one package-lock.json names`);
  }

  const release = join(work, 'release', 'node_modules', NAME);
  mkdirSync(release, { recursive: true });
  execFileSync('tar', ['xzf', tarball, '-C', release, '--strip-components=1']);

  return { release, version: locked.version, installed: join(root, 'node_modules', NAME) };
}
