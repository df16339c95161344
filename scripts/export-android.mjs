// Proves the Android JavaScript bundle builds: exports it into a temporary folder
// and fails unless a Hermes bytecode bundle (.hbc) comes out.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { filesUnder } from './files.mjs';

const out = mkdtempSync(join(tmpdir(), 'nuvela-android-'));
try {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) {
    console.error(`Android export failed (exit ${run.status}).`);
    process.exit(1);
  }
  const bundles = filesUnder(out, ['.hbc']);
  if (bundles.length === 0) {
    console.error('Android export produced no Hermes bundle (.hbc).');
    process.exit(1);
  }
  for (const bundle of bundles)
    console.log(`Hermes bundle: ${bundle.slice(out.length + 1)} (${statSync(bundle).size} bytes)`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
