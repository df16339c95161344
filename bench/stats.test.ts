import { differences, median, quantile, ratios } from './stats';

// Answers worked out by hand: sorted, rank (n − 1) · q, interpolated.
describe('the benchmark statistics', () => {
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[10, 20], 0, 10],
    [[10, 20], 1, 20],
    [[7], 0.25, 7],
    // Numbers, not texts: 9 comes before 10 and 100.
    [[100, 9, 10], 0.5, 10],
  ])('quantile of %j at %s is %s', (xs, q, expected) => {
    expect(quantile(xs, q)).toBeCloseTo(expected, 10);
  });

  it('has no median of nothing, and leaves its input as it was', () => {
    expect(median([])).toBeNaN();
    const xs = [3, 1, 2];
    median(xs);
    expect(xs).toEqual([3, 1, 2]);
  });

  it('pairs each round with its own: the median of the ratios, not the ratio of the medians', () => {
    // Ratios 2, 1, 0.5, 4, 1 → sorted 0.5, 1, 1, 2, 4; the medians alone would give 3 / 2.
    const app = [2, 3, 1, 4, 5];
    const blank = [1, 3, 2, 1, 5];
    expect(ratios(app, blank)).toEqual({ median: 1, q1: 1, q3: 2 });
    // Differences 1, 0, −1, 3, 0 → sorted −1, 0, 0, 1, 3.
    expect(differences(app, blank)).toEqual({ median: 0, q1: 0, q3: 1 });
  });
});
