/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { EXPO_DEV_SERVER_PORT, previewSettings } from './settings';

jest.useRealTimers();

const root = join(__dirname, '..');

/** Two free ports side by side, as the preview takes them. */
async function freePorts(): Promise<[number, number]> {
  for (;;) {
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: taken } = server.address() as { port: number };
        server.close(() => resolve(taken));
      });
    });
    if (port < 65535) return [port, port + 1];
  }
}

/** Runs `npm run preview`'s script until it exits, or until `until` is printed (then stops it). */
function preview(env: Record<string, string>, until?: RegExp) {
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['preview/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (until?.test(out)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

describe("the preview's start", () => {
  it("by default takes two ports beside each other, neither the Expo dev server's", () => {
    const settings = previewSettings({});
    if ('error' in settings) throw new Error(settings.error);
    expect(settings.bankPort).toBe(settings.port + 1);
    expect([settings.port, settings.bankPort]).not.toContain(EXPO_DEV_SERVER_PORT);
  });

  it('stops with one line when told not to build and nothing is built', async () => {
    const [port] = await freePorts();
    const { code, out, err } = await preview({ PORT: String(port), PREVIEW_SKIP_BUILD: '1' });
    expect(code).toBe(1);
    expect(out).toBe('');
    expect(err.trim().split('\n')).toEqual([
      expect.stringMatching(/^PREVIEW_SKIP_BUILD=1, but nothing is built/),
    ]);
  });

  it("prints the app's address to open, and the bank's own sign-in page", async () => {
    const [port, bankPort] = await freePorts();
    const built = join(root, 'dist', `web-${port}-${bankPort}`);
    mkdirSync(built, { recursive: true });
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
    try {
      const { out } = await preview({ PORT: String(port), PREVIEW_SKIP_BUILD: '1' }, /Ctrl\+C/);
      expect(out).toContain(`open http://127.0.0.1:${port}/ in a phone-sized window`);
      expect(out).toContain(`http://127.0.0.1:${bankPort}/login.php`);
    } finally {
      rmSync(built, { recursive: true, force: true });
    }
  });
});
