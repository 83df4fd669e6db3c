/*
 * Pins the session rules by calling them directly, without rendering anything, mostly through
 * tables of input and expected result. The rows aim at the places where rules meet: which gate
 * wins, the exact lock limit, and what counts as not told by the service.
 */
import {
  INITIAL_AUTH_STATE,
  LOCK_AFTER_MS,
  gateFor,
  mergeStartup,
  nextLeave,
  readMe,
  sameEmail,
  shouldLock,
  type AuthState,
} from './sessionRules';

/**
 * loading must be turned off here, because the initial state has it on and gateFor would answer
 * "loading" for every row. verified stays null unless a row sets it.
 */
const signedIn: AuthState = {
  ...INITIAL_AUTH_STATE,
  loading: false,
  isAuthenticated: true,
  role: '',
};

describe('gateFor', () => {
  // Rows with two conditions set fix the order of the rules. The null row separates "not reported"
  // from false: a plain !verified test in gateFor would send that user to "verify".
  it.each([
    ['loading wins over everything', { ...signedIn, loading: true, locked: true }, 'loading'],
    ['locked wins over unverified', { ...signedIn, locked: true, verified: false }, 'lock'],
    ['unverified user', { ...signedIn, verified: false }, 'verify'],
    ['unverified admin goes to the tabs', { ...signedIn, verified: false, role: 'admin' }, 'main'],
    ['verified not reported goes to the tabs', { ...signedIn, verified: null }, 'main'],
    ['verified user', { ...signedIn, verified: true }, 'main'],
    ['a role "Admin" is not admin', { ...signedIn, verified: false, role: 'Admin' }, 'verify'],
    ['signed out', { ...INITIAL_AUTH_STATE, loading: false }, 'signedOut'],
    ['locked but signed out', { ...INITIAL_AUTH_STATE, loading: false, locked: true }, 'signedOut'],
  ] as const)('%s', (_c, state, gate) => {
    expect(gateFor(state)).toBe(gate);
  });
});

describe('shouldLock', () => {
  // With the limit at 60 000 ms, 59 000 does not lock and exactly 60 000 does.
  it.each([
    [LOCK_AFTER_MS - 1000, true, false],
    [LOCK_AFTER_MS, true, true],
    [10 * LOCK_AFTER_MS, false, false],
  ])('%d ms away, biometrics %s: %s', (away, on, locks) => {
    expect(shouldLock(away, on)).toBe(locks);
  });
});

describe('nextLeave', () => {
  it('keeps the first leave time and measures from it', () => {
    let s = nextLeave(null, 'inactive', 1000);
    // nextLeave keeps no state, so the caller hands held back in. The later 5000 must not replace
    // 1000.
    s = nextLeave(s.held, 'background', 5000);
    expect(s).toEqual({ held: 1000, awayMs: null });
    // 61 000 - 1000 gives 60 000, just enough for shouldLock; counting from 5000 would give 56 000
    // and no lock.
    expect(nextLeave(s.held, 'active', 61_000)).toEqual({ held: null, awayMs: 60_000 });
  });

  it('coming back without a leave counts as no time away', () => {
    // The result is 0, not null, since null stands for an event that is not a return.
    expect(nextLeave(null, 'active', 9000)).toEqual({ held: null, awayMs: 0 });
  });
});

describe('readMe', () => {
  // Empty texts differ on purpose: an empty role is kept and can replace a stored one in
  // mergeStartup, while an empty name is dropped.
  it.each([
    [
      'all members',
      { name: 'Ana', role: 'admin', verified: true },
      { name: 'Ana', role: 'admin', verified: true },
    ],
    ['wrong types count as not told', { name: 5, role: null, verified: 'true' }, {}],
    ['an empty role is still a role', { role: '' }, { role: '' }],
    ['an empty name is no name', { name: '' }, {}],
    ['a text answer', 'ok', {}],
    ['a list', [{ role: 'admin' }], {}],
  ])('%s', (_c, data, expected) => {
    expect(readMe(data)).toEqual(expected);
  });
});

describe('mergeStartup', () => {
  // store holds only what must be written: the first row keeps "Ana", so no name appears there,
  // and the second leaves the role out because the service sent none.
  it.each([
    [
      'a stored name stays, the role is replaced',
      { name: 'Ana', role: '' },
      { name: 'Ana María', role: 'admin', verified: false },
      { user: { name: 'Ana', role: 'admin' }, verified: false, store: { role: 'admin' } },
    ],
    [
      'a missing name is filled and stored',
      { name: null, role: 'user' },
      { name: 'Luis' },
      { user: { name: 'Luis', role: 'user' }, verified: null, store: { name: 'Luis' } },
    ],
    [
      'nothing told changes nothing',
      { name: null, role: null },
      {},
      { user: { name: null, role: null }, verified: null, store: {} },
    ],
  ])('%s', (_c, stored, me, expected) => {
    expect(mergeStartup(stored, me)).toEqual(expected);
  });
});

describe('sameEmail', () => {
  // Two unknown sides give false, so a missing e-mail never passes as the same account.
  it.each([
    ['the same text', 'ana@rudela.test', 'ana@rudela.test', true],
    ['another case and blanks', ' Ana@Rudela.Test ', 'ana@rudela.test', true],
    ['another account', 'ana@rudela.test', 'luis@rudela.test', false],
    ['an unknown side', null, 'ana@rudela.test', false],
    ['two unknown sides', undefined, null, false],
  ])('%s: %p', (_c, a, b, same) => {
    expect(sameEmail(a, b)).toBe(same);
  });
});
