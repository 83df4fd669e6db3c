/*
 * Checks the functions that turn three separate answers (account, figures, protections) into the
 * section's data, tiles, error text and load outcome. The cases build answers with `ok` and
 * `failed`, pass them on and compare the displayed text. Two placeholders must stay apart: "-"
 * stands where there is no account, "—" where a figure is unknown.
 */
import { cargaTurel, errorTurel, lineasProteccion, tilesTurel, turelDe } from './turelRules';

/**
 * A null `error` marks the read as answered, even when the data itself carries an `error` key, as
 * the account answer does below.
 */
const ok = (data: unknown) => ({ error: null, data });
const failed = { error: 'Error 500', data: null };

describe('protection account', () => {
  it('fills the eight tiles from the account and the figures', () => {
    const d = turelDe(
      ok({ account: { balance: 25000, protectionRate: 0.015 } }),
      ok({
        active: 3,
        covered_amount: 7000,
        charged: 105,
        turel_cost: 63,
        incidents: 1,
        margin: 42,
      }),
      ok({ protections: [] }),
    );
    expect(tilesTurel(d).map((t) => `${t.label}=${t.value}`)).toEqual([
      'Saldo TUREL=$25,000.00',
      'Tarifa TUREL=1.50%',
      'Activas=3',
      'Cubierto=$7,000.00',
      'Cobrado=$105.00',
      'Costo TUREL=$63.00',
      'Incidencias=1',
      'Margen=$42.00',
    ]);
    expect(errorTurel(d)).toBeNull();
  });

  it('shows the in-answer error without an account, while figures and list still show', () => {
    const d = turelDe(
      ok({ error: 'Cuenta TUREL no configurada' }),
      ok({ active: 2 }),
      ok({ protections: [{ id: 1 }] }),
    );
    expect(
      tilesTurel(d)
        .slice(0, 3)
        .map((t) => t.value),
    ).toEqual(['-', '-', '2']);
    expect(errorTurel(d)).toBe('Cuenta TUREL no configurada');
    expect(d.protections).toHaveLength(1);
  });

  it('leaves the figures of a failed read unknown, and shows no in-answer text for it', () => {
    // With an account present, a missing rate reads 0.00% and not "-"; only the six figures of the
    // failed read go unknown.
    const d = turelDe(ok({ account: { balance: 10 } }), failed, failed);
    expect(tilesTurel(d).map((t) => t.value)).toEqual([
      '$10.00',
      '0.00%',
      '—',
      '—',
      '—',
      '—',
      '—',
      '—',
    ]);
    expect(errorTurel(d)).toBeNull();
    expect(d.protections).toBeNull();
    expect(d.error).toBe('Error 500');
  });

  it('a figure the answer lacks is unknown; one it says is 0 reads 0', () => {
    const d = turelDe(failed, ok({ active: 0, margin: '0' }), ok({ protections: [] }));
    expect(tilesTurel(d).map((t) => t.value)).toEqual(['-', '-', '0', '—', '—', '—', '—', '$0.00']);
  });

  it('fails the section only when all three reads fail, or say nothing readable', () => {
    expect(cargaTurel(failed, failed, failed)).toEqual({ ok: false, error: 'Error 500' });
    // An array and a string are answers, but hold no record to read, so they count as nothing and
    // the account's error text is the one reported.
    expect(cargaTurel(failed, ok([]), ok('x'))).toEqual({ ok: false, error: 'Error 500' });
    // An empty list is still something read, so one good answer is enough to load the section.
    expect(cargaTurel(failed, failed, ok({ protections: [] })).ok).toBe(true);
  });

  it.each([
    [0.1, '10.00%'],
    ['0.015', '1.50%'],
  ])('a rate of %p reads %s', (rate, text) => {
    // The rate is a fraction, as number or text: '0.015' times 100 gives 1.50%. Tile 1 is the
    // rate, after the balance.
    const d = turelDe(ok({ account: { protectionRate: rate } }), failed, failed);
    expect(tilesTurel(d)[1].value).toBe(text);
  });

  it('writes "-" without a carrier and "sin usuario" without an e-mail', () => {
    const l = lineasProteccion({
      tracking_number: 'RU1',
      turel_protection_id: 'TP-1',
      amount: 3000,
      charge: 45,
    });
    expect(l.linea2).toBe('- · #TP-1 · sin usuario');
    expect(l.linea3).toBe('Cubre $3,000.00 · cobro $45.00 · costo $0.00 · -');
  });
});
