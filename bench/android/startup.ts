// Android start-up as the phone runs it, without a phone: the production bundle
// (minified, inline requires), started against a small fake of the bridgeless
// host (host.js) up to Fabric's first completeRoot, the first frame. Counted two
// ways that do not vary from run to run: the module factories Metro runs, in
// Node's vm, and the instructions Hermes executes, under valgrind.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { transformSync } from '@babel/core';
import type { PluginItem } from '@babel/core';
import { createRegExpFeaturePlugin } from '@babel/helper-create-regexp-features-plugin';
import { SourceMapConsumer } from 'source-map-js';

import { hermesTools, valgrind } from './tools';
import { expoExport } from '../../tools/expoExport.mjs';
import { filesUnder } from '../../tools/files.mjs';

const HOST = readFileSync(join(__dirname, 'host.js'), 'utf8');

interface HostReport {
  readonly failure: string | null;
  readonly committed: boolean;
  readonly modules: number;
  readonly ids: readonly number[];
  /** The native modules the start-up had the host create, in order. */
  readonly nativeModules: readonly string[];
}

export interface StartupExport {
  readonly dir: string;
  readonly bundle: string;
  readonly map: string;
}

/** The production Android bundle as JavaScript, with its source map. */
export function exportStartupBundle(cwd: string): StartupExport {
  const dir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  expoExport({
    platform: 'android',
    outDir: dir,
    cwd,
    args: ['--no-bytecode', '--source-maps'],
    quiet: true,
  });
  const files = filesUnder(dir, ['.js', '.map']);
  const bundle = files.find((file) => /[/\\]_expo[/\\].*\.js$/.test(file));
  const map = bundle && files.find((file) => file === `${bundle}.map`);
  if (!bundle || !map) throw new Error(`no Android bundle with a source map in the export of ${cwd}`);
  return { dir, bundle, map };
}

function check(report: HostReport | undefined, where: string): HostReport {
  if (!report) throw new Error(`${where}: the start-up never reported`);
  if (!report.committed) throw new Error(`${where}: no first frame (${report.failure ?? 'no task left'})`);
  return report;
}

/**
 * The modules run before the first commit, and the files they come from: the
 * bundle's modules are one per line, `__d(function…},id,[…]);`.
 */
export function modulesToFirstCommit({ bundle, map }: StartupExport, root: string) {
  const code = readFileSync(bundle, 'utf8');
  return new Promise<{ count: number; files: string[]; nativeModules: readonly string[] }>(
    (resolve, reject) => {
      const reported = (report: HostReport) => {
        try {
          const { ids, modules, nativeModules } = check(report, bundle);
          const sources = moduleSources(code, map, root);
          resolve({ count: modules, files: ids.map((id) => sources.get(id) ?? `#${id}`), nativeModules });
        } catch (error) {
          reject(error as Error);
        }
      };
      const context = createContext({
        setTimeout,
        // Hermes has these built in; Node's vm gives a context none of its globals.
        atob,
        btoa,
        hostReport: reported,
        // BENCH_DEBUG=1 names each module that throws, and why: where the fake falls short.
        hostDebug: process.env.BENCH_DEBUG
          ? (id: number, error: Error) => console.error(`[bench] module ${id} threw: ${error.stack}`)
          : undefined,
      });
      runInContext(HOST, context, { filename: 'host.js' });
      runInContext(code, context, { filename: bundle });
      runInContext('hostStart()', context);
    },
  );
}

function moduleSources(code: string, map: string, root: string): Map<number, string> {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
  const sources = new Map<number, string>();
  code.split('\n').forEach((line, index) => {
    const id = /^__d\(function.*\},(\d+),\[[\d,]*\][^)]*\);$/.exec(line)?.[1];
    if (!id) return;
    const body = line.indexOf('{') + 1;
    const { source } = consumer.originalPositionFor({
      line: index + 1,
      column: body,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    if (source)
      sources.set(Number(id), relative(root, join(root, source.replace(/^\/(?=node_modules)/, ''))));
  });
  return sources;
}

// What Hermes 0.12 cannot parse, lowered; nothing else is changed.
const LOWERING: PluginItem[] = [
  '@babel/plugin-transform-class-static-block',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
  '@babel/plugin-transform-logical-assignment-operators',
  '@babel/plugin-transform-unicode-regex',
  '@babel/plugin-transform-named-capturing-groups-regex',
  createRegExpFeaturePlugin({ name: 'unicode-property-regex', feature: 'unicodePropertyEscape' }),
];

const REPORT = `var hostReport = function (r) { print(JSON.stringify({ failure: r.failure, committed: r.committed, modules: r.modules, ids: [], nativeModules: [] })); };\n`;

/** Instructions Hermes runs from its start to the first commit, and on to its exit. */
export function hermesInstructions({ bundle }: StartupExport, cacheDir: string) {
  const { instructions, stdout } = countHermes(
    `${REPORT}${HOST}\n${readFileSync(bundle, 'utf8')}\nhostStart();\n`,
    cacheDir,
  );
  const last = stdout.trim().split('\n').pop() ?? '';
  const report = last.startsWith('{') ? (JSON.parse(last) as HostReport) : undefined;
  return { instructions, modules: check(report, bundle).modules };
}

/** The same Hermes starting and ending on a script that does nothing. */
export const hermesFloor = (cacheDir: string): number => countHermes('print("");\n', cacheDir).instructions;

/** Lowers `script` for Hermes 0.12, compiles it and counts the instructions of running it. */
function countHermes(script: string, cacheDir: string): { instructions: number; stdout: string } {
  const { hermes, hermesc } = hermesTools(cacheDir);
  const tool = valgrind();
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const lowered = transformSync(script, {
      babelrc: false,
      configFile: false,
      compact: true,
      sourceType: 'script',
      plugins: LOWERING,
    });
    const source = join(dir, 'start.js');
    const bytecode = join(dir, 'start.hbc');
    writeFileSync(source, lowered!.code!);
    run(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, source]);
    const counted = run(tool, ['--tool=callgrind', '--callgrind-out-file=/dev/null', hermes, bytecode]);
    const instructions = Number(/Collected : (\d+)/.exec(counted.stderr)?.[1]);
    if (!Number.isFinite(instructions)) throw new Error(`callgrind counted nothing:\n${counted.stderr}`);
    return { instructions, stdout: counted.stdout };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 26 });
  if (result.status !== 0)
    throw new Error(`${command} failed (${result.status}):\n${result.stderr.slice(-2000)}`);
  return result;
}

export interface AndroidStartup {
  readonly modules: number;
  /** The files of the modules run, in the order they ran. */
  readonly files: readonly string[];
  readonly nativeModules: readonly string[];
  readonly instructions: number;
}

/** Both counts for the project in `cwd`, from one export. */
export async function androidStartup(cwd: string, cacheDir: string): Promise<AndroidStartup> {
  const exported = exportStartupBundle(cwd);
  try {
    const counted = await modulesToFirstCommit(exported, cwd);
    const hermes = hermesInstructions(exported, cacheDir);
    // Two engines, one start-up: they must have run the same modules.
    if (hermes.modules !== counted.count)
      throw new Error(
        `${cwd}: Hermes ran ${hermes.modules} modules to the first frame, Node ${counted.count}`,
      );
    return {
      modules: counted.count,
      files: counted.files,
      nativeModules: counted.nativeModules,
      instructions: hermes.instructions,
    };
  } finally {
    rmSync(exported.dir, { recursive: true, force: true });
  }
}
