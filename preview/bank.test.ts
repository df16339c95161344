/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';

import { createBank } from './bank';

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'bank-'));
  const appDir = join(root, 'web');
  mkdirSync(appDir);
  writeFileSync(join(appDir, 'index.html'), '<title>app</title>');
  writeFileSync(join(root, 'secret.txt'), 'outside the app');
  server = createBank({ appDir, user: 'ana', password: 's3cret' }).listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** A raw request, so that paths like /../ reach the server as written. */
function get(path: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    text: string;
  }>((resolve, reject) => {
    const options = { host: '127.0.0.1', port, path, method: body ? 'POST' : 'GET', headers };
    const req = request(options, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const signIn = (user: string, password: string) =>
  get(
    '/login.php',
    { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ username: user, password }).toString(),
  );

describe('demo bank', () => {
  it('signs in with the right credentials: an HttpOnly, SameSite=Lax session, then a "success" navigation', async () => {
    const res = await signIn('ana', 's3cret');
    expect(res.status).toBe(200);
    const cookie = String(res.headers['set-cookie']);
    expect(cookie).toMatch(/^nuvela_session=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(res.text).toContain("location.href = '/user/dashboard.php?login=success'");
    expect(res.text).not.toContain('s3cret');

    const session = cookie.split(';')[0]!;
    for (const [path, title] of [
      ['/user/deposit.php', 'Deposit'],
      ['/user/domestic-transfer.php', 'Domestic transfer'],
      ['/user/withdrawal.php', 'Withdrawal'],
    ]) {
      const page = await get(path!, { cookie: session });
      expect(page.status).toBe(200);
      expect(page.text).toContain(`<h1>${title}</h1>`);
      expect(page.text).toContain('Signed in as ana');
      expect(page.headers['cache-control']).toBe('no-store');
    }
  });

  it.each([
    ['a wrong password', 'ana', 'nope'],
    ['a wrong user', 'bob', 's3cret'],
    ['empty fields', '', ''],
  ])('shows the form again with an error for %s, and sets no session', async (_, user, password) => {
    const res = await signIn(user, password);
    expect(res.status).toBe(401);
    expect(res.text).toContain('The user name or password is not right.');
    expect(res.text).toContain('<form method="post" action="/login.php">');
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it.each([
    ['no session', {}],
    ['an unknown session', { cookie: `nuvela_session=${'0'.repeat(64)}` }],
  ])('asks to sign in on a bank page with %s', async (_, headers) => {
    const res = await get('/user/deposit.php', headers);
    expect(res.status).toBe(401);
    expect(res.text).toContain('Please sign in');
  });

  it.each(['/user/loans.php', '/admin', '/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'answers %s with 404 and never leaves the app folder',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('outside the app');
    },
  );

  it('serves the app, and sends the framing and sniffing headers on every page', async () => {
    for (const path of ['/', '/login.php', '/user/deposit.php', '/nowhere']) {
      const res = await get(path);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
    expect((await get('/')).text).toBe('<title>app</title>');
  });
});
