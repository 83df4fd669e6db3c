/*
 * Checks the calculations behind the dashboard without rendering anything. The cases fix the edges
 * the charts rely on: rounding, minimum bar sizes, bases of zero, unlisted states and missing
 * figures. The last group covers the reading of the raw answer, where an unknown figure must stay
 * null and an answer with no known section must be refused.
 */
import {
  barras,
  anchoBarraH,
  conPorcentaje,
  dashboardDe,
  deltaInfo,
  pasosEmbudo,
  repartoEstados,
  type Dia,
} from './resumenRules';

// The percentage is the size of the change over the previous value, without a sign: 150 after 120
// is 30/120 = 25, and 1 after 8 is 7/8 = 87.5, rounded to 88. The direction is carried by sube.
describe('comparison line', () => {
  it.each([
    ['no figure', undefined, null],
    ['no previous value', { actual: 5, anterior: 0 }, { kind: 'sinAnterior' }],
    ['up', { actual: 150, anterior: 120 }, { kind: 'cambio', sube: true, pct: 25, anterior: 120 }],
    [
      'equal counts as up',
      { actual: 10, anterior: 10 },
      { kind: 'cambio', sube: true, pct: 0, anterior: 10 },
    ],
    [
      'down to zero',
      { actual: 0, anterior: 10 },
      { kind: 'cambio', sube: false, pct: 100, anterior: 10 },
    ],
    [
      'half rounds up',
      { actual: 1, anterior: 8 },
      { kind: 'cambio', sube: false, pct: 88, anterior: 8 },
    ],
  ])('%s', (_c, k, out) => {
    expect(deltaInfo(k)).toEqual(out);
  });
});

/**
 * Builds one day of the series with usuarios fixed at 0, as no case here charts that field.
 */
const dia = (d: string, guias: number, ingresos = 0): Dia => ({
  dia: d,
  guias,
  ingresos,
  usuarios: 0,
});

describe('daily bars', () => {
  it('draws zero days 1% high and sums in cents', () => {
    const r = barras([dia('2026-03-01', 0, 0.1), dia('2026-03-02', 0, 0.2)], 'ingresos', true);
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004, so the exact match holds only for a
    // sum made in cents.
    expect(r.total).toBe(0.3);
    expect(barras([dia('a', 0), dia('b', 0)], 'guias', false)).toMatchObject({
      total: 0,
      alturas: [1, 1],
    });
  });

  it('keeps small positive days visible and draws a negative day like 0', () => {
    const r = barras([dia('a', 100), dia('b', 1), dia('c', -5)], 'guias', false);
    // The 1 would be 1% of the largest day, the same as an empty day, so it is raised to 4%.
    expect(r.alturas).toEqual([100, 4, 1]);
  });

  it('gives a horizontal bar at least 2%, full width for the largest, never wider', () => {
    expect(anchoBarraH(0, 10)).toBe(2);
    expect(anchoBarraH(10, 10)).toBe(100);
    // A maximum of 0 must not lead to an endless width; the result is capped at 100.
    expect(anchoBarraH(3, 0)).toBe(100);
  });
});

describe('state spread, funnel and campaigns', () => {
  it('counts only the five listed states and rounds each share by itself', () => {
    const r = repartoEstados({ entregada: 1, en_transito: 1, creada: 1, otro: 50 });
    // The 50 under an unlisted state stays out of the total; otherwise the shares would fall from
    // 33% to 2%.
    expect(r.total).toBe(3);
    expect(r.rows.map((x) => x.share)).toEqual([33, 33, 33, 0, 0]);
    expect(repartoEstados({ raro: 4 }).rows.map((x) => [x.count, x.share])).toEqual(
      Array(5).fill([0, 0]),
    );
  });

  it('measures each funnel step against the registered users', () => {
    const steps = pasosEmbudo({ registrados: 40, verificados: 30, con_guia: 9 });
    // 9 of 40 is 22.5%, rounded to 23%. The steps absent from the input keep their place and read
    // 0%.
    expect(steps.map((s) => s.sub)).toEqual(['100%', '75%', '0%', '23%', '0%']);
    expect(steps[1]).toMatchObject({ value: 30, max: 40, color: '#2E5A8A' });
    // With nobody registered the maximum becomes 1, so no step is divided by zero.
    expect(pasosEmbudo({}).map((s) => [s.sub, s.max])).toEqual(Array(5).fill(['0%', 1]));
  });

  // 9 of 120 is 7.5%, rounded to 8%. With 0 sent there is no base, so the count stands alone.
  it.each([
    [30, 120, '30 (25%)'],
    [9, 120, '9 (8%)'],
    [4, 0, '4'],
  ])('campaign count %p of %p sent reads %s', (n, sent, out) => {
    expect(conPorcentaje(n, sent)).toBe(out);
  });
});

describe('reading the answer', () => {
  it('reads odd members, and leaves a figure it was not sent unknown', () => {
    const d = dashboardDe({
      kpis: { guias: { actual: '7' }, ingresos: { anterior: 3 } },
      series: [{ dia: '2026-03-01', guias: '3' }, 5],
    })!;
    // The two members differ when absent: a missing previous value becomes 0, which leads to the
    // line without a percentage, while a missing current value stays null and shows as "—".
    expect(d.kpis.guias).toEqual({ actual: 7, anterior: 0 });
    expect(d.kpis.ingresos).toEqual({ actual: null, anterior: 3 });
    // The 5 is no record and is dropped, and the counts missing from the day that remains become
    // 0.
    expect(d.series).toEqual([{ dia: '2026-03-01', guias: 3, ingresos: 0, usuarios: 0 }]);
    // One known section, even an empty one, is enough for an answer to count as a dashboard.
    expect(dashboardDe({ totales: {} })).toMatchObject({ series: [], recientes: [], kpis: {} });
  });

  // Each inner list holds the arguments of one run, so [[]] passes an empty list as the answer.
  it.each([[null], [[]], ['<html>'], [{}], [{ otra: 1 }]])(
    'an answer %p is no dashboard: a failed read, not zeros',
    (data) => {
      expect(dashboardDe(data)).toBeNull();
    },
  );
});
