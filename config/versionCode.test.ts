/*
 * Checks the version rule from two sides. Fixed examples, random pairs and malformed texts call
 * versionCode directly, while the last case starts the Expo command line and compares the code in
 * its output with the rule's own answer.
 */
import { execFileSync } from 'node:child_process';

import * as fc from 'fast-check';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { versionCode } = require('./versionCode');

describe('versionCode', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.10.0', 11000],
    ['1.0.99', 10099],
    ['99.99.99', 999999],
  ])('%s → %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('grows with every later release', () => {
    const part = fc.integer({ min: 0, max: 99 });
    const semver = fc.tuple(part, part, part);
    fc.assert(
      fc.property(semver, semver, (a, b) => {
        // A part decides only when those before it are equal: for 1.2.3 and 1.2.5 the differences
        // are 0, 0, −2, and the codes 10203 and 10205 differ the same way.
        const order = a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
        const codes = versionCode(a.join('.')) - versionCode(b.join('.'));
        return Math.sign(order) === Math.sign(codes);
      }),
    );
  });

  // A part of 100 would take a third digit: 1.0.100 would get 1.1.0's code.
  it.each(['1.2', '1.2.3.4', '1.2.3-beta', '1.100.0', '1.0.100', '100.0.0', '01.2.3', 'v1.2.3', ''])(
    'rejects %j',
    (version) => {
      expect(() => versionCode(version)).toThrow(/must be MAJOR\.MINOR\.PATCH, each below 100/);
    },
  );

  it('is what the Android config carries', () => {
    // Parsing needs standard output to hold nothing but the JSON.
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], { encoding: 'utf8' }),
    ) as { version: string; android: { versionCode: number } };
    expect(config.android.versionCode).toBe(versionCode(config.version));
  }, 60_000);
});
