// What the benchmark builds and counts outside the browser: the exports of both
// apps, the floors' pages, and the Jest measurements.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { expoExport } from '../tools/expoExport.mjs';
import { filesUnder } from '../tools/files.mjs';

export const ROOT = resolve(__dirname, '..');
export const BLANK = join(ROOT, 'bench', 'blank');

/** The Expo and React Native that `dir` builds with, as its own resolution finds them. */
export function stackOf(dir: string): string {
  const from = createRequire(join(dir, 'package.json'));
  const version = (name: string) =>
    (JSON.parse(readFileSync(from.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version;
  const expo = version('expo');
  return `Expo SDK ${expo.split('.')[0]} (expo ${expo}, react-native ${version('react-native')})`;
}
function exportAndroid(cwd: string, extra: string[], read: (files: string[]) => number): number {
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    expoExport({ platform: 'android', outDir: out, cwd, args: extra, quiet: true });
    return read(filesUnder(out, ['']));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const hbcOf = (list: string[]) => {
  const hbc = list.find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error('no Hermes bundle in the export');
  return hbc;
};

/**
 * The project in `cwd` exported for Android: the Hermes bundle's bytes as
 * `expo export` writes it (with its debug info), the bytes when that info goes to
 * a source map instead, and the number of modules that map lists.
 */
export function androidBundle(cwd: string) {
  const bytes = exportAndroid(cwd, [], (list) => statSync(hbcOf(list)).size);
  let strippedBytes = 0;
  const modules = exportAndroid(cwd, ['--source-maps'], (list) => {
    strippedBytes = statSync(hbcOf(list)).size;
    const map = list.find((f) => f.endsWith('.hbc.map'));
    if (!map) throw new Error('no source map in the export');
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources.length;
  });
  return { bytes, strippedBytes, modules };
}

export function webBuild(cwd: string, env: Record<string, string> = {}) {
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  expoExport({ platform: 'web', outDir: out, cwd, env, quiet: true });
  return out;
}

/** The two floors: a page with one text and no script, and React DOM alone rendering one text. */
export async function floorPages(): Promise<{ dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floors-'));
  writeFileSync(
    join(dir, 'empty.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Empty</title></head><body><p>Blank</p></body></html>',
  );
  const entry = join(dir, 'react-dom.jsx');
  writeFileSync(
    entry,
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>Blank</p>);\n",
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: join(dir, 'react-dom.js'),
    nodePaths: [join(ROOT, 'node_modules')],
    logLevel: 'silent',
  });
  writeFileSync(
    join(dir, 'react-dom.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>React DOM</title></head><body><div id="root"></div><script src="react-dom.js"></script></body></html>',
  );
  return { dir };
}

/** The Jest measurements: render work. */
export function jestWork() {
  const out = mkdtempSync(join(tmpdir(), 'bench-jest-'));
  try {
    const jest = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', BENCH_OUT: out },
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    });
    if (jest.status !== 0) {
      console.error(jest.stdout, jest.stderr);
      throw new Error('the Jest measurements failed');
    }
    return JSON.parse(readFileSync(join(out, 'renders.json'), 'utf8')) as Record<string, number | boolean>;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
