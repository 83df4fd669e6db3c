/*
 * Covers phone validation, the joining and splitting of stored numbers, flag lookup and the filter
 * applied while typing. Joining and splitting are tested as a pair, because a stored number has to
 * come back as the same code and digits when it is edited.
 */
import {
  banderaDe,
  cleanPhoneInput,
  GLOBE,
  joinPhone,
  PREFIJOS,
  splitPhone,
  validaPhone,
} from './phone';

/**
 * Both messages are written out instead of imported, so a change of wording in the module fails
 * these tests.
 */
const MX = 'Los números de México llevan 10 dígitos';
const RANGE = 'Revisa el número: debe tener entre 7 y 13 dígitos';

describe('validaPhone', () => {
  it.each([
    ['+52', '', null],
    ['+52', ' - - ', null],
    ['+57', undefined, null],
    ['+52', '55-1234 5678', null],
    ['+52', '123456789', MX],
    ['+52', '1234567890123', MX],
    ['+57', '123456', RANGE],
    ['+57', '1234567', null],
    ['+57', '1234567890123', null],
    ['+57', '12345678901234', RANGE],
    ['+44', '1234567', null],
  ])('%s %p', (pre, num, expected) => {
    expect(validaPhone(pre, num)).toBe(expected);
  });
});

describe('joinPhone and splitPhone', () => {
  it.each([
    ['+52', '55-1234-5678', '5512345678'],
    ['+57', '300 123 4567', '+573001234567'],
    ['+34', ' - ', ''],
  ])('join %s %p', (pre, num, expected) => {
    expect(joinPhone(pre, num)).toBe(expected);
  });

  // A number without a plus is read as Mexican. A plus with an unlisted code also falls back to
  // +52 and keeps the foreign code's digits in the number, as the +44 row shows.
  it.each([
    ['+18095551234', { pre: '+1809', num: '5551234' }],
    ['+12125551234', { pre: '+1', num: '2125551234' }],
    ['5512345678', { pre: '+52', num: '5512345678' }],
    ['+447700900123', { pre: '+52', num: '447700900123' }],
    [undefined, { pre: '+52', num: '' }],
    ['  +573001234567 ', { pre: '+57', num: '3001234567' }],
    ['+351912345678', { pre: '+351', num: '912345678' }],
  ])('split %p', (full, expected) => {
    expect(splitPhone(full)).toEqual(expected);
  });

  it('round-trips every code of the table', () => {
    for (const [code] of PREFIJOS) {
      // Mexican numbers are stored without their code, so a bare ten-digit number must read back
      // as +52. The other sample starts with 2, which keeps +1 from being read as +1809.
      const num = code === '+52' ? '5512345678' : '2345678';
      expect(splitPhone(joinPhone(code, num))).toEqual({ pre: code, num });
    }
    // A "+1" number whose digits begin with 809 reads back as the Dominican code.
    expect(splitPhone(joinPhone('+1', '8095551234')).pre).toBe('+1809');
  });
});

describe('banderaDe', () => {
  it.each([
    ['+351', GLOBE],
    ['', GLOBE],
    ['+1', '🇺🇸'],
    ['+1809', '🇩🇴'],
    ['+52', '🇲🇽'],
  ])('%p', (code, flag) => {
    expect(banderaDe(code)).toBe(flag);
  });

  it('the globe is the Americas one', () => {
    expect(GLOBE.codePointAt(0)).toBe(0x1f30e);
  });
});

it('typing keeps digits, blanks and dashes only', () => {
  expect(cleanPhoneInput('+(55) 12-34 x')).toBe('55 12-34 ');
});
