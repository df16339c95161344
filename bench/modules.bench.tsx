import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { ComponentProvider } from 'react-native';

const ROOT = join(__dirname, '..');
const run = () => (globalThis as unknown as { __modulesRun: string[] }).__modulesRun;
// Jest's own renderer stands in for the platform's; its modules are not the app's.
const TOOLING = /node_modules\/(react-test-renderer|scheduler|@testing-library)\//;

/**
 * Starts the app in `entry` as Android does, in a registry of its own: the entry
 * runs, its root is built and committed, and the modules run by then are read,
 * before any timer or animation frame of the app's has had its turn.
 */
function modulesBeforeFirstFrame(entry: string): string[] {
  let before = 0;
  let after = 0;
  jest.isolateModules(() => {
    before = run().length;
    /* eslint-disable @typescript-eslint/no-require-imports -- each app is loaded in its own registry */
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    let root: ComponentProvider | undefined;
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
      root = provider;
      return 'main';
    });
    require(entry);
    const React = require('react') as typeof import('react');
    const renderer = require('react-test-renderer') as typeof import('react-test-renderer');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const Root = root!();
    renderer.act(() => {
      renderer.create(React.createElement(Root));
    });
    after = run().length;
  });
  return run()
    .slice(before, after)
    .filter((file) => !TOOLING.test(file))
    .map((file) => relative(ROOT, file));
}

it('counts the modules run before the first frame', () => {
  const app = modulesBeforeFirstFrame(join(ROOT, 'index.ts'));
  const blank = modulesBeforeFirstFrame(join(ROOT, 'bench', 'blank', 'index.ts'));
  const inBlank = new Set(blank);
  const figures = {
    app: new Set(app).size,
    blank: inBlank.size,
    appOnly: [...new Set(app)].filter((file) => !inBlank.has(file)),
  };
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(join(out, 'modules.json'), JSON.stringify(figures, null, 2));
  else console.log(figures);
  expect(figures.app).toBeGreaterThan(0);
});
