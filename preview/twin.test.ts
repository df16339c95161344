/**
 * @jest-environment node
 */
import { createHash, createHmac } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import express from 'express';

import type { SignedPage } from '@/platform/frameProtocol';

import { BANK_SERVER_OPTIONS } from './bank';
import { createHookInserter } from './hookPlacement';
import { createPreview } from './servers';
import { createTwinKey, frameOptionsOf, twinFrames } from './twin';

// Real servers, on the real clock.
jest.useRealTimers();

/**
 * All four are filled in by `beforeAll`, so they can be read inside a test but not in an `it.each`
 * table, which is built before any hook runs.
 */
let bank: Server;
let app: Server;
let bankOrigin: string;
let appOrigin: string;

/**
 * Port 0 lets the system choose a free port; the chosen one is known only once the server listens,
 * so the origin is read in the callback.
 */
const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

// The handlers need both origins, and an origin needs a listening port, so the servers listen bare
// first and `createPreview`'s handlers are attached as `request` listeners afterwards.
beforeAll(async () => {
  const appDir = join(mkdtempSync(join(tmpdir(), 'twin-')), 'web');
  mkdirSync(appDir);
  // The page needs a `<head>` tag: the app's handler writes the key's meta tag right after it, and
  // without one `appKey` would throw.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><head><title>app</title></head></html>');
  bank = createServer(BANK_SERVER_OPTIONS);
  app = createServer();
  [bankOrigin, appOrigin] = await Promise.all([listen(bank), listen(app)]);
  const preview = createPreview({
    appDir,
    appOrigin,
    bankOrigin,
    user: 'ana',
    password: 's3cret',
    labPages: true,
  });
  bank.on('request', preview.bank);
  app.on('request', preview.app);
});
// `close` calls back once the last connection has ended. An error it reports goes to `resolve` as
// a plain value, so it does not fail the teardown.
afterAll(() => Promise.all([bank, app].map((s) => new Promise((resolve) => s.close(resolve)))));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/**
 * Redirects are not followed, so a test sees the server's own status and `location`. Giving a
 * body, even an empty one, makes the request a POST.
 */
function fetchRaw(origin: string, path: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<Answer>((resolve, reject) => {
    const url = new URL(path, origin);
    // A connection of its own each: the bank closes one whose body it did not read.
    const req = request(
      url,
      { method: body === undefined ? 'GET' : 'POST', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a character of several bytes may be split between two
          // chunks.
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: all,
            text: all.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `twinFrames` acts on a navigation only when both headers say so; a request without them gets the
 * bank's answer as it is.
 */
const FRAME = { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' };
const framed = (path: string, headers: Record<string, string> = {}, body?: string) =>
  fetchRaw(bankOrigin, path, { ...FRAME, ...headers }, body);

const HOOK = /<script(?: xmlns="[^"]+")?>([^<]*)<\/script>/;

/** The key the app's page carries. */
async function appKey(): Promise<Buffer> {
  const page = await fetchRaw(appOrigin, '/');
  const key = /<meta name="nuvela-twin-key" content="([^"]+)">/.exec(page.text)?.[1];
  if (!key) throw new Error('the app page carries no key');
  return Buffer.from(key, 'base64url');
}

/** What the hook in a framed page says, and whether the app's key signed it. */
async function hookOf(text: string) {
  const script = HOOK.exec(text)?.[1];
  if (!script) throw new Error('no hook');
  const argument = JSON.parse(/\((\{"text".*\})\);$/.exec(script)![1]!) as { text: string; mac: string };
  const expected = createHmac('sha256', await appKey())
    .update(argument.text)
    .digest('base64url');
  return {
    script,
    signedByTheApp: expected === argument.mac,
    said: JSON.parse(argument.text) as SignedPage,
  };
}

// Policies, however many headers carry them.
const policyOf = (answer: Answer) =>
  String(answer.headers['content-security-policy'] ?? '')
    .split(',')
    .map((policy) => policy.trim())
    .filter((policy) => policy !== '');
/**
 * The form a policy lists a hash in: plain base64 inside single quotes, unlike the base64url of
 * the key and the MAC.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe("the twin's part of the bank's server", () => {
  it('puts the hook first in a page served into a frame, signed with the key only the app page carries', async () => {
    const plain = await fetchRaw(bankOrigin, '/login.php');
    const page = await framed('/login.php');
    const hook = await hookOf(page.text);
    expect(hook.signedByTheApp).toBe(true);
    expect(hook.said).toEqual({
      nonce: expect.any(String),
      issued: expect.any(Number),
      url: `${bankOrigin}/login.php`,
      method: 'GET',
    });
    // Signed as it was served: the app takes it only while it is fresh.
    expect(Math.abs(hook.said.issued - Date.now())).toBeLessThan(5000);
    // After the doctype, and otherwise the page's own bytes.
    expect(page.text.replace(HOOK, '')).toBe(plain.text);
    expect(page.text).toMatch(/^<!doctype html>\s*<script>/);
    // Each answer says it once, and none is kept: a page cannot use another's.
    expect(page.headers['cache-control']).toBe('no-store');
    const again = await framed('/lab/opened.php', { 'if-none-match': '*' });
    expect(again.status).toBe(200);
    expect(again.headers.etag).toBeUndefined();
    expect((await hookOf(again.text)).said.nonce).not.toBe(hook.said.nonce);
    // The same page as a tab's page or a script's fetch is as the bank wrote it.
    expect((await fetchRaw(bankOrigin, '/login.php', { 'sec-fetch-dest': 'document' })).text).toBe(
      plain.text,
    );
    expect((await fetchRaw(bankOrigin, '/login.php', { 'sec-fetch-dest': 'empty' })).text).toBe(plain.text);
  });

  it.each<[string, string, Record<string, string>, string[]]>([
    ["the bank's own frame-ancestors 'self'", '/login.php', {}, [`frame-ancestors 'self' APP`]],
    ["frame-ancestors 'none'", '/lab/framing-denied.php?by=csp', {}, ['frame-ancestors APP']],
    ['X-Frame-Options: DENY', '/lab/framing-denied.php?by=xfo', {}, ['frame-ancestors APP']],
    // Chromium reads every header: the same value twice is that value, two that differ deny.
    ['X-Frame-Options: DENY twice', '/lab/framing-denied.php?by=xfo-twice', {}, ['frame-ancestors APP']],
    [
      'X-Frame-Options: SAMEORIGIN and DENY',
      '/lab/framing-denied.php?by=xfo-conflict',
      {},
      ['frame-ancestors APP'],
    ],
    // Android's main frame shows a text or a picture too.
    ['a script served as text, with no hook', '/lab/worker.js', {}, [`frame-ancestors 'self' APP`]],
  ])('lets the app frame a page that forbids framing: %s', async (_, path, headers, policies) => {
    const answer = await framed(path, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(policyOf(answer)).toEqual(policies.map((p) => p.replace('APP', appOrigin)));
  });

  // A hash or a nonce in a policy turns 'unsafe-inline' off, the page's own scripts with it.
  it('leaves a policy that allows every inline script as it is: the hook runs under it', async () => {
    expect(policyOf(await framed('/lab/hook-inline.php'))).toEqual(["script-src 'self' 'unsafe-inline'"]);
  });

  it("lets the hook alone past a page's script policy, by its own hash", async () => {
    const strict = await framed('/lab/hook-policy.php');
    const { script } = await hookOf(strict.text);
    // The hash has to come from this very answer: its nonce makes the script, and so the hash,
    // different each time.
    expect(policyOf(strict)).toEqual([`script-src 'self' ${sha256(script)}`]);
    // A policy that runs no script at all runs the hook, and still none of the page's.
    const sandboxed = await framed('/lab/hook-sandbox.php');
    const hook = sha256((await hookOf(sandboxed.text)).script);
    // A browser enforces each policy by itself, so a script needs leave from both: `allow-scripts`
    // lets scripts run, and the second policy narrows them to the hook.
    expect(policyOf(sandboxed)).toEqual(['sandbox allow-forms allow-scripts', `script-src ${hook}`]);
  });

  it('holds a redirect answered to a frame as a page of the hook alone, keeping its cookies', async () => {
    const form = 'username=ana&password=s3cret';
    const held = await framed(
      '/login.php',
      { 'content-type': 'application/x-www-form-urlencoded', origin: bankOrigin },
      form,
    );
    expect(held.status).toBe(200);
    expect(held.headers.location).toBeUndefined();
    expect(held.headers['set-cookie']?.[0]).toMatch(/^nuvela_session=/);
    expect(held.headers['cache-control']).toBe('no-store');
    const hook = await hookOf(held.text);
    expect(hook.signedByTheApp).toBe(true);
    // The address is absolute because the server resolves `location` against the request's own
    // address.
    expect(hook.said.hold).toBe(`${bankOrigin}/user/dashboard.php?login=success`);
    // The browser follows a 307 of a POST with the POST itself: Android asks nobody.
    const again = await framed(
      '/lab/post-307.php',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    );
    // A 307 keeps the method, so for a POST the next request is not a GET and `decide` does not
    // hold it.
    expect(again.status).toBe(307);
    // The same sign-in from a tab is the bank's own redirect.
    const tab = await fetchRaw(
      bankOrigin,
      '/login.php',
      { 'content-type': 'application/x-www-form-urlencoded', origin: bankOrigin },
      form,
    );
    expect(tab.status).toBe(303);
  });
});

describe('a page sent in a content coding', () => {
  it.each(['gzip', 'deflate', 'br', 'gzip, br'])(
    'is hooked once decoded, and sent decoded: %s',
    async (coding) => {
      const page = await framed(`/lab/coded.php?coding=${encodeURIComponent(coding)}`);
      expect(page.headers['content-encoding']).toBeUndefined();
      expect((await hookOf(page.text)).signedByTheApp).toBe(true);
      expect(page.text).toContain(`Sent as ${coding}.`);
    },
  );

  it('is sent as it came, unhooked, in a coding the twin cannot undo', async () => {
    const twin = express().use(
      twinFrames({ key: createTwinKey(), appOrigin, bankOrigin }),
      (_req: express.Request, res: express.Response) =>
        void res.set({ 'Content-Type': 'text/html', 'Content-Encoding': 'compress' }).send('coded'),
    );
    const server = createServer(twin);
    const origin = await listen(server);
    try {
      const answer = await fetchRaw(origin, '/', FRAME);
      expect(answer.headers['content-encoding']).toBe('compress');
      expect(answer.text).toBe('coded');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

// Chromium's own cases (x_frame_options_parser_unittest.cc).
it.each([
  [['DENY'], 'deny'],
  [['deny, DeNy'], 'deny'],
  [['SAMEORIGIN', 'SAMEORIGIN'], 'sameorigin'],
  [['ALLOWALL'], 'allowall'],
  [['NOT-A-VALUE'], 'invalid'],
  [['INVALID,DIFFERENTLY-INVALID'], 'invalid'],
  [['SAMEORIGIN', 'DENY'], 'conflict'],
  [['INVALID', 'DENY'], 'conflict'],
  [[], 'none'],
])('reads X-Frame-Options %j as Chromium does: %s', (values, read) => {
  expect(frameOptionsOf(values)).toBe(read);
});

it('hooks a page whose handler gives its headers to writeHead itself', async () => {
  const twin = express().use(
    twinFrames({ key: createTwinKey(), appOrigin, bankOrigin }),
    (_req: express.Request, res: express.Response) => {
      // 18 is the body's length, 15 for the doctype and 3 for `<p>`. With the hook added the body
      // is longer, so the header must go or the client would stop reading early.
      res.writeHead(200, 'Fine', { 'Content-Type': 'text/html', 'Content-Length': '18' });
      // The `<p>` left after the doctype is under ten characters, too few to judge while more may
      // come, so the hook is placed by `finish`.
      res.end('<!doctype html><p>');
    },
  );
  const server = createServer(twin);
  const origin = await listen(server);
  try {
    const answer = await fetchRaw(origin, '/', FRAME);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.text).toMatch(/^<!doctype html><script>[^<]+<\/script><p>$/);
  } finally {
    // Closed even when an expectation fails, as a listening server would keep the process alive.
    await new Promise((resolve) => server.close(resolve));
  }
});

describe("the hook's place in a page", () => {
  const TAG = '<script>hook()</script>';
  it.each<[string, string, string, 'html' | 'xhtml']>([
    ['a doctype', '<!doctype html><p>x', '<!doctype html>|<p>x', 'html'],
    [
      'a comment that names <head>',
      '<!-- <head> --><!DOCTYPE html><head>',
      '<!-- <head> --><!DOCTYPE html>|<head>',
      'html',
    ],
    ['a "<?x >" bogus comment', '<?x ><!doctype html><h1>x', '<?x ><!doctype html>|<h1>x', 'html'],
    [
      'an XHTML root',
      '<?xml version="1.0"?><html xmlns="a"><head/>',
      '<?xml version="1.0"?><html xmlns="a">|<head/>',
      'xhtml',
    ],
    ['a long comment', `<!--${'a'.repeat(70_000)}--><p>`, `<!--${'a'.repeat(70_000)}-->|<p>`, 'html'],
    // The HTML tokenizer ends these comments where the page's own script would come first.
    ['an empty comment "<!-->"', '<!--><script>', '<!-->|<script>', 'html'],
    ['an empty comment "<!--->"', '<!---><script>', '<!--->|<script>', 'html'],
    ['a comment closed by "--!>"', '<!-- a --!><script>-->', '<!-- a --!>|<script>-->', 'html'],
    [
      'an XML doctype with an internal subset',
      '<!DOCTYPE html [<!ENTITY e "<x>">]><html xmlns="a"><script/>',
      '<!DOCTYPE html [<!ENTITY e "<x>">]><html xmlns="a">|<script/>',
      'xhtml',
    ],
  ])('after %s, however the bytes arrive', (_, page, expected, kind) => {
    for (const size of [1, 7, 4096, page.length]) {
      const inserter = createHookInserter(TAG, kind === 'xhtml', 'utf-8');
      const bytes = Buffer.from(page, 'latin1');
      const out: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; at += size)
        out.push(...inserter.push(bytes.subarray(at, at + size)));
      out.push(...inserter.finish());
      expect(Buffer.concat(out).toString('latin1')).toBe(expected.replace('|', TAG));
    }
  });

  it('writes itself in UTF-16 into a page in UTF-16, after its byte-order mark', () => {
    // The empty charset leaves the byte-order mark as the only sign of UTF-16. The hook goes in at
    // byte 32: 2 for the mark and 30 for the doctype's 15 characters.
    const page = Buffer.from('\ufeff<!doctype html><p>x', 'utf16le');
    const inserter = createHookInserter(TAG, false, '');
    const out = Buffer.concat([...inserter.push(page), ...inserter.finish()]);
    expect(out.toString('utf16le')).toBe(`\ufeff<!doctype html>${TAG}<p>x`);
  });
});
