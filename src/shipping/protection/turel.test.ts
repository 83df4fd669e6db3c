/*
 * Checks the protection offer from the charge up to its storage. The first groups are plain
 * calculations: the charge for an amount, the state built from switch and typed text, and the
 * amounts proposed or corrected in the field. The later groups go through AsyncStorage and a fake
 * service to show which stored or fetched answers count as an offer. The prefetch remembers that
 * it has run, so its tests reset it before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeService } from '../../../test/fakes/service';

import {
  TUREL_CFG_KEY,
  forgetTurelPrefetch,
  leerTurelCfgLocal,
  montoAlSalir,
  montoPropuesto,
  prefetchTurel,
  proteccionDe,
  turelChargeFor,
  type TurelConfig,
} from './turel';

/**
 * Rate and minimum charge cross at about 1,428.57 (50 / 0.035), so 1000 falls under the minimum
 * and 2000 lies above it.
 */
const OFFER: TurelConfig = {
  available: true,
  customer_rate: 0.035,
  min_amount: 500,
  max_amount: 50000,
  default_amount: 1000,
  min_charge: 50,
  moneda: 'MXN',
};

describe('turelChargeFor', () => {
  // 1000 × 0.035 is 35, raised to 50; 2000 gives 70 as it is. The half-cent rows guard against
  // binary fractions: 505 × 0.015 is 7.575 and has to come out as 7.58. An offer that is missing
  // or not available, or an amount that is not above zero, costs 0, even with a minimum charge.
  it.each<[string, TurelConfig | null, number, number]>([
    ['raised to the minimum charge', OFFER, 1000, 50],
    ['above the minimum charge', OFFER, 2000, 70],
    ['rounded to cents', { available: true, customer_rate: 0.0333 }, 1000.5, 33.32],
    ['a half cent rounds up', { available: true, customer_rate: 0.125 }, 1, 0.13],
    ['a decimal half cent rounds up too', { available: true, customer_rate: 0.015 }, 505, 7.58],
    ['no minimum charge means none', { available: true, customer_rate: 0.01 }, 10, 0.1],
    [
      'a fractional minimum is kept to cents',
      { available: true, customer_rate: 0, min_charge: 9.999 },
      10,
      10,
    ],
    ['unavailable offer', { ...OFFER, available: false }, 2000, 0],
    [
      'availability must be exactly true',
      { ...OFFER, available: 'yes' as unknown as boolean },
      2000,
      0,
    ],
    ['no offer', null, 2000, 0],
    ['zero amount', OFFER, 0, 0],
    ['negative amount', OFFER, -100, 0],
    ['amount that is not a number', OFFER, NaN, 0],
  ])('%s', (_c, cfg, amount, charge) => {
    expect(turelChargeFor(cfg, amount)).toBe(charge);
  });
});

describe('protection state', () => {
  // The amount is read even when protection is off, so "2000" with the switch off keeps `monto` at
  // 2000 with no charge. 1500.5 × 0.035 is 52.5175, charged as 52.52. The "1e3" row sets the
  // minimum charge to 0 so that the tiny charge shows: 1 × 0.035 rounds to 0.04.
  it.each<
    [
      string,
      TurelConfig | null,
      boolean,
      string,
      { monto: number; activa: boolean; cargo: number; moneda: string },
    ]
  >([
    [
      'proposed amount, switch on',
      OFFER,
      true,
      '1000',
      { monto: 1000, activa: true, cargo: 50, moneda: 'MXN' },
    ],
    [
      'typed with a unit',
      OFFER,
      true,
      ' 2000 pesos',
      { monto: 2000, activa: true, cargo: 70, moneda: 'MXN' },
    ],
    [
      'a decimal comma is the decimal point',
      OFFER,
      true,
      '1500,50',
      { monto: 1500.5, activa: true, cargo: 52.52, moneda: 'MXN' },
    ],
    [
      'a decimal point, too',
      OFFER,
      true,
      '1500.50',
      { monto: 1500.5, activa: true, cargo: 52.52, moneda: 'MXN' },
    ],
    [
      // 1000.005 is stored just below the half, so it reads $1,000.00.
      'rounded to whole cents as the money format shows them',
      OFFER,
      true,
      '1000,005',
      { monto: 1000, activa: true, cargo: 50, moneda: 'MXN' },
    ],
    [
      'no exponent: 1e3 is 1',
      { ...OFFER, min_charge: 0 },
      true,
      '1e3',
      { monto: 1, activa: true, cargo: 0.04, moneda: 'MXN' },
    ],
    [
      'a negative amount is none',
      OFFER,
      true,
      '-200',
      { monto: 0, activa: false, cargo: 0, moneda: 'MXN' },
    ],
    [
      'emptied field is not protection',
      OFFER,
      true,
      '',
      { monto: 0, activa: false, cargo: 0, moneda: 'MXN' },
    ],
    ['switch off', OFFER, false, '2000', { monto: 2000, activa: false, cargo: 0, moneda: 'MXN' }],
    [
      'unavailable',
      { ...OFFER, available: false },
      true,
      '2000',
      { monto: 2000, activa: false, cargo: 0, moneda: 'MXN' },
    ],
    [
      'no offer: the screen currency',
      null,
      true,
      '2000',
      { monto: 2000, activa: false, cargo: 0, moneda: 'COP' },
    ],
    [
      'offer without currency',
      { available: true, customer_rate: 0.1 },
      true,
      '100',
      { monto: 100, activa: true, cargo: 10, moneda: 'COP' },
    ],
  ])('%s', (_c, cfg, on, text, expected) => {
    // The screen currency is COP while the sample offer is in MXN, so the result tells which of
    // the two was used.
    expect(proteccionDe(cfg, on, text, 'COP')).toEqual(expected);
  });

  // A default of 0 counts as no default, so the minimum of 300 is proposed.
  it.each<[string, TurelConfig, string]>([
    ['the default amount', OFFER, '1000'],
    ['the minimum when no default', { available: true, min_amount: 300, default_amount: 0 }, '300'],
    ['500 when neither', { available: true }, '500'],
  ])('proposes %s', (_c, cfg, text) => {
    expect(montoPropuesto(cfg)).toBe(text);
  });

  // The number decides, but the text is what comes back: "500,5" is above 500 and keeps its comma,
  // while "499,99" reads as 499.99 and is replaced by "500".
  it.each<[string, string, TurelConfig, string]>([
    ['below the minimum is raised', '100', OFFER, '500'],
    ['an emptied field gets the minimum back', '', OFFER, '500'],
    ['at the minimum stays', '500', OFFER, '500'],
    ['above stays as typed', '750.5', OFFER, '750.5'],
    ['a decimal comma above stays as typed', '500,5', OFFER, '500,5'],
    ['a decimal comma below is raised', '499,99', OFFER, '500'],
    ['without a minimum nothing changes', '', { available: true }, ''],
  ])('leaving the field: %s', (_c, text, cfg, after) => {
    expect(montoAlSalir(text, cfg)).toBe(after);
  });
});

describe('offer cache', () => {
  // An unavailable offer is still an answer worth keeping. What makes a stored record count is an
  // `available` that is a real boolean, so the text "true" is refused.
  it.each<[string, string | null, TurelConfig | null]>([
    ['a stored offer', JSON.stringify(OFFER), OFFER],
    [
      'an unavailable offer counts',
      '{"available":false,"reason":"x"}',
      { available: false, reason: 'x' },
    ],
    ['nothing stored', null, null],
    ['empty text', '', null],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
    ['availability that is not a boolean', '{"available":"true"}', null],
    ['no availability', '{"customer_rate":0.1}', null],
  ])('%s', async (_c, raw, expected) => {
    // The "nothing stored" row writes nothing, so it relies on a store without an offer left by an
    // earlier row.
    if (raw !== null) await AsyncStorage.setItem(TUREL_CFG_KEY, raw);
    expect(await leerTurelCfgLocal()).toEqual(expected);
  });

  it('a failing store reads as no offer', async () => {
    // Rejects one read and then lets the store work again, so the failure does not leak into later
    // tests.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await leerTurelCfgLocal()).toBeNull();
  });
});

describe('prefetchTurel', () => {
  // The once-per-run mark outlives a single test; without this reset, later cases would send no
  // request and count zero calls.
  beforeEach(() => forgetTurelPrefetch());
  // The prefetch is started without being awaited. A zero timeout runs after the promise callbacks
  // already queued, which gives the fake answer time to be handled and stored.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('fetches once per run and stores the offer', async () => {
    const svc = fakeService();
    svc.on('GET /api/turel/config', { body: OFFER });
    // The second call comes while the first is still unanswered, so the mark has to be set when
    // the request starts, not when it ends.
    prefetchTurel();
    prefetchTurel();
    await flush();
    expect(svc.calls('GET /api/turel/config')).toHaveLength(1);
    // A missing entry parses to null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(TUREL_CFG_KEY)) ?? 'null')).toEqual(OFFER);
  });

  it.each([
    ['an error answer', { status: 500, body: { error: 'down' } }],
    ['a list', { body: [OFFER] }],
    ['a text', { text: 'ok' }],
    // Stored, it would later read as a cached offer the screen cannot use.
    ['a record without availability', { body: {} }],
  ])('%s is not stored and not asked again', async (_c, answer) => {
    // A good offer is stored first, so the last check shows that a bad answer neither overwrites
    // nor removes it.
    await AsyncStorage.setItem(TUREL_CFG_KEY, JSON.stringify(OFFER));
    const svc = fakeService();
    svc.on('GET /api/turel/config', answer);
    prefetchTurel();
    await flush();
    // Called again after the bad answer has been handled: a failure also uses up the one request
    // of the run.
    prefetchTurel();
    await flush();
    expect(svc.calls('GET /api/turel/config')).toHaveLength(1);
    expect(await leerTurelCfgLocal()).toEqual(OFFER);
  });
});
