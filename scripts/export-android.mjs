// Proves the Android JavaScript bundle builds: exports it into a temporary folder
// and fails unless a Hermes bytecode bundle (.hbc) comes out.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from '../tools/expoExport.mjs';
import { filesUnder } from '../tools/files.mjs';

const out = mkdtempSync(join(tmpdir(), 'nuvela-android-'));
try {
  try {
    expoExport({ platform: 'android', outDir: out });
  } catch (error) {
    console.error(`Android export failed: ${error.message}.`);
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
