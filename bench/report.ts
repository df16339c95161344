// The benchmark's table: each figure beside its goal, and BENCHMARKS.md written
// with it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format as formatWithPrettier, resolveConfig as resolvePrettierConfig } from 'prettier';

import type { AndroidStartup } from './android/startup';
import { FRAME_MS } from './browser';
import type { ColdStart } from './browser';
import type { androidBundle, jestWork } from './build';
import { differences, median, ratios } from './stats';

/**
 * The cells follow the table's header: measure, app, blank or floor, ratio or goal. A cell with
 * nothing to say is an empty string, so that the columns stay aligned.
 */
type Row = [string, string, string, string];

/** Everything one run measured. */
export interface Figures {
  readonly rounds: number;
  /**
   * A run with fewer rounds than this still gets its table, but its validity text says that it
   * does not count.
   */
  readonly minRounds: number;
  readonly appBundle: ReturnType<typeof androidBundle>;
  readonly blankBundle: ReturnType<typeof androidBundle>;
  /**
   * The keys are plain strings to the compiler, so the names read in `report` have to match those
   * in renders.json.
   */
  readonly renders: ReturnType<typeof jestWork>;
  readonly startup: {
    readonly app: AndroidStartup;
    readonly blank: AndroidStartup;
    /**
     * Instructions Hermes spends on an empty script. It is printed for scale and not subtracted
     * from either app's count.
     */
    readonly hermesAlone: number;
  };
  /**
   * One entry per round, in the order of the rounds, so the same index in two series means the
   * same round. `blankAgain` is a second measurement of blank, there to show the noise.
   */
  readonly cold: Record<'app' | 'blank' | 'blankAgain' | 'empty' | 'react', ColdStart[]>;
  readonly login: Record<'loginApp' | 'loginFloor' | 'loginTab', number[]>;
  /**
   * Single values from one pass through the app, not series, so they carry no quartiles.
   */
  readonly flow: {
    readonly slidesAtFirstFrame: number;
    readonly slidesBuilt: number;
    readonly handOver: number;
    readonly webViewsLeft: number;
  };
}

/** The table, and whether the run counts (its rounds and its A/A lines). */
// eslint-disable-next-line max-lines-per-function -- one table, written top to bottom as it reads
export function report(figures: Figures): { table: string; validity: string } {
  const {
    rounds: ROUNDS,
    minRounds: MIN_ROUNDS,
    appBundle,
    blankBundle,
    renders,
    startup,
    cold,
    login,
    flow,
  } = figures;
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const verdict = (ok: boolean) => (ok ? 'met' : '**not met**');
  const spread = (r: { median: number; q1: number; q3: number }, digits: number) =>
    `(IQR ${r.q1.toFixed(digits)} – ${r.q3.toFixed(digits)})`;
  const ratioText = (r: ReturnType<typeof ratios>) => `${r.median.toFixed(3)} × ${spread(r, 3)}`;
  // The sign is written by hand and the number made absolute, so −0.5 gives one typographic minus
  // and zero reads +0.0 ms.
  const plus = (x: number) => `${x >= 0 ? '+' : '−'}${Math.abs(x).toFixed(1)} ms`;
  const differenceText = (d: ReturnType<typeof differences>) =>
    `${plus(d.median)} (IQR ${plus(d.q1)} – ${plus(d.q3)})`;

  // Keeps the order of the rounds, which the comparison of two series relies on.
  const of = (name: keyof typeof cold, figure: 'fcp' | 'cpu') => cold[name].map((c) => c[figure]);
  // Builds the four rows of one cold-start figure together with what decides whether its verdict
  // can be believed. Only the app's row has a goal; the A/A and floor rows are there to read it
  // against.
  const startLines = (
    figure: 'fcp' | 'cpu',
    label: string,
    goal: number,
  ): { rows: Row[]; aa: number; noise: number; tells: boolean } => {
    // The last cell comes from `ratios` over both series, not from dividing the two medians
    // printed beside it.
    const line = (name: string, subject: keyof typeof cold, goalText = ''): Row => {
      const r = ratios(of(subject, figure), of('blank', figure));
      return [
        name,
        ms(median(of(subject, figure))),
        ms(median(of('blank', figure))),
        `${ratioText(r)}${goalText}`,
      ];
    };
    const app = ratios(of('app', figure), of('blank', figure));
    // Both sides are the same page, so a median away from 1 comes from the measuring and not from
    // the app.
    const aaRatios = ratios(of('blankAgain', figure), of('blank', figure));
    // How far blank strays from itself, from its median to the farther quartile: a
    // verdict nearer its goal than that is noise.
    const noise = Math.max(aaRatios.median - aaRatios.q1, aaRatios.q3 - aaRatios.median);
    // `tells` asks whether the app's distance from its goal exceeds the noise: at 1.10 × against
    // 1.25 × the distance is 0.15, so noise of 0.10 passes and 0.20 does not. Zero noise is let
    // through on its own, because an app exactly on its goal has distance 0, which is not greater
    // than 0.
    return {
      aa: aaRatios.median,
      noise,
      tells: noise === 0 || Math.abs(app.median - goal) > noise,
      rows: [
        line(
          `Web cold start, ${label}: the app against blank`,
          'app',
          `; goal ≤ ${goal.toFixed(2)} ×: ${verdict(app.median <= goal)}`,
        ),
        line(`A/A, ${label}: blank against blank (the noise)`, 'blankAgain'),
        line(`Floor, ${label}: a page with one text and no script, against blank`, 'empty'),
        line(`Floor, ${label}: React DOM alone, one text, against blank`, 'react'),
      ],
    };
  };
  const cpuLines = startLines('cpu', 'main-thread CPU to first paint (traced)', 1.3);
  const fcpLines = startLines('fcp', 'first contentful paint', 1.25);
  // Both figures have to hold: an A/A median of 1.04 passes, while 1.06 in either one spoils the
  // run.
  const aaOk = [cpuLines.aa, fcpLines.aa].every((aa) => Math.abs(aa - 1) <= 0.05);
  const tells = cpuLines.tells && fcpLines.tells;
  // Says whether the verdicts can be relied on, not whether the goals were met: a run that clearly
  // misses a goal still counts. It changes only the validity text, never the table.
  const counts = ROUNDS >= MIN_ROUNDS && aaOk && tells;

  // Runs that saw no picture are dropped here so that they don't distort the median; the picture's
  // row makes up for it by asking that the number left equals the number of rounds.
  const pictures = cold.app.filter((c) => c.picture !== null);
  // Measured within each run, from its own first paint. The filter above has removed the nulls,
  // which the `!` tells the compiler.
  const pictureLag = pictures.map((c) => c.picture! - c.fcp);
  const pictureMedian = median(pictureLag);

  // The first series is the one the second is taken from: an app at 30 ms, a floor at 25 and a tab
  // at 20 give +5 for floor over tab, +5 for app over floor and +10 for app over tab. Only app
  // over floor has a goal.
  const floorOverTab = differences(login.loginFloor, login.loginTab);
  const appOverFloor = differences(login.loginApp, login.loginFloor);
  const appOverTab = differences(login.loginApp, login.loginTab);

  // Compared with two limits in its row: 1.06 would miss the goal of 1.05 but still pass the 1.076
  // from before the cuts.
  const bundleRatio = appBundle.bytes / blankBundle.bytes;
  const strippedRatio = appBundle.strippedBytes / blankBundle.strippedBytes;
  // Only names for the row's text; the goal is judged on `modules`. A file outside src, such as
  // the root's index.ts, is not listed.
  const ownModules = startup.app.files.filter((file) => file.startsWith('src/'));
  // Hermes's own start is in both counts, which pulls the ratio towards 1: 45 M over 30 M is
  // 1.500, while without 3 M on each side it would be 1.556.
  const instructionRatio = startup.app.instructions / startup.blank.instructions;
  const millions = (n: number) => `${(n / 1e6).toFixed(2)} M`;
  // One-way: a module that only blank creates is not reported. An empty list prints as "none".
  const extraNative = startup.app.nativeModules.filter((name) => !startup.blank.nativeModules.includes(name));
  // Verdicts use the unrounded values, so a ratio of 1.0504 prints as 1.050 × and still misses a
  // goal of 1.05. Outside the cold-start rows a goal stands both in the text and in its
  // comparison, and the two have to be changed together. The tests find rows by the start of their
  // labels.
  const rows: Row[] = [
    [
      'Android Hermes bundle',
      `${appBundle.bytes} B, ${appBundle.modules} modules`,
      `${blankBundle.bytes} B, ${blankBundle.modules} modules`,
      `${bundleRatio.toFixed(3)} × (goal ≤ 1.05 ×: ${verdict(bundleRatio <= 1.05)}; no larger than before the start-up cuts, 1.076 ×: ${verdict(bundleRatio <= 1.076)})`,
    ],
    [
      'Android Hermes bundle, debug info moved to a source map',
      `${appBundle.strippedBytes} B`,
      `${blankBundle.strippedBytes} B`,
      `${strippedRatio.toFixed(3)} ×`,
    ],
    [
      'Android start-up: modules run before the first frame (production bundle on a fake bridgeless host, Node vm)',
      String(startup.app.modules),
      String(startup.blank.modules),
      `+${startup.app.modules - startup.blank.modules}; goal ≤ 265: ${verdict(startup.app.modules <= 265)}; the app's own: ${ownModules.map((file) => `\`${file.replace(/^src\//, '')}\``).join(', ')}`,
    ],
    [
      'Android start-up: Hermes instructions to the first frame (the same bundle lowered for Hermes 0.12, callgrind)',
      millions(startup.app.instructions),
      millions(startup.blank.instructions),
      `${instructionRatio.toFixed(3)} × (goal ≤ 1.40 ×: ${verdict(instructionRatio <= 1.4)}); Hermes alone, starting and ending on an empty script: ${millions(startup.hermesAlone)}`,
    ],
    [
      'Android start-up: native modules created before the first frame',
      String(startup.app.nativeModules.length),
      String(startup.blank.nativeModules.length),
      `the app's beyond the blank's: ${extraNative.map((name) => `\`${name}\``).join(', ') || 'none'}`,
    ],
    ...cpuLines.rows,
    ...fcpLines.rows,
    [
      'The slide picture painted after the first contentful paint (median of the app runs)',
      ms(pictureMedian),
      '',
      `${pictures.length} of ${ROUNDS} runs saw it, ${pictureLag.filter((lag) => lag <= FRAME_MS).length} within ${FRAME_MS} ms; goal ≤ ${FRAME_MS} ms: ${verdict(pictures.length === ROUNDS && pictureMedian <= FRAME_MS)}`,
    ],
    [
      "Login step floor: an iframe of the bank's login page inserted on a tap, against the page in a tab",
      ms(median(login.loginFloor)),
      ms(median(login.loginTab)),
      differenceText(floorOverTab),
    ],
    [
      "Login step: Login tap to the login page loaded in the app, against the floor (the twin's hook on both sides)",
      ms(median(login.loginApp)),
      ms(median(login.loginFloor)),
      `${differenceText(appOverFloor)}; goal ≤ +6 ms: ${verdict(appOverFloor.median <= 6)}`,
    ],
    [
      "Login step as the app is used, against the page in a tab (the twin's hook in the app only)",
      ms(median(login.loginApp)),
      ms(median(login.loginTab)),
      differenceText(appOverTab),
    ],
    [
      'Slides built at the first frame (browser)',
      String(flow.slidesAtFirstFrame),
      '',
      `goal 1: ${verdict(flow.slidesAtFirstFrame === 1)}`,
    ],
    ['Slides built a second after start (browser)', String(flow.slidesBuilt), '', ''],
    [
      'Slide re-renders per page change',
      String(renders.slideRendersPerPageChange),
      '',
      `goal 0: ${verdict(renders.slideRendersPerPageChange === 0)}`,
    ],
    ['Indicator renders per page change', String(renders.indicatorRendersPerPageChange), '', ''],
    [
      'Home-screen renders per tap on another tab',
      String(renders.homeRendersPerTap),
      '',
      `goal 1: ${verdict(renders.homeRendersPerTap === 1)}`,
    ],
    [
      'Home-screen renders per tap on the selected tab',
      String(renders.homeRendersPerTapOnSelectedTab),
      '',
      'React skips a state that did not change',
    ],
    ['React commits from "success" to the home screen', String(renders.commitsFromSuccessToHome), '', ''],
    [
      'Replacement asked for in the "success" event',
      renders.replacementAskedInSameEvent ? 'yes' : 'no',
      '',
      `goal yes: ${verdict(renders.replacementAskedInSameEvent === true)}`,
    ],
    [
      "Hand-over, the sign-in's answer starting in the login view to home first frame (browser)",
      ms(flow.handOver),
      '',
      '',
    ],
    [
      'Login web views left after the transition',
      String(flow.webViewsLeft),
      '',
      `goal 0: ${verdict(flow.webViewsLeft === 0)}`,
    ],
  ];
  // Joined without blank lines, since a blank line would end a Markdown table.
  const table = [
    '| measure | app | blank / floor | ratio / goal |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  const aaText = (lines: typeof cpuLines) => `${lines.aa.toFixed(3)} × ±${lines.noise.toFixed(3)}`;
  const aaSaid = `A/A ${aaText(cpuLines)} (CPU) and ${aaText(fcpLines)} (paint)`;
  // The failing text names all the conditions and not the one that failed; the figures in it show
  // which. The ±0.05 here repeats the limit in `aaOk`.
  const validity = counts
    ? `The run counts: ${ROUNDS} rounds, ${aaSaid}: each median within ±0.05, and each spread narrower than its cold start's distance from its goal.`
    : `**The run does not count**: ${ROUNDS} rounds (at least ${MIN_ROUNDS} needed), ${aaSaid} (each median must be within ±0.05, and each spread narrower than its cold start's distance from its goal, or the verdict is noise).`;
  return { table, validity };
}

/** Writes the run's table into BENCHMARKS.md, between its markers, as Prettier would. */
export async function writeBenchmarks(root: string, machine: string, validity: string, table: string) {
  const doc = join(root, 'BENCHMARKS.md');
  const text = readFileSync(doc, 'utf8');
  const begin = '<!-- bench:begin -->';
  const end = '<!-- bench:end -->';
  // The markers are written back around the new text, so the next run finds its place again.
  const next = `${begin}\nMeasured on ${machine}.\n\n${validity}\n\n${table}\n${end}`;
  // Written as Prettier would write it, so that the format check stays green.
  const options = (await resolvePrettierConfig(doc)) ?? {};
  // Replaces from the first begin marker to the last end marker, across lines. The document has to
  // hold both already: without a match the text stays as it was.
  const updated = text.replace(new RegExp(`${begin}[\\s\\S]*${end}`), next);
  // The path, set last so that it wins over the options, lets Prettier pick its Markdown parser.
  // Formatting finishes before the write begins, so an error in it leaves the document untouched.
  writeFileSync(doc, await formatWithPrettier(updated, { ...options, filepath: doc }));
}
