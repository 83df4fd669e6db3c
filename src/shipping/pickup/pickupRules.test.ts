/*
 * Checks the pickup rules as plain functions, without rendering: date and hour texts, the hour
 * chips, state labels, the reading of service answers, and the request with its outcome. Service
 * answers are built by `ok` and `fail` and passed straight to the readers, so no network is
 * involved. Texts go through the real dictionaries by way of `tIn`, which ties many expectations
 * to the exact wording there. The load cases insist that an unreadable answer is a failure and not
 * an empty result.
 */
import type { ApiResult } from '@/api';
import type { LoadOutcome } from '@/components/load';
import { DEFAULT_LOCALE, traducir } from '@/i18n';

import {
  coberturaDe,
  dayChipText,
  endChips,
  estadoTxt,
  fmtDate,
  fmtDT,
  fmtT,
  historialDe,
  hourList,
  openRequest,
  originText,
  pickupLoadOf,
  pickStart,
  pickupBody,
  pickupLocale,
  pickupOutcome,
  pickupProblem,
  startChips,
  windowOfDay,
} from './pickupRules';

/**
 * Builds a `t` for one language by replacing only `lang` in the default locale, so the rules get a
 * translator without a React provider.
 */
const tIn = (lang: string) => (key: string, params?: Record<string, unknown>) =>
  traducir({ ...DEFAULT_LOCALE, lang }, key, params);
const t = tIn('es');
const ok = (data: unknown): ApiResult => ({ data, error: null, status: 200 });
/**
 * The cast lets a case pass an error that is a record, which the declared type does not allow. The
 * loaders turn such an error into JSON text, while pickupOutcome replaces it with a translated
 * message.
 */
const fail = (error: unknown): ApiResult => ({ data: null, error: error as string, status: 500 });

describe('date locale', () => {
  // Only 'pt' and 'en' have a locale of their own; any other language, the empty one included,
  // falls back to es-MX.
  it.each([
    ['es', 'es-MX'],
    ['pt', 'pt-BR'],
    ['en', 'en-US'],
    ['fr', 'es-MX'],
    ['ja', 'es-MX'],
    ['', 'es-MX'],
  ])('%s writes dates as %s', (lang, locale) => {
    expect(pickupLocale(lang)).toBe(locale);
  });
});

describe('pickup dates and hours', () => {
  // Written as literals: read as a UTC instant, the day would turn into Sunday the 16th west of UTC.
  it.each([
    ['es-MX', 'lunes, 17 de noviembre'],
    ['pt-BR', 'segunda-feira, 17 de novembro'],
    ['en-US', 'Monday, November 17'],
  ])('fmtDate in %s is the local calendar day', (locale, expected) => {
    expect(fmtDate('2025-11-17', locale)).toBe(expected);
  });

  // The day part comes from the engine's locale data, so these exact abbreviations depend on it.
  // The clock part is put together by hand and is the same in each language.
  it.each([
    ['es-MX', 'lun 17 de nov, 00:05'],
    ['pt-BR', 'seg., 17 de nov., 00:05'],
    ['en-US', 'Mon, Nov 17, 00:05'],
  ])('fmtDT in %s uses a 24-hour clock, midnight as 00', (locale, expected) => {
    expect(fmtDT('2025-11-17T00:05:00', locale)).toBe(expected);
  });

  it.each([
    ['2025-11-17T15:30:00', '15:30'],
    ['2025-11-17T00:00:00', '00:00'],
    ['', ''],
  ])('fmtT(%j) is %j', (value, expected) => {
    expect(fmtT(value)).toBe(expected);
  });

  it('gives empty texts for an empty date-time', () => {
    // Without a date, fmtDT returns the text of the value itself, so no lone comma or clock is
    // left over.
    expect(fmtDT('', 'es-MX')).toBe('');
    expect(fmtDT(null, 'en-US')).toBe('');
  });

  it('writes a day chip with its window and an en dash', () => {
    // The service hours carry seconds; the chip cuts them to five characters, '09:00:00' to
    // '09:00'.
    const day = { date: '2025-11-18', startHour: '09:00:00', endHour: '18:00:00' };
    expect(dayChipText(day, 'es-MX')).toBe('martes, 18 de noviembre (09:00–18:00)');
  });
});

describe('hour list', () => {
  // Only the two hour digits count and minutes are dropped, so an end of 13:30 still lists 13:00,
  // and 14:00 to 14:45 gives the single hour 14:00. From 15 to 10 the loop does not run.
  it.each([
    [
      'a day from 09:00:00 to 13:30',
      '09:00:00',
      '13:30',
      ['09:00', '10:00', '11:00', '12:00', '13:00'],
    ],
    ['a single hour', '14:00', '14:45', ['14:00']],
    ['an end before the start', '15:00', '10:00', []],
    ['early hours keep two digits', '07:00', '09:00', ['07:00', '08:00', '09:00']],
    ['hours that are no numbers', 'xx', '10:00', []],
  ])('%s', (_case, startHour, endHour, hours) => {
    expect(hourList({ date: '2025-11-17', startHour, endHour })).toEqual(hours);
  });

  it('is empty without a selected day', () => {
    expect(hourList(undefined)).toEqual([]);
  });

  // Ten entries, '09:00' to '18:00'. The last can only be an end, since no later hour could close
  // a window starting there; that leaves nine starts.
  const nineToSix = hourList({ startHour: '09:00', endHour: '18:00' });

  it('offers starts up to the hour before the last, ends after the start', () => {
    expect(startChips(nineToSix)).toEqual(nineToSix.slice(0, 9));
    expect(startChips(nineToSix).at(-1)).toBe('17:00');
    // Ends are compared as strings, which follows the clock only because hours have two digits:
    // '09:00' sorts before '10:00', but '9:00' would sort after it.
    expect(endChips(nineToSix, '16:00')).toEqual(['17:00', '18:00']);
    // A start between whole hours: every later whole hour ends.
    expect(endChips(hourList({ startHour: '09:30', endHour: '12:00' }), '09:30')).toEqual([
      '10:00',
      '11:00',
      '12:00',
    ]);
  });

  // The old end survives only if it is strictly later than the new start. With 09:00 to 11:00 and
  // a new start of 12:00, '11:00' > '12:00' is false, so the end becomes the last hour, 18:00.
  it.each([
    ['a later end stays', { date: 'd', from: '09:00', to: '15:00' }, '12:00', '15:00'],
    [
      'an earlier end moves to the last hour',
      { date: 'd', from: '09:00', to: '11:00' },
      '12:00',
      '18:00',
    ],
    [
      'an equal end moves to the last hour',
      { date: 'd', from: '09:00', to: '12:00' },
      '12:00',
      '18:00',
    ],
  ])('choosing a start: %s', (_case, w, start, end) => {
    expect(pickStart(w, start, nineToSix)).toEqual({ date: 'd', from: start, to: end });
  });

  it('takes a day window from the first five characters of its hours', () => {
    // Minutes survive here, unlike in hourList, so a window can start between whole hours, as in
    // the 09:30 case of endChips above.
    expect(windowOfDay({ date: '2025-11-17', startHour: '09:30:00', endHour: '14:00:00' })).toEqual(
      {
        date: '2025-11-17',
        from: '09:30',
        to: '14:00',
      },
    );
  });
});

describe('state texts', () => {
  // 'constructor' is a property that plain objects inherit. Without the own-property check, the
  // lookup of the Spanish label would return a function instead of ''.
  it.each([
    ['requested', 'es', 'Solicitada'],
    ['scheduled', 'pt', 'Agendada'],
    ['error', 'en', 'Rejected'],
    ['failed', 'es', 'Fallida'],
    ['unknown_state', 'es', ''],
    ['', 'es', ''],
    ['constructor', 'es', ''],
  ])('estadoTxt(%s) in %s is %j', (status, lang, expected) => {
    expect(estadoTxt(status, tIn(lang))).toBe(expected);
  });

  it('falls back to the Spanish label when the dictionary lacks the state', () => {
    // Returning the key unchanged is how a translator reports a missing text, and it sends
    // estadoTxt on to its built-in labels.
    const noDictionary = (key: string) => key;
    expect(estadoTxt('completed', noDictionary)).toBe('Recolectada');
  });
});

describe('loading', () => {
  // Unwraps a successful load; a failed one throws with its error, so the test stops there rather
  // than at a later, less telling expectation.
  const data = <T>(o: LoadOutcome<T>): T => {
    if (!o.ok) throw new Error(`failed: ${o.error}`);
    return o.data;
  };

  it('keeps the requests that were not rejected and finds the open one', () => {
    const history = data(
      historialDe(
        ok({
          recolecciones: [
            { status: 'error' },
            { status: 'completed' },
            { status: 'scheduled', request_number: 'F2' },
          ],
        }),
      ),
    );
    // The completed request stays in the history but is not open: openRequest accepts only
    // 'requested' and 'scheduled', which makes F2 the match.
    expect(history.map((r) => r.status)).toEqual(['completed', 'scheduled']);
    expect(openRequest(history)?.request_number).toBe('F2');
  });

  it('no open request when all are rejected', () => {
    // A list of rejected requests is still a successful read. It filters down to [], and `data`
    // would throw if it counted as a failure.
    expect(openRequest(data(historialDe(ok({ recolecciones: [{ status: 'error' }] }))))).toBeNull();
  });

  // Read as "no requests", any of these would offer a new pickup over an open one.
  it.each([
    ['a failed list', fail('boom'), 'boom'],
    ['no list', ok({}), ''],
    ['a list that is no list', ok({ recolecciones: 'x' }), ''],
    ['null', ok(null), ''],
  ])('the history fails with %s', (_case, res, error) => {
    // The service's own error text passes through. An answer that arrived but lacks a usable list
    // has no such text, hence the empty `error`.
    expect(historialDe(res)).toEqual({ ok: false, error });
  });

  // Read as "not available", any of these would say the carrier offers no pickup.
  it.each([
    ['a refusal', fail('Sin cobertura en CP'), 'Sin cobertura en CP'],
    ['a refusal with a record', fail({ code: 7 }), '{"code":7}'],
    ['a text', ok('texto'), ''],
    ['a record without availability', ok({ dates: [] }), ''],
    ['availability that is no boolean', ok({ available: 'si' }), ''],
  ])('the coverage fails with %s', (_case, res, error) => {
    expect(coberturaDe(res)).toEqual({ ok: false, error });
  });

  it('keeps only day records of a coverage; a carrier that does not collect is an answer', () => {
    expect(coberturaDe(ok({ available: true, dates: [{ date: 'd' }, 'x', null] }))).toEqual({
      ok: true,
      data: { available: true, dates: [{ date: 'd' }] },
    });
    // Missing dates become [], so callers can go through `dates` without a check. `available:
    // false` is a valid answer; only a value that is not boolean fails.
    expect(coberturaDe(ok({ available: false, reason: 'Zona sin servicio' }))).toEqual({
      ok: true,
      data: { available: false, reason: 'Zona sin servicio', dates: [] },
    });
  });

  it('applies both reads together, and fails when either fails', () => {
    const history = historialDe(ok({ recolecciones: [] }));
    const coverage = coberturaDe(ok({ available: true }));
    expect(pickupLoadOf(history, coverage)).toEqual({
      ok: true,
      data: { history: [], coverage: { available: true, dates: [] } },
    });
    // The history is checked first, so its error would be the one returned if both reads had
    // failed.
    expect(pickupLoadOf(historialDe(fail('a')), coverage)).toEqual({ ok: false, error: 'a' });
    expect(pickupLoadOf(history, coberturaDe(fail('b')))).toEqual({ ok: false, error: 'b' });
  });
});

describe('origin hint', () => {
  // Empty parts are removed before joining, so no stray comma appears, and the 'CP' prefix is
  // added only to a postal code that is there.
  it.each([
    [
      'every part',
      { from_street: 'Insurgentes 1', from_city: 'CDMX', from_postal_code: '03100' },
      'Insurgentes 1, CDMX, CP 03100',
    ],
    ['no street', { from_city: 'CDMX', from_postal_code: '03100' }, 'CDMX, CP 03100'],
    ['street only', { from_street: 'Insurgentes 1', from_postal_code: '' }, 'Insurgentes 1'],
    ['nothing', {}, 'dirección del remitente'],
  ])('%s', (_case, guia, expected) => {
    expect(originText(guia, t)).toBe(expected);
  });
});

describe('the request', () => {
  const w = { date: '2025-11-17', from: '10:00', to: '14:00' };

  // Missing fields are reported before the order of hours is looked at. The order test is strict,
  // so 10:00 to 10:00 is refused as well.
  it.each([
    [{ ...w, date: '' }, 'pickup.err_pick'],
    [{ ...w, from: '' }, 'pickup.err_pick'],
    [{ ...w, to: '' }, 'pickup.err_pick'],
    [{ ...w, to: '10:00' }, 'pickup.err_hours'],
    [{ ...w, to: '09:00' }, 'pickup.err_hours'],
    [w, null],
  ])('problem of %j is %s', (win, problem) => {
    expect(pickupProblem(win)).toBe(problem);
  });

  // Packages take the leading digits and fall back to 1 when that gives zero: '2.9' sends 2, while
  // '0' and '-2' both send 1. Weight accepts a decimal point or comma and goes no lower than 0, so
  // '-1' sends 0.
  it.each([
    ['1', '', 1, 0],
    ['', '', 1, 0],
    ['0', '2.5', 1, 2.5],
    ['3 cajas', '4kg', 3, 4],
    ['12', '0.75', 12, 0.75],
    ['-2', '-1', 1, 0],
    ['abc', 'x', 1, 0],
    ['2.9', '.5', 2, 0.5],
    ['2', '2,5', 2, 2.5],
    ['1', '0,75 kg', 1, 0.75],
  ])('packages %j and weight %j send %d and %d', (packages, weight, nPackages, total) => {
    expect(pickupBody('7788', w, packages, weight)).toEqual({
      tracking_number: '7788',
      date: '2025-11-17',
      from: '10:00',
      to: '14:00',
      packages: nPackages,
      total_weight: total,
    });
  });
});

describe('the answer to a request', () => {
  // The dates need not be real ones, as pickupOutcome hands the record on without parsing it.
  const rec = {
    status: 'requested',
    request_number: 'F-1',
    scheduled_from: 'a',
    scheduled_to: 'b',
  };
  // Success needs a null error and a record under `recoleccion`. A text from the service is shown
  // as it is; the other failures get the translated message.
  it.each([
    ['a created record', ok({ recoleccion: rec }), { kind: 'created', recoleccion: rec }],
    [
      'a 2xx answer without a record',
      ok({ ok: true }),
      { kind: 'error', message: 'No se pudo programar' },
    ],
    [
      'a record that is no record',
      ok({ recoleccion: 'F-1' }),
      { kind: 'error', message: 'No se pudo programar' },
    ],
    ['an empty answer', ok(''), { kind: 'error', message: 'No se pudo programar' }],
    [
      'a service text',
      fail('Horario no disponible'),
      { kind: 'error', message: 'Horario no disponible' },
    ],
    [
      'a service error that is no text',
      fail({ campo: 'date' }),
      { kind: 'error', message: 'No se pudo programar' },
    ],
  ])('%s', (_case, res, outcome) => {
    expect(pickupOutcome(res, t)).toEqual(outcome);
  });
});
