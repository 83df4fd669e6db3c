/*
 * Pins the pure camera rules as input and output tables, with no screen or network. The hand-off
 * tables show that odd answers still yield a complete parameter object, and the others fix the
 * values per mode and the text taken from a thrown value.
 */
import {
  analysingKey,
  captureQuality,
  failureMessage,
  labelHandOff,
  quoteHandOff,
} from './cameraRules';

describe('quoteHandOff', () => {
  it.each([
    [
      'numbers become their text form',
      { weight: 2.5, height: 10, width: 20, length: 30 },
      { weight: '2.5', height: '10', width: '20', length: '30' },
    ],
    [
      'a zero stays "0"',
      { weight: 0, height: '0' },
      { weight: '0', height: '0', width: '', length: '' },
    ],
    [
      'null and absent give empty texts',
      { weight: null },
      { weight: '', height: '', width: '', length: '' },
    ],
    [
      'texts pass as they came',
      { weight: '1,5', length: ' 12 ' },
      { weight: '1,5', height: '', width: '', length: ' 12 ' },
    ],
    [
      'an answer that is no record still hands off',
      'ok',
      { weight: '', height: '', width: '', length: '' },
    ],
    [
      'objects are no measure',
      { weight: { kg: 2 } },
      { weight: '', height: '', width: '', length: '' },
    ],
  ])('%s', (_c, data, sizes) => {
    // Each row lists the four sizes alone; `fromCamera: true` is added here because it holds for
    // every answer, even the bare text 'ok'.
    expect(quoteHandOff(data)).toEqual({ fromCamera: true, ...sizes });
  });
});

describe('labelHandOff', () => {
  // The extra `country` shows that fields inside a record pass through unfiltered.
  const origin = { name: 'Ana', zip: '03100', country: 'MX' };
  const destination = { name: 'Luis', city: 'Monterrey' };
  const parcel = { weight: 1.2, height: 10 };

  it.each([
    ['records pass as they came', { origin, destination, parcel }, { origin, destination, parcel }],
    [
      'a missing parcel is an empty record',
      { origin, destination },
      { origin, destination, parcel: {} },
    ],
    [
      'nulls are empty records',
      { origin: null, destination: null, parcel: null },
      { origin: {}, destination: {}, parcel: {} },
    ],
    ['an empty answer hands off empty records', null, { origin: {}, destination: {}, parcel: {} }],
  ])('%s', (_c, data, expected) => {
    // Unlike the quote sizes, parcel numbers stay numbers: weight 1.2 is expected as 1.2, not
    // "1.2".
    expect(labelHandOff(data)).toEqual({ fromCamera: true, ...expected });
  });
});

describe('mode settings', () => {
  // `as const` keeps the mode names as literals, which the `AnalysisMode` parameters require.
  it.each([
    ['dimensions', 0.3, 'camera.estimating'],
    ['scan', 0.5, 'camera.extracting'],
  ] as const)('%s: quality %s, text %s', (mode, quality, key) => {
    expect(captureQuality(mode)).toBe(quality);
    expect(analysingKey(mode)).toBe(key);
  });
});

describe('failureMessage', () => {
  // A row giving null makes the screen fall back to its general text; that includes an Error whose
  // message is empty.
  it.each([
    [new Error('Network request failed'), 'Network request failed'],
    [new Error(''), null],
    ['texto', 'texto'],
    [{ message: 'de un registro' }, 'de un registro'],
    [{ code: 1 }, null],
    [undefined, null],
  ])('%p → %p', (e, expected) => {
    expect(failureMessage(e)).toBe(expected);
  });
});
