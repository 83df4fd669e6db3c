/*
 * Covers the state of a screen's load, the conversion of a service response into an outcome, and
 * the reading and showing of figures. The load tests chain startLoad and settleLoad as a screen
 * would, then ask loadView what to draw. The rest are tables of input and expected result.
 */
import {
  FIRST_LOAD,
  figureText,
  loadView,
  outcomeOf,
  settleLoad,
  startLoad,
  UNKNOWN_FIGURE,
  type Load,
} from './load';
import { readTypedAmount } from './typedAmount';

import { listaO } from '@/api/read';

describe('load transitions', () => {
  const ready: Load<string[]> = { state: 'ready', data: ['a'], error: null };

  // Null data is what separates a failure from an empty success, whose data is [].
  it('a first failure has no data: the error box, not the empty state', () => {
    const s = settleLoad<string[]>(FIRST_LOAD, { ok: false, error: 'Error 500' });
    expect(s).toEqual({ state: 'failed', data: null, error: 'Error 500' });
    expect(loadView(s)).toBe('error');
  });

  it('an empty success is ready with an empty list', () => {
    const s = settleLoad<string[]>(FIRST_LOAD, { ok: true, data: [] });
    expect(s).toEqual({ state: 'ready', data: [], error: null });
    expect(loadView(s)).toBe('content');
  });

  it('a failed reload keeps the last good data and its error until a success', () => {
    // Starting again changes only the state; the old list stays in place, so the view remains
    // 'content' even after the failure.
    const reloading = startLoad(ready);
    expect(reloading).toEqual({ state: 'loading', data: ['a'], error: null });
    const failed = settleLoad(reloading, { ok: false, error: 'x' });
    expect(failed).toEqual({ state: 'failed', data: ['a'], error: 'x' });
    expect(loadView(failed)).toBe('content');
    // The earlier error is still present while the retry runs; only the success below clears it.
    expect(startLoad(failed).error).toBe('x');
    expect(settleLoad(startLoad(failed), { ok: true, data: ['b'] })).toEqual({
      state: 'ready',
      data: ['b'],
      error: null,
    });
  });

  it('starting a load that already runs keeps the same state, so nothing renders again', () => {
    // `toBe` asks for the same object, since an equal copy would still make React render again.
    expect(startLoad(FIRST_LOAD)).toBe(FIRST_LOAD);
  });

  it('shows the spinner while the first load runs and again on a retry without data', () => {
    expect(loadView(FIRST_LOAD)).toBe('spinner');
    const failed = settleLoad<string[]>(FIRST_LOAD, { ok: false, error: 'x' });
    // An error without data gives way to the spinner during a retry.
    expect(loadView(startLoad(failed))).toBe('spinner');
  });
});

describe('outcomeOf', () => {
  // The reader decides whether the data has the right shape. A 200 response with the wrong shape
  // fails with an empty error text, as there is no service message to pass on.
  const read = (d: unknown) => listaO<number>(d);
  it.each([
    ['a list', { data: [1], error: null, status: 200 }, { ok: true, data: [1] }],
    ['an empty list', { data: [], error: null, status: 200 }, { ok: true, data: [] }],
    [
      'an object where a list belongs',
      { data: {}, error: null, status: 200 },
      { ok: false, error: '' },
    ],
    ['null', { data: null, error: null, status: 200 }, { ok: false, error: '' }],
    [
      'invalid JSON (raw text)',
      { data: '<html>', error: null, status: 200 },
      { ok: false, error: '' },
    ],
    [
      'a service error',
      { data: null, error: 'Error 500', status: 500 },
      { ok: false, error: 'Error 500' },
    ],
    [
      'an error that is no text',
      { data: null, error: { code: 7 }, status: 400 },
      { ok: false, error: '{"code":7}' },
    ],
  ] as const)('%s', (_case, res, expected) => {
    expect(outcomeOf(res, read)).toEqual(expected);
  });
});

describe('headline figures', () => {
  const money = (n: number) => `$${n.toFixed(2)}`;
  // Zero is a known figure and shows as '$0.00'; only a missing value or NaN gets the placeholder.
  it.each([
    [null, UNKNOWN_FIGURE],
    [undefined, UNKNOWN_FIGURE],
    [Number.NaN, UNKNOWN_FIGURE],
    [0, '$0.00'],
    [12.5, '$12.50'],
  ])('%p shows %p', (value, shown) => {
    expect(figureText(value, money)).toBe(shown);
  });
});

describe('readTypedAmount', () => {
  // Comma and point both mark decimals, and reading stops at the first character that does not
  // fit: '1.234,56' gives 1.234 and '1e3' gives 1. Text without a leading number gives null, which
  // keeps it apart from a typed 0.
  it.each([
    ['250,50', 250.5],
    ['250.50', 250.5],
    ['  1500,5 ', 1500.5],
    ['1e3', 1],
    ['12abc', 12],
    ['0,99', 0.99],
    [',5', 0.5],
    ['7.', 7],
    ['-150,5', -150.5],
    ['1.234,56', 1.234],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['-', null],
    ['.', null],
    ['e3', null],
  ])('%p reads %p', (text, amount) => {
    expect(readTypedAmount(text)).toBe(amount);
  });
});
