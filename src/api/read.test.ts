/*
 * Pins down what the narrowing readers return for well-formed, odd and absent values. The tables
 * run one test per row, so a new input needs only a new row.
 */
import { bool, idDe, lista, num, numOrNull, registro, registroO, registros, txt } from './read';

describe('narrowing readers', () => {
  // Columns are input, txt result, num result: ' 12.5 ' keeps its spaces as text yet reads as
  // 12.5.
  it.each([
    ['abc', 'abc', 0],
    [' 12.5 ', ' 12.5 ', 12.5],
    [7, '7', 7],
    [Number.NaN, '', 0],
    [Infinity, '', 0],
    [null, '', 0],
    [undefined, '', 0],
    [true, '', 0],
    [['a'], '', 0],
    [{ a: 1 }, '', 0],
    ['', '', 0],
    ['1e3', '1e3', 1000],
  ])('txt and num of %p', (value, text, n) => {
    expect(txt(value)).toBe(text);
    expect(num(value)).toBe(n);
  });

  it('num takes a fallback and numOrNull tells unreadable apart from 0', () => {
    expect(num('x', -1)).toBe(-1);
    // A real zero must survive: numOrNull hands num NaN as the fallback, so only unreadable input
    // turns into null.
    expect(numOrNull('0')).toBe(0);
    expect(numOrNull('x')).toBeNull();
    expect(numOrNull(undefined)).toBeNull();
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('bool(%p) is %p', (value, expected) => {
    expect(bool(value)).toBe(expected);
  });

  it('reads lists and records without trusting their shape', () => {
    expect(lista([1, 2])).toEqual([1, 2]);
    // Index-like keys do not make an object a list.
    expect(lista({ 0: 1 })).toEqual([]);
    expect(registro([1])).toEqual({});
    expect(registro(null)).toEqual({});
    expect(registroO('x')).toBeNull();
    expect(registro({ a: 1 })).toEqual({ a: 1 });
    expect(registros([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  // Numbers stay numbers here, unlike in txt, and empty text is no id.
  it.each([
    [5, 5],
    ['a-1', 'a-1'],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('idDe(%p) is %p', (value, expected) => {
    expect(idDe(value)).toBe(expected);
  });
});
