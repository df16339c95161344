/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { modulesToFirstCommit } from './startup';

// What exports a real bundle, not needed for a bundle written here (and ES modules,
// which Jest does not load).
jest.mock('../../tools/expoExport.mjs', () => ({ expoExport: jest.fn() }));
jest.mock('../../tools/files.mjs', () => ({ filesUnder: jest.fn() }));

// The host steps through the app's tasks on the engine's own timers.
jest.useRealTimers();

// A bundle of Metro's shape, small enough to count by hand: its prelude defines
// and requires modules as Metro's does, one `__d(...)` a line. The entry (0)
// needs 1, which registers the app; the app's first frame needs 2; 3 is only
// needed after it, and 4 never. So 3 modules run before the first frame.
const BUNDLE = [
  'var __modules = {};',
  '__d = function (factory, id, deps) { __modules[id] = { factory: factory, deps: deps, exports: undefined }; };',
  '__r = function (id) { var m = __modules[id]; if (!m.done) { m.done = true; m.exports = {}; m.factory(__r, m.exports); } return m.exports; };',
  '__d(function(r,e){r(1);},0,[1]);',
  '__d(function(r,e){RN$registerCallableModule("AppRegistry",function(){return {runApplication:function(){r(2);var root=nativeFabricUIManager.createChildSet(1);nativeFabricUIManager.completeRoot(1,root);r(3);}};});},1,[]);',
  '__d(function(r,e){e.frame=true;},2,[]);',
  '__d(function(r,e){e.later=true;},3,[]);',
  '__d(function(r,e){e.never=true;},4,[]);',
  '__r(0);',
  '',
].join('\n');

describe('the Android start-up count', () => {
  it('counts the modules run before the first frame, not those after it or never run', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'startup-count-'));
    const bundle = join(dir, 'index.js');
    writeFileSync(bundle, BUNDLE);
    writeFileSync(`${bundle}.map`, JSON.stringify({ version: 3, sources: [], names: [], mappings: '' }));
    const counted = await modulesToFirstCommit({ dir, bundle, map: `${bundle}.map` }, dir);
    expect(counted.count).toBe(3);
    expect(counted.files).toEqual(['#0', '#1', '#2']);
  });
});
