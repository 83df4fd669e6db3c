/*
 * Checks the verification rules as plain functions, without rendering, a clock or the network.
 * Table rows give an input and its exact result, covering the code field, the send label, the
 * countdown, loosely shaped service answers and the phone editor. The phone cases also depend on
 * splitPhone and validaPhone, which are not mocked here.
 */
import {
  canSavePhone,
  canalesOf,
  codeDigits,
  editorStart,
  estadoOf,
  phoneProblem,
  sendLabel,
  sentMessage,
  tickWaits,
  verifyStateOf,
} from './verifyRules';

describe('codeDigits', () => {
  // The separator row fixes the order of steps: cutting "12-34-56-78" to six characters first
  // would leave "12-34-", and so only 1234.
  it.each([
    ['letters, blanks and dashes dropped', '12a 3-4', '1234'],
    ['at most six', '1234567', '123456'],
    ['a pasted code with separators', '12-34-56-78', '123456'],
    ['nothing but separators', ' - ', ''],
  ])('%s', (_case, typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('sendLabel', () => {
  // The rows pin the priority: sending, then a running wait, then availability. Only the resend
  // rows carry params.
  it.each([
    ['sending wins over a wait', true, 30, true, 'common.sending', undefined],
    ['a wait shows its seconds', false, 42, true, 'verify.resend', { s: 42 }],
    ['a wait shows even on a closed channel', false, 5, false, 'verify.resend', { s: 5 }],
    ['available', false, 0, true, 'verify.send', undefined],
    ['closed channel', false, 0, false, 'verify.unavailable', undefined],
  ])('%s', (_case, enviando, espera, disponible, key, params) => {
    expect(sendLabel(enviando, espera, disponible)).toEqual(params ? { key, params } : { key });
  });
});

it('tickWaits lowers both and stops at zero', () => {
  expect(tickWaits({ email: 60, whatsapp: 0 })).toEqual({ email: 59, whatsapp: 0 });
  expect(tickWaits({ email: 1, whatsapp: 41 })).toEqual({ email: 0, whatsapp: 40 });
});

// The WhatsApp text uses phone_masked, not the phone_pretty shown on the card. "as const" keeps
// the channel names as literals, which sentMessage requires.
it.each([
  ['e-mail', 'email', 'Codigo enviado a a***@x.com'],
  ['WhatsApp', 'whatsapp', 'Codigo enviado por WhatsApp a +52 *** 78'],
] as const)('the %s sent message names the masked destination', (_c, canal, text) => {
  expect(sentMessage(canal, { email_masked: 'a***@x.com', phone_masked: '+52 *** 78' })).toBe(text);
});

describe('answers', () => {
  it.each([
    ['missing canales: both open', { estado: {} }, { email: true, whatsapp: true }],
    ['one closed', { canales: { whatsapp: false } }, { email: true, whatsapp: false }],
    ['not a record', null, { email: true, whatsapp: true }],
  ])('canalesOf: %s', (_case, data, expected) => {
    expect(canalesOf(data)).toEqual(expected);
  });

  it.each([
    ['a record', { estado: { verified: true } }, { verified: true }],
    ['missing', { ok: true }, null],
    ['not a record', { estado: 'si' }, null],
    ['raw text answer', 'OK', null],
  ])('estadoOf: %s', (_case, data, expected) => {
    expect(estadoOf(data)).toEqual(expected);
  });

  // The state decides the result: channels alone give null, while an empty state still counts and
  // gets both channels.
  it.each([
    [
      'a state with its channels',
      { estado: { verified: false }, canales: { email: false } },
      { estado: { verified: false }, canales: { email: false, whatsapp: true } },
    ],
    [
      'a state alone: both channels',
      { estado: {} },
      { estado: {}, canales: { email: true, whatsapp: true } },
    ],
    ['channels without a state: a failed read', { canales: { email: true } }, null],
    ['an empty record', {}, null],
    ['null', null, null],
  ])('verifyStateOf: %s', (_case, data, expected) => {
    expect(verifyStateOf(data)).toEqual(expected);
  });
});

describe('phone editor', () => {
  // For 18091234567, matching +1 alone would leave 8091234567 as the number, so the longer code
  // has to be preferred.
  it.each([
    ['no phone', '', { pre: '+52', num: '' }],
    ['Colombia', '573001234567', { pre: '+57', num: '3001234567' }],
    ['Mexico with its code', '525512345678', { pre: '+52', num: '5512345678' }],
    ['the longest code wins', '18091234567', { pre: '+1809', num: '1234567' }],
  ])('opens on %s', (_case, phone, parts) => {
    expect(editorStart(phone)).toEqual(parts);
  });

  // With ' - -' validaPhone finds no problem, so only the digit test in canSavePhone keeps that
  // number from being saved.
  it.each([
    ['empty', '+52', '', false, null],
    ['only blanks and dashes', '+52', ' - -', false, null],
    ['nine Mexican digits', '+52', '551234567', false, 'Los números de México llevan 10 dígitos'],
    ['ten Mexican digits', '+52', '55 1234 5678', true, null],
    ['seven digits elsewhere', '+57', '1234567', true, null],
  ])('%s', (_case, pre, num, savable, problem) => {
    expect(canSavePhone({ pre, num })).toBe(savable);
    expect(phoneProblem({ pre, num })).toBe(problem);
  });
});
