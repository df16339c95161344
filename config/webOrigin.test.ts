/*
 * Checks the rule for the bank's origin three ways: the reason webOriginProblem returns, the value
 * or throw of resolveWebOrigin, and the text a real `expo config` run prints. The direct calls to
 * resolveWebOrigin get an environment object of their own, so a setting on the machine running the
 * tests can't sway them. Only the last test starts a child process, hence its longer time limit.
 */
import { execFileSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEFAULT_WEB_ORIGIN, resolveWebOrigin, webOriginProblem } = require('./webOrigin');

describe('NUVELA_WEB_ORIGIN', () => {
  it.each([
    'https://online.nuvela.example',
    'https://bank.example.com',
    'http://localhost:8080',
    'http://127.0.0.1:1',
    'http://127.0.0.1:65535',
  ])('accepts %s', (origin) => {
    expect(webOriginProblem(origin)).toBeNull();
    expect(resolveWebOrigin({ NUVELA_WEB_ORIGIN: origin })).toBe(origin);
  });

  // The patterns also pin the order of the checks: the address with user:pw@ holds a colon too,
  // yet must get the user-name reason and not the port one, because @ is looked for first.
  it.each([
    ['', /empty/],
    ['online.nuvela.example', /scheme must be https/],
    ['ftp://online.nuvela.example', /scheme must be https/],
    ['http://online.nuvela.example', /plain http is allowed only/],
    ['http://localhost', /plain http is allowed only/],
    ['http://localhost:0', /port/],
    ['http://localhost:65536', /port/],
    // Plain http only for the machine itself, not a host whose name starts so.
    ['http://localhost.evil.example:80', /plain http is allowed only/],
    ['http://127.0.0.1.evil.example:80', /plain http is allowed only/],
    ['https://online.nuvela.example/', /trailing slash/],
    ['https://online.nuvela.example/login.php', /no path/],
    ['https://online.nuvela.example?x=1', /query/],
    ['https://user:pw@online.nuvela.example', /user name or password/],
    ['https://online.nuvela.example:8443', /port/],
    ['https://Online.Nuvela.Example', /lower-case domain/],
    ['https://localhost', /lower-case domain/],
    ['https://bank .example', /lower-case domain/],
  ])('rejects %j', (origin, reason) => {
    expect(webOriginProblem(origin)).toMatch(reason);
    expect(() => resolveWebOrigin({ NUVELA_WEB_ORIGIN: origin })).toThrow(
      /^NUVELA_WEB_ORIGIN=.* is not a valid web origin: /,
    );
  });

  it('defaults to the production origin when unset', () => {
    expect(resolveWebOrigin({})).toBe(DEFAULT_WEB_ORIGIN);
    expect(DEFAULT_WEB_ORIGIN).toMatch(/^https:\/\//);
  });

  it('stops `expo config` with one line naming the setting', () => {
    let failure: { status: number; stderr: string } | null = null;
    try {
      execFileSync('npx', ['expo', 'config', '--type', 'public'], {
        env: { ...process.env, NUVELA_WEB_ORIGIN: 'https://online.nuvela.example/' },
        stdio: 'pipe',
        encoding: 'utf8',
      });
    } catch (error) {
      failure = error as { status: number; stderr: string };
    }
    expect(failure?.status).not.toBe(0);
    // execFileSync throws on a non-zero exit, and the error carries stderr. Had the command
    // succeeded, failure would stay null and this value undefined, so the comparison would fail
    // then too.
    expect(failure?.stderr.trim().split('\n')).toEqual([
      'NUVELA_WEB_ORIGIN="https://online.nuvela.example/" is not a valid web origin: it must be the origin alone, with no path, query, fragment or trailing slash.',
    ]);
  }, 60_000);
});
