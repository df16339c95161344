/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BANK_SERVER_OPTIONS, errorStatus } from './bank';
import { createPreview } from './servers';

// A real server: its parsers and sockets run on the real clock (the bank's own clock is faked below).
jest.useRealTimers();

/**
 * The tables given to it.each are built while the tests are collected, before beforeAll has run,
 * so server, port and origin are still unset there. A table that needs one of them wraps the use
 * in a function or uses a placeholder that the test body replaces.
 */
let server: Server;
let port: number;
let appServer: Server;
let appPort: number;
let origin: string;
/**
 * Milliseconds, moved by hand. The sign-in minute and the idle time of sessions are measured on
 * it, while socket timeouts run on real time, so moving it ages a session without waiting and has
 * no effect on a stalled connection.
 */
let clock = 0;
const logged: string[] = [];
/**
 * This and sessionsKept hold the latest count the preview reported: each report replaces the one
 * before, nothing is added up.
 */
let failuresKept = 0;
let sessionsKept = 0;

beforeAll(async () => {
  // The app folder is a subfolder of this one and secret.txt lies beside it, so a request path
  // that climbs one level out of the app folder would find a real file to leak.
  const root = mkdtempSync(join(tmpdir(), 'bank-'));
  const appDir = join(root, 'web');
  mkdirSync(appDir);
  writeFileSync(join(appDir, 'index.html'), '<title>app</title>');
  writeFileSync(join(root, 'secret.txt'), 'outside the app');
  // Port 0 lets the system pick a free port. Both servers must therefore be listening before the
  // preview is created, since the two origins it is given contain the ports; the request handlers
  // are attached last.
  server = createServer(BANK_SERVER_OPTIONS).listen(0, '127.0.0.1');
  appServer = createServer().listen(0, '127.0.0.1');
  // Node emits "listening" on a later turn of the event loop, so a listener added here, in the
  // same turn as listen(), cannot miss it.
  await Promise.all([server, appServer].map((s) => new Promise((resolve) => s.once('listening', resolve))));
  port = (server.address() as AddressInfo).port;
  appPort = (appServer.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  // push returns the new length; void drops it, so the function returns nothing.
  const log = (line: string) => void logged.push(line);
  const preview = createPreview({
    appDir,
    appOrigin: `http://127.0.0.1:${appPort}`,
    bankOrigin: origin,
    user: 'ana',
    password: 's3cret',
    now: () => clock,
    log,
    maxSessions: 3,
    onFailuresKept: (clients) => (failuresKept = clients),
    onSessionsKept: (count) => (sessionsKept = count),
  });
  server.on('request', preview.bank);
  appServer.on('request', preview.app);
});
afterAll(() =>
  Promise.all(
    [server, appServer].map((s) => {
      // close() calls back once the open connections have ended. Dropping them first keeps an idle
      // keep-alive connection from holding up the end of the run.
      s.closeAllConnections();
      return new Promise((resolve) => s.close(resolve));
    }),
  ),
);
// A day is far past both the 15 idle minutes of a session and the minute of failed sign-ins, so
// what an earlier test left behind is stale and goes at the next sign-in. The tests that check
// exact counts depend on this.
beforeEach(() => {
  // Far apart, so that no test sees another's failed sign-ins or sessions as recent.
  clock += 24 * 60 * 60 * 1000;
  // Emptied in place, because the preview's log function keeps pushing to this same array.
  logged.length = 0;
});

/** A raw request, so that paths like /../ reach the server as written. */
function get(
  path: string,
  headers: Record<string, string> = {},
  body?: string,
  localAddress?: string,
  to = port,
) {
  // Any answer resolves, a 404 or 500 included; it rejects on a failure of the connection itself.
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    text: string;
  }>((resolve, reject) => {
    // The method follows from the body: a non-empty one makes a POST, so a test that needs a POST
    // must send something, as the sign-outs do with "x=1". A localAddress makes the bank see the
    // request as coming from another client.
    const options = {
      host: '127.0.0.1',
      port: to,
      path,
      method: body ? 'POST' : 'GET',
      headers,
      localAddress,
    };
    const req = request(options, (res) => {
      let text = '';
      // The body has to be consumed even by tests that look at the status alone: without a data
      // listener the response stays paused and "end" does not come.
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    // Handing the whole body to end() lets Node announce it with a Content-Length. This is the
    // "announced" half of the size tests; the chunked half is written by hand with rawSignIn.
    req.end(body);
  });
}

/**
 * A sign-in written to the socket by hand: the head as given, then the body in
 * chunks until the bank answers. Returns the answer's status line and how many
 * bytes of the body went out before it came.
 */
function rawSignIn(head: string, chunk: string, chunks: number) {
  return new Promise<{ statusLine: string; sent: number; headers: string }>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let sent = 0;
    socket.on('data', (data) => {
      answer += data.toString('latin1');
      // A blank line ends the head of an HTTP answer, so the status and headers are complete here
      // and the page itself is not waited for.
      if (answer.includes('\r\n\r\n')) {
        socket.destroy();
        resolve({ statusLine: answer.split('\r\n')[0]!, sent, headers: answer.split('\r\n\r\n')[0]! });
      }
    });
    // Once an answer has begun, an error is expected: the bank may close while chunks are still
    // being written, which resets the connection. Before that, an error is a real failure.
    socket.on('error', (error) => (answer ? undefined : reject(error)));
    // A bank that never answers fails the test instead of holding it.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ statusLine: 'no answer', sent, headers: '' });
    }, 3000);
    // Without this the timer would stay pending for up to three seconds after each answer.
    socket.on('close', () => clearTimeout(timer));
    socket.write(head);
    // Each chunk waits until the one before has been flushed, plus a millisecond, which gives the
    // event loop a turn to read an answer. Writing all chunks at once would push the whole body
    // out before the answer could be seen. With 0 chunks the head alone is sent.
    const send = (left: number) => {
      if (left === 0 || socket.destroyed || answer) return;
      socket.write(chunk, () => {
        sent += chunk.length;
        setTimeout(() => send(left - 1), 1);
      });
    };
    send(chunks);
  });
}

/**
 * Writes `head` to a new connection, then `chunk` every few milliseconds for as
 * long as the connection stays open (at most `seconds`). Returns the answer's
 * status line, when the bank closed the connection, and the bytes sent by then.
 */
function rawUntilClosed(head: string, chunk: string, seconds: number) {
  return new Promise<{ statusLine: string; closedAfterMs: number | null; sent: number }>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    let answer = '';
    let sent = 0;
    let feeding: ReturnType<typeof setInterval> | undefined;
    // This can run twice: at the time limit it destroys the socket, whose "close" event calls it
    // again. The first call settles the promise and the second changes nothing, so null reliably
    // means that the bank had not closed the connection in time.
    const done = (closedAfterMs: number | null) => {
      clearInterval(feeding);
      clearTimeout(limit);
      socket.destroy();
      resolve({ statusLine: answer.split('\r\n')[0] ?? '', closedAfterMs, sent });
    };
    const limit = setTimeout(() => done(null), seconds * 1000);
    socket.on('data', (data) => (answer += data.toString('latin1')));
    // An "error" event without a listener would be thrown and end the run. Nothing needs doing
    // here, since "close" follows an error and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => done(Date.now() - started));
    socket.write(head);
    // An empty chunk means a stalled client: after the head nothing more is sent, and the socket
    // waits to be closed.
    if (chunk)
      feeding = setInterval(() => {
        if (!socket.destroyed && socket.writable) socket.write(chunk, () => (sent += chunk.length));
      }, 2);
  });
}

const FORM = 'application/x-www-form-urlencoded';
/**
 * The test's headers are spread last, so they can replace the bank's own origin, for instance with
 * another site's or with an empty one. The fields in extra go into the form beside the
 * credentials.
 */
const signIn = (user: string, password: string, headers: Record<string, string> = {}, extra = {}) =>
  get(
    '/login.php',
    { 'content-type': FORM, origin, ...headers },
    new URLSearchParams({ username: user, password, ...extra }).toString(),
  );
/**
 * Node gives set-cookie as an array; String() turns a single cookie into its text, and the part
 * before the first semicolon is the name=value pair a browser would send back.
 */
const sessionCookie = (res: { headers: Record<string, string | string[] | undefined> }) =>
  String(res.headers['set-cookie']).split(';')[0]!;

describe('demo bank', () => {
  it('signs in with the right credentials: an HttpOnly, SameSite=Lax session, then 303 to a "success" address', async () => {
    const res = await signIn('ana', 's3cret');
    expect(res.status).toBe(303);
    expect(res.headers.location).toBe('/user/dashboard.php?login=success');
    const cookie = String(res.headers['set-cookie']);
    // The pattern is anchored at both ends, so it also fails on a second cookie, which String()
    // would join on with a comma.
    expect(cookie).toMatch(/^nuvela_session=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(res.text).not.toContain('s3cret');

    // The welcome-page path gets there by a script that runs as the page is parsed.
    const welcome = await signIn('ana', 's3cret', {}, { continue: '1' });
    expect(welcome.status).toBe(200);
    expect(welcome.text).toContain("<script>location.replace('/user/dashboard.php?login=success');</script>");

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
    // Even the empty fields go out as a POST, since the encoded form still reads
    // "username=&password=".
    const res = await signIn(user, password);
    expect(res.status).toBe(401);
    expect(res.text).toContain('The user name or password is not right.');
    expect(res.text).toContain('<form method="post" action="/login.php">');
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it.each([
    ['no session', {}],
    ['an unknown session', { cookie: `nuvela_session=${'0'.repeat(64)}` }],
  ])('sends a visitor with %s to sign in, and back to the page after it', async (_, headers) => {
    const res = await get('/user/deposit.php', headers);
    expect(res.status).toBe(303);
    expect(res.headers.location).toBe('/login.php?next=%2Fuser%2Fdeposit.php');
    const login = await get(String(res.headers.location));
    expect(login.text).toContain('<input type="hidden" name="next" value="/user/deposit.php">');
    // A wrong password keeps the way back; the right one takes it, marked as a sign-in.
    const wrong = await signIn('ana', 'nope', {}, { next: '/user/deposit.php' });
    expect(wrong.text).toContain('<input type="hidden" name="next" value="/user/deposit.php">');
    // With both fields sent, the way back wins over the welcome page: the answer is a 303 and not
    // the 200 that continue gets alone.
    const signedIn = await signIn('ana', 's3cret', {}, { next: '/user/deposit.php', continue: '1' });
    expect(signedIn.status).toBe(303);
    expect(signedIn.headers.location).toBe('/user/deposit.php?login=success');
    expect((await get('/user/deposit.php', { cookie: sessionCookie(signedIn) })).status).toBe(200);
  });

  it.each(['https://evil.example/', '//evil.example/', '/user/loans.php', '/logout.php'])(
    'takes no way back to %s, which is no page of the bank a visitor is sent from',
    async (next) => {
      expect((await get(`/login.php?next=${encodeURIComponent(next)}`)).text).not.toContain('name="next"');
      // The address is tried in the form as well as in the query, because a form can be posted
      // without the login page that would have left the field out.
      const res = await signIn('ana', 's3cret', {}, { next });
      expect(res.headers.location).toBe('/user/dashboard.php?login=success');
    },
  );

  it.each(['/user/loans.php', '/admin', '/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'answers %s with 404, on the bank and on the app, and never leaves the app folder',
    async (path) => {
      // The first request goes to the bank, the second to the app; the two undefined arguments are
      // there to reach the port parameter.
      for (const res of [await get(path), await get(path, {}, undefined, undefined, appPort)]) {
        expect(res.status).toBe(404);
        expect(res.text).not.toContain('outside the app');
      }
    },
  );

  it('sends the framing and sniffing headers on every page of the bank, and of the app', async () => {
    for (const path of ['/', '/login.php', '/user/deposit.php', '/nowhere']) {
      const res = await get(path);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
    const app = await get('/', {}, undefined, undefined, appPort);
    // The app may be framed by no page at all, whereas the bank's pages may be framed by pages of
    // their own origin.
    expect(app.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(app.headers['x-content-type-options']).toBe('nosniff');
    expect(app.text).toMatch(/^<title>app<\/title>$/);
    // The bank serves no app: the app is on its own origin.
    expect((await get('/index.html')).status).toBe(404);
  });

  it.each<[string, () => Promise<{ status: number; text: string }>, number, string]>([
    [
      'a sign-in posted from another origin',
      () => signIn('ana', 's3cret', { origin: 'https://evil.example' }),
      403,
      'This sign-in did not come from Nuvela Bank',
    ],
    [
      'a sign-in from another site, without an Origin',
      () => signIn('ana', 's3cret', { origin: '', 'sec-fetch-site': 'cross-site' }),
      403,
      'This sign-in did not come from Nuvela Bank',
    ],
    [
      'a sign-in too large to read',
      () => get('/login.php', { 'content-type': FORM, origin }, `username=${'a'.repeat(5000)}`),
      413,
      'The request was too large',
    ],
    [
      'a sign-in in a charset the bank does not take',
      () => get('/login.php', { 'content-type': `${FORM}; charset=koi8-r`, origin }, 'username=a'),
      415,
      'The request was of a kind the bank does not take',
    ],
    ['a page that does not exist', () => get('/nowhere.php'), 404, 'Not found'],
    [
      'a sign-out by GET (a link or an image anywhere)',
      () => get('/logout.php'),
      405,
      'This page cannot be opened like that',
    ],
    [
      'a sign-out posted from another origin',
      () => get('/logout.php', { 'content-type': FORM, origin: 'https://evil.example' }, 'x=1'),
      403,
      'This sign-in did not come from Nuvela Bank',
    ],
  ])('answers %s with a short plain page and one log line', async (_, send, status, title) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.text).toContain(`<h1>${title}</h1>`);
    // Looks for traces of a stack: an "at name" line, a module path or an error's class name must
    // not reach the visitor.
    expect(res.text).not.toMatch(/\bat \w|node_modules|\/work\/|Error:/);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(new RegExp(`^\\[bank\\] ${status} (GET|POST) /`));
  });

  it('gives a new session at every sign-in and drops the old one', async () => {
    const first = sessionCookie(await signIn('ana', 's3cret'));
    // The old cookie has to go along with this sign-in, as that is how the bank learns which
    // session to replace. Signing in again without it leaves both sessions alive, which the tests
    // on counts rely on.
    const second = sessionCookie(await signIn('ana', 's3cret', { cookie: first }));
    expect(second).not.toBe(first);
    expect((await get('/user/deposit.php', { cookie: first })).status).toBe(303);
    expect((await get('/user/deposit.php', { cookie: second })).status).toBe(200);
  });

  it('ends a session after 15 idle minutes, and at sign-out', async () => {
    const session = sessionCookie(await signIn('ana', 's3cret'));
    clock += 14 * 60 * 1000;
    expect((await get('/user/deposit.php', { cookie: session })).status).toBe(200);
    // Now 28 minutes after the sign-in but 14 after the last page: each use starts the idle time
    // anew, so the session still holds.
    clock += 14 * 60 * 1000;
    expect((await get('/user/deposit.php', { cookie: session })).status).toBe(200);
    // One millisecond past the limit, counted from the page just opened.
    clock += 15 * 60 * 1000 + 1;
    expect((await get('/user/deposit.php', { cookie: session })).status).toBe(303);

    const next = sessionCookie(await signIn('ana', 's3cret'));
    // A GET must leave the session as it was, which the next request confirms; the POST after it
    // is what ends it.
    expect((await get('/logout.php', { cookie: next })).status).toBe(405);
    expect((await get('/user/deposit.php', { cookie: next })).status).toBe(200);
    const out = await get('/logout.php', { cookie: next, 'content-type': FORM, origin }, 'x=1');
    expect(out.text).toContain('Signed out');
    // The browser drops its cookie too: an expiry in the past.
    const cleared = String(out.headers['set-cookie']);
    expect(cleared).toMatch(/^nuvela_session=;/);
    // Compared with the real time, not the faked clock, because a browser judges the expiry by its
    // own.
    expect(Date.parse(/Expires=([^;]+)/.exec(cleared)![1]!)).toBeLessThan(Date.now());
    expect((await get('/user/deposit.php', { cookie: next })).status).toBe(303);
  });

  it('drops the sessions idle past 15 minutes at the next sign-in, not only when they are used', async () => {
    await signIn('ana', 's3cret');
    clock += 10 * 60 * 1000;
    await signIn('ana', 's3cret');
    expect(sessionsKept).toBe(2);
    clock += 6 * 60 * 1000;
    // The first is 16 minutes idle, the second 6.
    await signIn('ana', 's3cret');
    // Without the sweep this would be 3, which the limit of three sessions allows, so the count
    // shows that the first one went for its age.
    expect(sessionsKept).toBe(2);
  });

  // Statuses from 400 to 599 are passed on and the rest become 500. The null case matters because
  // anything can be thrown, and reading a property of null would throw again.
  it.each([
    ['a status of an error', { status: 404 }, 404],
    ['none', new Error('boom'), 500],
    ['a status that is no error', { status: 204 }, 500],
    ['a status past the errors', { status: 600 }, 500],
    ['nothing at all', null, 500],
  ])('answers an error carrying %s with its status, or 500', (_, error, status) => {
    expect(errorStatus(error)).toBe(status);
  });

  // The sign-ins are a second apart, so at the end the sessions are 4, 3, 2 and 1 seconds idle.
  // None is near 15 minutes: it is the limit of three that drops the first.
  it('keeps a bounded number of sessions: the longest idle goes first', async () => {
    const sessions = [];
    for (let i = 0; i < 4; i++) {
      sessions.push(sessionCookie(await signIn('ana', 's3cret')));
      clock += 1000;
    }
    const status = async (cookie: string) => (await get('/user/deposit.php', { cookie })).status;
    // Three are kept: the first, idle longest, went when the fourth came.
    expect(await Promise.all(sessions.map(status))).toEqual([303, 200, 200, 200]);
  });

  it.each([
    ['announced larger than it may be', 'Content-Length: 1000000000000', 0],
    ['chunked, growing past the limit', 'Transfer-Encoding: chunked', 5000],
  ])('refuses a sign-in %s without reading it whole', async (_, framing, chunks) => {
    // The size of a chunk is written in hexadecimal: 1000 is 4096 bytes. The first chunk just fits
    // the limit and the second goes over it. The other case sends no body, so its refusal rests on
    // the announced length.
    const chunk = framing.startsWith('Transfer') ? `1000\r\n${'a'.repeat(4096)}\r\n` : '';
    const head = `POST /login.php HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${origin}\r\nContent-Type: ${FORM}\r\n${framing}\r\n\r\n`;
    const answer = await rawSignIn(head, chunk, chunks);
    expect(answer.statusLine).toBe('HTTP/1.1 413 Payload Too Large');
    // The answer came after a few kilobytes of the 20 MB, not after all of it.
    expect(answer.sent).toBeLessThan(256 * 1024);
    // The unread rest of the body would be taken for the next request if the connection were kept,
    // so it has to end with this answer.
    expect(answer.headers).toMatch(/\r\nConnection: close/i);
  });

  // A form of exactly `bytes` bytes: the right credentials, padded by a field the bank ignores.
  const formOf = (bytes: number) => {
    // The fields alone take 33 bytes, so a form of 4096 gets 4063 letters of padding. Asking for
    // fewer than 33 would make repeat throw.
    const form = new URLSearchParams({ username: 'ana', password: 's3cret', pad: '' }).toString();
    return form + 'a'.repeat(bytes - form.length);
  };
  const hex = (n: number) => n.toString(16);

  // The limit is 4096 bytes, itself included, and must be the same however the body is framed.
  it.each([
    [4095, 303],
    [4096, 303],
    [4097, 413],
  ])('takes a sign-in form of %s bytes with %s, announced or chunked', async (bytes, status) => {
    const announced = await get('/login.php', { 'content-type': FORM, origin }, formOf(bytes));
    expect(announced.status).toBe(status);
    const head = `POST /login.php HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${origin}\r\nContent-Type: ${FORM}\r\nTransfer-Encoding: chunked\r\n\r\n`;
    // The chunk, its size line and the closing zero chunk go out in a single write, hence the
    // count of 1.
    const chunked = await rawSignIn(head, `${hex(bytes)}\r\n${formOf(bytes)}\r\n0\r\n\r\n`, 1);
    expect(chunked.statusLine).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  });

  it('refuses a body announced one byte too large at once, before any of it comes', async () => {
    const head = `POST /login.php HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${origin}\r\nContent-Type: ${FORM}\r\nContent-Length: 4097\r\n\r\n`;
    // No byte of the body is sent, so a bank that waited for it would end in "no answer" after
    // three seconds.
    const answer = await rawSignIn(head, '', 0);
    expect(answer.statusLine).toBe('HTTP/1.1 413 Payload Too Large');
  });

  // Origin when the browser sends it; else Sec-Fetch-Site, which must say same-origin.
  // OWN stands for the bank's own origin, known once the server is up.
  const OWN = 'own';
  it.each<[string, number, Record<string, string>]>([
    ['its own Origin', 303, { origin: OWN }],
    ["another site's Origin", 403, { origin: 'https://evil.example' }],
    ['its own Origin, whatever Sec-Fetch-Site says', 303, { origin: OWN, 'sec-fetch-site': 'cross-site' }],
    ['no Origin and Sec-Fetch-Site same-origin', 303, { 'sec-fetch-site': 'same-origin' }],
    ['no Origin and Sec-Fetch-Site same-site', 403, { 'sec-fetch-site': 'same-site' }],
    ['no Origin and Sec-Fetch-Site cross-site', 403, { 'sec-fetch-site': 'cross-site' }],
    ['neither header', 403, {}],
  ])('answers a sign-in with %s: %s', async (_, status, headers) => {
    // Built here and not through signIn, which adds an Origin of its own and so could not send the
    // cases without one.
    const body = new URLSearchParams({ username: 'ana', password: 's3cret' }).toString();
    const sent = { ...headers, ...(headers.origin === OWN ? { origin } : {}) };
    const res = await get('/login.php', { 'content-type': FORM, ...sent }, body);
    expect(res.status).toBe(status);
  });

  it('takes five failed sign-ins a minute from a client, then answers 429 until the minute is over', async () => {
    for (let i = 0; i < 5; i++) expect((await signIn('ana', 'nope')).status).toBe(401);
    // The right password is refused too: once five attempts have failed, the credentials no longer
    // matter until the minute is over.
    const refused = await signIn('ana', 's3cret');
    expect(refused.status).toBe(429);
    expect(refused.text).toContain('Too many sign-in attempts');
    expect(refused.headers['retry-after']).toBe('60');
    // At 59 seconds the client is still refused, and at 61 it is let in. The refused attempts in
    // between do not start the minute again.
    clock += 59 * 1000;
    expect((await signIn('ana', 's3cret')).status).toBe(429);
    clock += 2 * 1000;
    expect((await signIn('ana', 's3cret')).status).toBe(303);
  });

  // 64 KiB for each write, which as a chunk size reads 10000 in hexadecimal.
  const MB = 'x'.repeat(64 * 1024);
  it.each([
    ['announced', 'Content-Length: 100000000\r\n', MB],
    ['chunked', 'Transfer-Encoding: chunked\r\n', `${(64 * 1024).toString(16)}\r\n${MB}\r\n`],
  ])(
    'refuses at once a body (%s) on a request that reads none, and closes the connection',
    async (_, framing, chunk) => {
      const answer = await rawUntilClosed(
        `GET /login.php HTTP/1.1\r\nHost: 127.0.0.1\r\n${framing}\r\n`,
        chunk,
        3,
      );
      expect(answer.statusLine).toBe('HTTP/1.1 400 Bad Request');
      expect(answer.closedAfterMs).not.toBeNull();
      // 4 MiB is 64 such writes. Some always get through, into the buffers of the sockets, before
      // the close is noticed, so the bound leaves room for them while staying far below the 100 MB
      // announced.
      expect(answer.sent).toBeLessThan(4 * 1024 * 1024);
    },
  );

  it('closes the connection rather than read on a body its answer did not need', async () => {
    const head = `POST /nowhere.php HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n`;
    const answer = await rawUntilClosed(head, `${(64 * 1024).toString(16)}\r\n${MB}\r\n`, 3);
    // Unlike the GET with a body, this request gets its ordinary answer, and the connection is
    // closed after it.
    expect(answer.statusLine).toBe('HTTP/1.1 404 Not Found');
    expect(answer.closedAfterMs).not.toBeNull();
    expect(answer.sent).toBeLessThan(4 * 1024 * 1024);
  });

  it('cuts a request head or a sign-in body that stalls after a few seconds', async () => {
    // One head breaks off inside a header line; the other is complete but brings 12 of its 100
    // bytes. They run side by side so the test waits once. The 12 seconds must stay above the
    // bound checked below, and the test's own 15 above those, if the timeout is ever raised.
    const [head, body] = await Promise.all([
      rawUntilClosed('GET /login.php HTTP/1.1\r\nHost: 127.0', '', 12),
      rawUntilClosed(
        `POST /login.php HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${origin}\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\nusername=ana`,
        '',
        12,
      ),
    ]);
    for (const stalled of [head, body]) {
      expect(stalled.closedAfterMs).not.toBeNull();
      // Node looks for overdue connections at intervals, so the cut can come somewhat after the
      // timeout; the two seconds allow for that.
      expect(stalled.closedAfterMs!).toBeLessThan(BANK_SERVER_OPTIONS.requestTimeout + 2000);
    }
    expect(head.statusLine).toBe('HTTP/1.1 408 Request Timeout');
  }, 15_000);

  it("forgets a client's failed sign-ins once their minute is over", async () => {
    // Another loopback address counts as another client, which needs a system that lets a socket
    // bind to it.
    const failFrom = (address: string) =>
      get('/login.php', { 'content-type': FORM, origin }, 'username=ana&password=nope', address);
    expect((await failFrom('127.0.0.2')).status).toBe(401);
    expect((await failFrom('127.0.0.3')).status).toBe(401);
    expect(failuresKept).toBe(2);
    clock += 61 * 1000;
    // Neither comes back; the next sign-in from anyone sweeps them out.
    expect((await signIn('ana', 's3cret')).status).toBe(303);
    // The sweep clears both clients, and a successful sign-in adds no failure of its own.
    expect(failuresKept).toBe(0);
  });

  it("refuses a service worker's script: a page's own worker would serve pages the twin never saw", async () => {
    // Browsers send this header when they fetch the script of a service worker. The favicon
    // requests below show that the header decides and not the address.
    expect((await get('/lab/worker.js', { 'service-worker': 'script' })).status).toBe(403);
    // The same address as a script of a page is served as ever.
    expect((await get('/favicon.ico', { 'service-worker': 'script' })).status).toBe(403);
    expect((await get('/favicon.ico')).status).toBe(200);
  });

  it('serves a favicon', async () => {
    const res = await get('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });
});
