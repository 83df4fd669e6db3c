/*
 * Pins the number and text formatting that the benches print: the median, the byte units and the
 * column layout.
 */
import { formatBytes, median, table } from './benchTable';

describe('median', () => {
  it.each([
    ['odd count, unsorted', [30, 10, 20], 20],
    ['even count takes the middle pair', [40, 10, 30, 20], 25],
    ['one value', [7], 7],
    ['numbers sort as numbers, not text', [100, 9, 20], 20],
  ])('%s', (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('is NaN without values and leaves its input in order', () => {
    expect(median([])).toBeNaN();
    // Array sort works in place, so median has to sort a copy; otherwise this sample would come
    // back as [1, 2, 3].
    const sample = [3, 1, 2];
    median(sample);
    expect(sample).toEqual([3, 1, 2]);
  });
});

it.each([
  [999, '999 B'],
  [1536, '1.5 KiB'],
  [3 * 1024 * 1024, '3.00 MiB'],
])('formatBytes(%d) is %s', (n, expected) => {
  expect(formatBytes(n)).toBe(expected);
});

// The widest cells, "tab bar" and "512 ms", set the rule's lengths of 7 and 6.
it('lines the columns up under a rule', () => {
  expect(
    table(
      ['what', 'ms'],
      [
        ['login', '512 ms'],
        ['tab bar', '80 ms'],
      ],
    ),
  ).toBe(['what         ms', '-------  ------', 'login    512 ms', 'tab bar   80 ms'].join('\n'));
});
