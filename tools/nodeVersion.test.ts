/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Also the child process's working directory, against which the './tools/nodeVersion.mjs' import
 * in its inline script resolves.
 */
const root = join(__dirname, '..');
const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};

/** What the tool says, asked in a Node of its own: it is plain JavaScript, read by any Node. */
const ask = (call: string): unknown =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import * as tool from './tools/nodeVersion.mjs'; console.log(JSON.stringify(${call}));`,
      ],
      { cwd: root, encoding: 'utf8' },
    ),
  );

describe("the Node the entry commands need, by package.json's engines", () => {
  // The cases sit around the range's edges: 22.12.9 fails on its minor, whatever its patch, and
  // 23.11.0 fails because a caret part accepts its own major only.
  it.each([
    ['20.19.0', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.21.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['26.15.1', true],
    ['27.0.0', false],
  ])('Node %s: %s', (version, supported) => {
    // Stringified twice over: the arguments become quoted literals in the script's source, and the
    // printed JSON parses back to a real boolean for toBe.
    expect(ask(`tool.supports(${JSON.stringify(version)}, ${JSON.stringify(engines.node)})`)).toBe(supported);
  });

  it('names them in one sentence', () => {
    // A minor of 0 leaves the bare major, hence "26"; patch numbers are never shown. A change to
    // engines can require updating this text and the table above.
    expect(ask(`tool.describe(${JSON.stringify(engines.node)})`)).toBe(
      '22.13 or later in 22, 24.3 or later in 24, or 26',
    );
  });
});
