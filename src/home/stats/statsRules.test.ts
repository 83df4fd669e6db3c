/*
 * Checks the pure rules behind the month card and the statistics panel, without rendering
 * anything. Raw answers go through resumenFrom and raw labels through computeStats, and the
 * results are compared as plain values or as finished English texts. The tables pin down the
 * edges: zero, equal, missing, negative and tied figures.
 */
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';

import {
  barShare,
  computeStats,
  delta,
  monthName,
  pendientes,
  resumenFrom,
  shipmentsLine,
  spendLine,
} from './statsRules';

/**
 * Fixes the language to English while using the app's real translations, so a changed English
 * string or key shows up here as a failure.
 */
const en = (key: string, params?: TParams | null) =>
  traducir({ ...DEFAULT_LOCALE, lang: 'en' }, key, params);

describe('delta and the comparison lines', () => {
  // A change from 0 has no percentage, so null is returned instead of Infinity. From 4 to 3 it is
  // (3 - 4) / 4, or -25.
  it('is none against a month of 0', () => {
    expect(delta(5, 0)).toBeNull();
    expect(delta(3, 4)).toBe(-25);
  });

  it.each([
    [5, 0, '0 last month', 'textSecondary'],
    [5, 4, '▲ 25% vs 4', 'success'],
    [3, 4, '▼ 25% vs 4', 'error'],
    [4, 3, '▲ 33% vs 3', 'success'],
    [4, 4, '▲ 0% vs 4', 'success'],
    // A half rounds up: 1/8 of a fall is 12.5%.
    [7, 8, '▼ 13% vs 8', 'error'],
  ])('shipments %d against %d', (now, last, text, tone) => {
    expect(shipmentsLine(now, last, en)).toEqual({ text, tone });
  });

  // A rise in spend is an error colour and a fall a success. An unchanged spend also counts as
  // success, although its arrow points up.
  it.each([
    [150, 100, 'MXN', '▲ 50% vs $100.00', 'error'],
    [80, 100, 'MXN', '▼ 20% vs $100.00', 'success'],
    [100, 100, 'MXN', '▲ 0% vs $100.00', 'success'],
    [100, 0, 'MXN', '$0.00 last month', 'textSecondary'],
    [2000000, 1000000, 'COP', '▲ 100% vs $1.000.000', 'error'],
  ])('spend %d against %d %s, colours reversed', (now, last, cur, text, tone) => {
    expect(spendLine(now, last, cur, en)).toEqual({ text, tone });
  });
});

describe('month names', () => {
  // JavaScript months start at 0, so 2 is March.
  const march = new Date(2025, 2, 10);
  it.each([
    ['es', 'marzo'],
    ['pt', 'março'],
    ['en', 'March'],
    ['fr', 'mars'],
  ])('%s', (lang, name) => {
    expect(monthName(march, lang)).toBe(name);
  });
});

describe('the summary answer', () => {
  it('reads absent figures as unknown, absent counts as none, and MXN', () => {
    const r = resumenFrom(null);
    expect(r).toMatchObject({
      guias: null,
      gasto: null,
      moneda: 'MXN',
      ticket: null,
      referidos: null,
    });
    expect(pendientes(r, en)).toEqual([]);
    expect(shipmentsLine(r.guias, 4, en).text).toBe('—');
    expect(spendLine(10, r.gastoAnterior, 'MXN', en).text).toBe('—');
  });

  // A list in place of last month's record reads as empty, which makes its figures unknown. The
  // missing invitee count becomes 0, and the text '20' becomes the number 20.
  it('reads numbers given as text, and the referral strip only when open', () => {
    const r = resumenFrom({
      mes: { guias: '5', gasto: 150 },
      mes_anterior: [],
      referidos: { activo: true, codigo: 'ANA1', ganado: '20' },
      moneda: 'COP',
    });
    expect(r).toMatchObject({ guias: 5, gasto: 150, guiasAnterior: null, moneda: 'COP' });
    expect(r.referidos).toEqual({ codigo: 'ANA1', invitados: 0, ganado: 20 });
    expect(resumenFrom({ referidos: { activo: false } }).referidos).toBeNull();
  });

  // A count of 0 or below gives no line. A missing amount shows a dash, while an amount of 0 is
  // real and shows as $0.00.
  it.each([
    [{ novedades: 1 }, ['1 open incident']],
    [{ novedades: 3, recolecciones: 1 }, ['3 open incidents', '1 pickup scheduled']],
    [
      { recolecciones: 2, turel: 1, turel_monto: 1500 },
      ['2 pickups scheduled', '1 protected shipment ($1,500.00)'],
    ],
    [{ turel: 2, turel_monto: 0 }, ['2 protected shipments ($0.00)']],
    [{ turel: 1 }, ['1 protected shipment (—)']],
    [{ novedades: 0, recolecciones: -1 }, []],
  ])('pending lines of %j', (p, lines) => {
    expect(pendientes(resumenFrom({ pendientes: p }), en).map((x) => x.text)).toEqual(lines);
  });
});

describe('computeStats', () => {
  // The postal code stands in when the city is missing, and the number 42 is read as text. The two
  // entries with neither, one of them not even a record, share Unknown. Puebla comes before it
  // because it appeared first.
  it('counts buckets, destinations and carriers in one pass', () => {
    const s = computeStats(
      [
        { last_tracking_status: 'created', to_city: 'Puebla', provider_display_name: 'DHL' },
        {
          last_tracking_status: 'in_transit',
          to_postal_code: '64000',
          provider_display_name: 'UPS',
        },
        { last_tracking_status: 'delivered', to_city: 'Puebla', provider_display_name: 'UPS' },
        { last_tracking_status: 'cancelled' },
        { status_code: 429, to_city: 42 },
        'not a record',
      ],
      'Unknown',
    );
    expect(s.total).toBe(6);
    expect(s.buckets).toEqual({ pending: 3, transit: 1, delivered: 1, error: 1 });
    expect(s.destinos).toEqual([
      { key: 'Puebla', count: 2 },
      { key: 'Unknown', count: 2 },
      { key: '64000', count: 1 },
      { key: '42', count: 1 },
    ]);
    expect(s.carriers).toEqual([
      { key: 'UPS', count: 2 },
      { key: 'DHL', count: 1 },
    ]);
  });

  // G has 3, B and C have 2, and A, D, E and F have 1 each. A and D appeared earlier, so they take
  // the last two places and E and F drop out.
  it('keeps five, highest first, ties in order of first appearance', () => {
    const cities = ['A', 'B', 'C', 'B', 'D', 'E', 'F', 'G', 'G', 'G', 'C'];
    const s = computeStats(
      cities.map((to_city) => ({ to_city })),
      'Unknown',
    );
    expect(s.destinos.map((d) => `${d.key}${d.count}`)).toEqual(['G3', 'B2', 'C2', 'A1', 'D1']);
    expect(barShare(s.destinos[0].count, s.destinos[0].count)).toBe(1);
    expect(barShare(1.5, 3)).toBe(0.5);
  });
});
