/**
 * @jest-environment node
 */
import { report } from './report';
import type { Figures } from './report';

// A run worked out by hand: every figure set so that its line has one answer.
const cold = (fcp: number, cpu: number) => Array.from({ length: 50 }, () => ({ fcp, cpu, picture: fcp + 8 }));
/**
 * `modules` is a bare count, separate from the length of `files`: the report prints the count and
 * takes only names from the list, so 265 can stand beside two paths.
 */
const startup = (modules: number, instructions: number, files: string[], nativeModules: string[]) => ({
  modules,
  files,
  nativeModules,
  instructions,
});
// Blank's second run around its first: `spread` apart at the quartiles, its median the same.
const scattered = (value: number, spread: number) =>
  Array.from({ length: 50 }, (_, i) => {
    // The values climb evenly from 1 − 2 × spread to 1 + 2 × spread times `value`: 100 with 0.1
    // runs from 80 to 120, about 90 and 110 at the quartiles.
    const fcp = value * (1 - 2 * spread + (4 * spread * i) / 49);
    return { fcp, cpu: value, picture: fcp + 8 };
  });
/**
 * Blank's CPU is 100, so `blankAgainCpu` reads as the A/A ratio in percent: 104 gives 1.04. It has
 * no effect once `paintSpread` is above zero, since the scattered series keeps its CPU at 100.
 */
const figures = (blankAgainCpu: number, paintSpread = 0): Figures => ({
  rounds: 50,
  minRounds: 50,
  appBundle: { bytes: 1_080_000, strippedBytes: 900_000, modules: 600 },
  blankBundle: { bytes: 1_000_000, strippedBytes: 800_000, modules: 500 },
  renders: {
    slideRendersPerPageChange: 0,
    indicatorRendersPerPageChange: 1,
    homeRendersPerTap: 1,
    homeRendersPerTapOnSelectedTab: 1,
    commitsFromSuccessToHome: 2,
    replacementAskedInSameEvent: true,
  },
  startup: {
    app: startup(265, 45_000_000, ['node_modules/react/index.js', 'src/main.tsx'], ['A', 'B', 'Extra']),
    blank: startup(200, 30_000_000, ['node_modules/react/index.js'], ['A', 'B']),
    hermesAlone: 3_000_000,
  },
  cold: {
    app: cold(110, 130),
    blank: cold(100, 100),
    blankAgain: paintSpread > 0 ? scattered(100, paintSpread) : cold(100, blankAgainCpu),
    empty: cold(30, 25),
    react: cold(90, 95),
  },
  login: { loginApp: Array(50).fill(30), loginFloor: Array(50).fill(25), loginTab: Array(50).fill(20) },
  flow: { slidesAtFirstFrame: 1, slidesBuilt: 2, handOver: 20, webViewsLeft: 0 },
});

/**
 * Matches on the start of a row, so a closing bar in `measure` pins the whole label.
 */
const line = (table: string, measure: string) =>
  table.split('\n').find((row) => row.startsWith(`| ${measure}`));

describe('the benchmark report', () => {
  it('works each ratio out from its two figures, against its goal', () => {
    const { table } = report(figures(100));
    expect(line(table, 'Android Hermes bundle |')).toContain('| 1.080 × (goal ≤ 1.05 ×: **not met**');
    // 265 sits exactly on its limit, which still counts as met; the React file is left out of the
    // app's own.
    expect(line(table, 'Android start-up: modules run before the first frame')).toContain(
      "| 265 | 200 | +65; goal ≤ 265: met; the app's own: `main.tsx` |",
    );
    expect(line(table, 'Android start-up: Hermes instructions')).toContain(
      '| 45.00 M | 30.00 M | 1.500 × (goal ≤ 1.40 ×: **not met**)',
    );
    // 130 / 100 lies exactly on the CPU goal of 1.30, so the runs below can count only because the
    // CPU noise is zero.
    expect(line(table, 'Web cold start, main-thread CPU')).toContain('1.300 ×');
    expect(line(table, 'Login step: Login tap')).toContain('+5.0 ms');
  });

  // The app's first paint is 1.10 × blank's, 0.15 from its goal of 1.25 ×.
  it.each([
    ['counts with its A/A line within ±0.05', 104, 0, 'The run counts: 50 rounds'],
    ['does not count with it outside', 106, 0, '**The run does not count**'],
    ['counts with an A/A spread of ±0.10, narrower than the distance', 100, 0.1, 'The run counts'],
    ['does not count with an A/A spread of ±0.20, wider than it', 100, 0.2, '**The run does not count**'],
  ])('%s', (_, blankAgainCpu, paintSpread, validity) => {
    expect(report(figures(blankAgainCpu, paintSpread)).validity).toContain(validity);
  });
});
