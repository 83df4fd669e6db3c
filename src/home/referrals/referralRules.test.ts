/*
 * Checks the referral rules without rendering: what referidosView makes of an answer, how the
 * stage pills and labels read, and how the WhatsApp link is encoded. A real English translator for
 * Mexico is used, so the expected texts cover the wording and the money format together.
 */
import { traducir } from '@/i18n/traducir';

import { estadoLabel, pillsOf, referidosView, whatsappLink } from './referralRules';

const t = (key: string, p?: Record<string, unknown>) =>
  traducir({ pais: 'MX', paisNombre: 'México', lang: 'en', manual: false }, key, p as never);

/**
 * The four amounts differ, so a bonus placed in the wrong step would change the expected text.
 */
const RULES = {
  activo: true,
  bono_referido_registro: 50,
  recarga_minima: 300,
  bono_referente_recarga: 75,
  bono_referente_envio: 25,
};

describe('referidosView', () => {
  it('fills the steps from config without config_local, in MXN without moneda', () => {
    const v = referidosView({ codigo: 'X1', config: RULES }, t);
    expect(v.steps).toEqual([
      'Your invitee signs up with your code and verifies their account: they get $50.00 MXN in balance.',
      'When they top up $300.00 MXN or more, you get $75.00 MXN.',
      'When they create their first label, you get $25.00 MXN more.',
    ]);
    expect(v.activo).toBe(true);
    expect([v.invited, v.shipped, v.totalGanado]).toEqual([0, 0, 0]);
  });

  it('prefers config_local in the user currency and reads activo from config only', () => {
    // activo is the string 'true' in config and a real true in config_local. The result is false,
    // since the first is not a boolean and the second is not consulted.
    const v = referidosView(
      {
        config: { ...RULES, activo: 'true' },
        config_local: { ...RULES, activo: true, bono_referido_registro: 10000 },
        moneda: 'COP',
        referidos: [{ envio: true }, { envio: false }, 'junk'],
        total_ganado: '120',
      },
      t,
    );
    expect(v.steps[0]).toContain('$10.000 COP');
    expect(v.activo).toBe(false);
    // 'junk' is not a record and drops out, leaving two invitees, one of them shipped; the text
    // '120' is read as a number.
    expect([v.invited, v.shipped, v.totalGanado]).toEqual([2, 1, 120]);
  });
});

describe('invitee tags', () => {
  // Two stages reached and no bonuses; the cases override single fields of this.
  const base = {
    id: 1,
    referido: 'A',
    estado: 'recargo',
    verificado: true,
    recargo: true,
    envio: false,
    bono_recarga: 0,
    bono_envio: 0,
  };
  it.each([
    [{ ...base }, ['Verified', 'Topped up', 'Shipped'], [true, true, false]],
    [
      { ...base, bono_recarga: 50 },
      ['Verified', 'Topped up +$50.00 MXN', 'Shipped'],
      [true, true, false],
    ],
    // A bonus on a stage not reached is not shown.
    [
      { ...base, envio: false, bono_envio: 20 },
      ['Verified', 'Topped up', 'Shipped'],
      [true, true, false],
    ],
    [
      { ...base, verificado: false, recargo: false },
      ['Verified', 'Topped up', 'Shipped'],
      [false, false, false],
    ],
  ])('%#', (r, labels, reached) => {
    const pills = pillsOf(r, 'MXN', t);
    expect(pills.map((p) => p.label)).toEqual(labels);
    expect(pills.map((p) => p.reached)).toEqual(reached);
  });

  // 'constructor' exists on ordinary objects, so it shows that the lookup finds only the table's
  // own names.
  it.each([
    ['registrado', 'Registered'],
    ['envio', 'Already shipped'],
    ['pendiente_kyc', 'pendiente_kyc'],
    ['constructor', 'constructor'],
  ])('stage %p reads %p', (estado, label) => {
    expect(estadoLabel(estado, t)).toBe(label);
  });

  it('the WhatsApp link carries only the encoded text', () => {
    expect(whatsappLink('Hola & ven: https://x.mx/?r=1')).toBe(
      'https://wa.me/?text=Hola%20%26%20ven%3A%20https%3A%2F%2Fx.mx%2F%3Fr%3D1',
    );
  });
});
