/*
 * Table tests of the sign-in rules, which take plain values and return a key, a flag or a step
 * record, so nothing is rendered and no service is called. Where a row opens with a case name,
 * that name becomes the test title and the callback ignores it as _case. The rows share no
 * changing state and can run in any order.
 */
import {
  bioLineKey,
  bioStep,
  bioWordKey,
  isRefusal,
  loginErrorMessage,
  loginProblem,
} from './loginRules';

describe('loginProblem', () => {
  // The same three blanks give opposite results on purpose: the e-mail is trimmed to nothing and
  // refused, while the password is compared untrimmed and passes with null.
  it.each([
    ['both empty: the e-mail is checked first', '', '', 'login.err_email'],
    ['e-mail of blanks counts as empty', '   ', 'x', 'login.err_email'],
    ['password empty', 'ana@example.com', '', 'login.err_password'],
    ['password of blanks counts as entered', 'ana@example.com', '   ', null],
    ['no format check on the e-mail', 'ana', 'x', null],
  ])('%s', (_case, email, password, expected) => {
    expect(loginProblem(email, password)).toBe(expected);
  });
});

describe('biometric wording', () => {
  // The const assertion keeps the first column as literal kinds; widened to string, it would not
  // type-check as the argument of bioWordKey.
  it.each([
    ['rostro', 'bio.rostro'],
    ['huella', 'bio.huella'],
    ['biometría', 'bio.huella'],
  ] as const)('%s fills {bio} with %s', (kind, key) => {
    expect(bioWordKey(kind)).toBe(key);
  });

  it.each([
    ['stored e-mail typed', 'ana@example.com', 'ana@example.com', 'login.bio_tap'],
    ['other capitals and blanks', 'ana@example.com', '  ANA@Example.com ', 'login.bio_tap'],
    ['another e-mail', 'ana@example.com', 'bea@example.com', 'login.bio_first'],
    ['nothing stored', null, '', 'login.bio_first'],
    ['nothing stored, e-mail typed', null, 'ana@example.com', 'login.bio_first'],
  ])('%s', (_case, stored, field, key) => {
    expect(bioLineKey(stored, field)).toBe(key);
  });
});

describe('bioStep', () => {
  const stored = { email: 'ana@example.com', password: 'pw' };
  it.each([
    ['stored account, empty field', '', stored, '', false, { step: 'stored', credentials: stored }],
    [
      'stored account typed in capitals',
      ' ANA@example.com ',
      stored,
      '',
      false,
      { step: 'stored', credentials: stored },
    ],
    [
      'stored account, silent',
      'ana@example.com',
      stored,
      '',
      true,
      { step: 'stored', credentials: stored },
    ],
    ['another account, silent, never asks', 'bea@example.com', stored, '', true, { step: 'stop' }],
    ['nothing stored, silent', 'ana@example.com', null, 'pw', true, { step: 'stop' }],
    ['nothing stored, no e-mail', '  ', null, 'pw', false, { step: 'needEmail' }],
    ['nothing stored, no password', 'ana@example.com', null, '', false, { step: 'needPassword' }],
    [
      'another account enrols in small letters',
      ' Bea@Example.com',
      stored,
      'x',
      false,
      { step: 'enrol', email: 'bea@example.com' },
    ],
    [
      'a password of blanks still enrols',
      'bea@example.com',
      null,
      '  ',
      false,
      { step: 'enrol', email: 'bea@example.com' },
    ],
  ])('%s', (_case, chosen, creds, password, silent, expected) => {
    expect(bioStep(chosen, creds, password, silent)).toEqual(expected);
  });
});

describe('failures', () => {
  it.each([
    [400, true],
    [401, true],
    [403, true],
    [0, false],
    [200, false],
    [404, false],
    [500, false],
  ])('status %s refuses the stored password: %s', (status, refused) => {
    expect(isRefusal(status)).toBe(refused);
  });

  it.each([
    ['text shown as it is', 'Usuario bloqueado', 'Usuario bloqueado'],
    ['a record falls back', { campo: 'x' }, 'login.err_cred'],
    ['a number falls back', 7, 'login.err_cred'],
  ])('%s', (_case, error, shown) => {
    // The translator here returns the key it is given, so a fallback row shows which key was asked
    // for.
    expect(loginErrorMessage(error, (k) => k)).toBe(shown);
  });
});
