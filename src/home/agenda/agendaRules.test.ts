/*
 * Pins down the agenda rules as pure functions, without rendering anything. The phone cases follow
 * a draft from the stored text through chip choice and typing to the text to be stored, then
 * through the save check. The others fix the wording of the row lines and how loosely typed
 * answers are narrowed, including the difference between an empty list and no list at all.
 */
import type { AgendaContact } from '@/api/types';
import { traducir } from '@/i18n/traducir';

import {
  addressLine,
  avatarLetter,
  choosePhoneCode,
  contactLine,
  contactsOf,
  contactsOfO,
  EMPTY_CONTACT,
  kindLine,
  phoneDigits,
  phoneDraftOf,
  phonePlaceholderKey,
  postalMaxLength,
  PREFIJO_CHIPS,
  saveProblem,
  selectedCode,
  typePhone,
} from './agendaRules';

/**
 * A real translator fixed to Mexico and English, so the row-line cases compare finished text such
 * as "ZIP 64000" and also cover the translation entries.
 */
const t = (key: string, p?: Record<string, unknown>) =>
  traducir({ pais: 'MX', paisNombre: 'México', lang: 'en', manual: false }, key, p as never);
/**
 * Each case names only the fields it cares about; the rest come from EMPTY_CONTACT, including kind
 * 'ambos' and country 'MX'. The spread gives a fresh object, as the constant is frozen.
 */
const c = (over: Partial<AgendaContact>): AgendaContact => ({ ...EMPTY_CONTACT, ...over });

describe('phone round trips', () => {
  it.each([
    // stored, chip shown, digits shown, placeholder
    ['', '+52', '', 'agenda.phone_ph_mx'],
    ['5512345678', '+52', '5512345678', 'agenda.phone_ph_mx'],
    ['+573001234567', '+57', '3001234567', 'agenda.phone_ph'],
    ['+18091234567', '+1809', '1234567', 'agenda.phone_ph'],
    ['+351912345678', '+351', '912345678', 'agenda.phone_ph'],
  ])('stored %p reads as %p %p', (phone, code, digits, placeholder) => {
    // The longest fitting code has to win: '+18091234567' reads as '+1809' with '1234567', not as
    // '+1' with ten digits. A number without a plus reads as '+52'.
    const d = phoneDraftOf(c({ phone }));
    expect(selectedCode(d)).toBe(code);
    expect(phoneDigits(d)).toBe(digits);
    expect(phonePlaceholderKey(d)).toBe(placeholder);
    // A draft fresh from storage is untouched, so its phone is not validated; the name 'X' is
    // there only to pass the name check.
    expect(saveProblem(c({ name: 'X', phone }), d)).toBeNull();
  });

  it('keeps a chip chosen before typing, then stores the code with the digits', () => {
    // With no digits yet, the chosen code lives in `formCode` and `phone` stays empty. Typing then
    // picks the code up from there and joins it to the digits.
    let d = choosePhoneCode(phoneDraftOf(EMPTY_CONTACT), '+57');
    expect(d.phone).toBe('');
    expect(selectedCode(d)).toBe('+57');
    expect(phonePlaceholderKey(d)).toBe('agenda.phone_ph');
    d = typePhone(d, '300 123 4567');
    expect(d.phone).toBe('+573001234567');
  });

  it('stores a Mexican number typed with blanks as its digits, and a chip change keeps them', () => {
    let d = typePhone(phoneDraftOf(EMPTY_CONTACT), '55 1234 5678');
    // Numbers under '+52' are stored without their code; switching the chip to '+57' adds the new
    // code in front of the same ten digits.
    expect(d.phone).toBe('5512345678');
    d = choosePhoneCode(d, '+57');
    expect(d.phone).toBe('+575512345678');
    d = typePhone(d, '');
    // Clearing the digits must store an empty text, not a bare '+57', because an empty phone is
    // what the save check accepts as "no phone".
    expect(d.phone).toBe('');
  });

  it('typing under an unlisted code keeps the code', () => {
    const d = typePhone(phoneDraftOf(c({ phone: '+351912345678' })), '9123456789');
    expect(d.phone).toBe('+3519123456789');
  });
});

describe('saveProblem', () => {
  // Marked as edited, so that the phone check runs at all.
  const touched = (phone: string) => ({ phone, formCode: '+52', touched: true });
  it.each([
    [c({ name: '  ' }), touched(''), 'agenda.missing_name'],
    [c({ name: 'Ana' }), touched('551234567'), 'Los números de México llevan 10 dígitos'],
    [
      c({ name: 'Ana' }),
      touched('+5730012345678901'),
      'Revisa el número: debe tener entre 7 y 13 dígitos',
    ],
    [c({ name: 'Ana' }), touched(''), null],
    [c({ name: 'Ana' }), touched('+573001234567'), null],
    // Untouched: sent back as stored, whatever its form.
    [c({ name: 'Ana', phone: '123' }), { phone: '123', formCode: '+52', touched: false }, null],
  ])('%#', (contact, phone, message) => {
    // The name case yields a translation key, while the phone cases yield the validator's literal
    // text. Nine digits are too few for Mexico, and '+57' followed by fourteen exceeds the limit
    // of thirteen; an empty phone is allowed.
    expect(saveProblem(contact, phone)?.message ?? null).toBe(message);
  });
});

describe('row lines', () => {
  it.each([
    [c({ kind: 'origen', uses: 0 }), 'Origin only'],
    [c({ kind: 'destino', uses: 1 }), 'Destination only · used once'],
    [c({ kind: 'ambos', uses: 3 }), 'Origin and destination · used 3 times'],
    [c({ kind: 'bodega', uses: 2 }), 'bodega · used 2 times'],
  ])('kind line %#', (contact, line) => {
    // An unknown kind such as 'bodega' is printed as it stands. The separator before the usage
    // count belongs to the translated suffix, so zero uses leaves no dangling dot.
    expect(kindLine(contact, t)).toBe(line);
  });

  it('address, contact line and avatar', () => {
    expect(addressLine(c({ postal_code: '64000' }), t)).toBe('ZIP 64000');
    expect(addressLine(c({}), t)).toBe('No address');
    expect(
      addressLine(c({ street1: 'Av. 1', city: 'MTY', province: 'NL', postal_code: '64000' }), t),
    ).toBe('Av. 1, MTY, NL, ZIP 64000');
    expect(contactLine(c({ phone: '55', email: '', company: 'ACME' }))).toBe('55 · ACME');
    // The alias wins over the name, and an empty contact gives an empty letter rather than
    // undefined.
    expect(avatarLetter(c({ alias: 'bodega', name: 'Ana' }))).toBe('B');
    expect(avatarLetter(c({ name: 'ñandú' }))).toBe('Ñ');
    expect(avatarLetter(c({ name: '' }))).toBe('');
  });

  it('postal length follows the country and chips read flag, code and first word', () => {
    expect(postalMaxLength(c({ country_code: 'MX' }))).toBe(5);
    expect(postalMaxLength(c({ country_code: 'CO' }))).toBe(12);
    expect(PREFIJO_CHIPS).toHaveLength(20);
    expect(PREFIJO_CHIPS[2]).toEqual({ value: '+1', label: '🇺🇸 +1 EE.UU.' });
    // The label keeps only the first word of the country name, hence "Rep."; the index also pins
    // the order of the chips.
    expect(PREFIJO_CHIPS[19].label).toBe('🇩🇴 +1809 Rep.');
  });
});

describe('contactsOf', () => {
  it('narrows odd fields and keeps ids of both kinds', () => {
    // Odd values become usable ones: the number 123 turns into text, '2' into a number, and an
    // object where text belongs into ''. Missing fields are not filled from EMPTY_CONTACT, so the
    // second contact's kind is '' and not 'ambos'.
    const [a, b] = contactsOf({
      contactos: [
        { id: 7, name: 123, kind: 'ambos', uses: '2', city: { x: 1 }, extra: 'kept' },
        { id: 'c-1', name: 'Luis' },
        'junk',
      ],
    });
    expect(a).toMatchObject({ id: 7, name: '123', city: '', uses: 2, extra: 'kept' });
    expect(b).toMatchObject({ id: 'c-1', name: 'Luis', kind: '', uses: 0 });
    expect(contactsOf({ contactos: 'x' })).toEqual([]);
    expect(contactsOf(null)).toEqual([]);
  });

  it.each([
    ['no list of contacts', { contactos: 'x' }],
    ['no contacts member', {}],
    ['a list instead of an object', [{ name: 'Ana' }]],
    ['null', null],
  ])('an answer with %s is no answer at all', (_c, data) => {
    // Null lets the screen report a failed load; an empty array here would make a malformed answer
    // look like an empty agenda.
    expect(contactsOfO(data)).toBeNull();
  });

  it('an empty list is an answer: no contacts', () => {
    expect(contactsOfO({ contactos: [] })).toEqual([]);
  });
});
