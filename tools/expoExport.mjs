// `expo export`, run the one way the checks, the preview and the benchmark need it.
import { spawnSync } from 'node:child_process';

/**
 * Exports the project in `cwd` for one platform into `outDir`, with Expo's
 * non-interactive mode on. Throws when the export fails; with `quiet`, its
 * output is shown only then.
 * @param {{ platform: 'android' | 'web', outDir: string, cwd?: string, env?: Record<string, string>, args?: string[], quiet?: boolean }} options
 */
export function expoExport({ platform, outDir, cwd = process.cwd(), env = {}, args = [], quiet = false }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, ...args, '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    },
  );
  if (result.status !== 0) {
    if (quiet) console.error(result.stdout, result.stderr);
    throw new Error(`expo export --platform ${platform} failed in ${cwd} (exit ${result.status})`);
  }
}
