/*
 * Checks the rules that turn a raw label record into what the home screen shows: dates, the
 * filtered list, card amounts, badges, cancel texts and pickup data. The functions are called
 * directly with plain records, many of them incomplete or oddly typed, since a missing field must
 * give a fallback and not an exception. Those that produce sentences take a translator as an
 * argument, and the tests pass one fixed to English.
 */
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';

import {
  badgeText,
  bannerDisplay,
  bellName,
  cancelDoneText,
  cancelFailText,
  cancelMessage,
  cardTotal,
  formatDate,
  guiaKey,
  mergePickup,
  protectionBadge,
  routeEnds,
  showsPickup,
  shownGuias,
} from './homeRules';

/**
 * Fixing the language lets the cancel tests compare whole sentences, whatever the default locale's
 * language is.
 */
const en = (key: string, params?: TParams | null) =>
  traducir({ ...DEFAULT_LOCALE, lang: 'en' }, key, params);

describe('formatDate', () => {
  it.each([
    ['5 March 09:07 local', '2025-03-05T09:07:00', '05/03 09:07'],
    ['23 December 18:30 local', '2025-12-23T18:30:00', '23/12 18:30'],
    ['a date-only value is that local day', '2025-01-02', '02/01 00:00'],
    [
      'an instant is shown on the phone clock',
      new Date(2025, 6, 4, 7, 5).toISOString(),
      '04/07 07:05',
    ],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['not a date', 'ayer', ''],
    ['a number', 12, ''],
  ])('%s', (_c, value, text) => {
    // The instant is built from local parts (month index 6 is July) and then written as UTC, so
    // 04/07 07:05 is right in any time zone. A date-only value must be read as local midnight;
    // read as UTC, it would fall on the previous day west of Greenwich.
    expect(formatDate(value)).toBe(text);
  });
});

describe('the shown list', () => {
  // The last two rows have no number. One is sorted by its status code alone, the other by a
  // status outside the known table.
  const G = [
    { master_tracking_number: 'A1', last_tracking_status: 'created', to_city: 'Tabcala' },
    {
      master_tracking_number: 'B2',
      last_tracking_status: 'in_transit',
      provider_display_name: 'DHL',
    },
    { master_tracking_number: 'C3', last_tracking_status: 'delivered', from_postal_code: '03100' },
    { master_tracking_number: 'D4', last_tracking_status: 'cancelled', to_name: 'Ana' },
    { master_tracking_number: 'E5', last_tracking_status: 'canceled' },
    { status_code: 201, to_postal_code: 64000 },
    { last_tracking_status: 'Entregado' },
  ];
  // The fallback is the place in the filtered result, not in G. That is why "#1" means the 201 row
  // under pending but the "Entregado" row under transit.
  const ids = (list: Record<string, unknown>[]) =>
    list.map((g, i) => String(g.master_tracking_number ?? `#${i}`));

  it.each([
    ['all', '', ['A1', 'B2', 'C3', 'D4', 'E5', '#5', '#6']],
    ['pending', '', ['A1', '#1']],
    ['transit', '', ['B2', '#1']],
    ['delivered', '', ['C3']],
    ['error', '', ['D4', 'E5']],
    ['all', '  AbC ', ['A1']],
    ['all', 'dhl', ['B2']],
    ['all', '0310', ['C3']],
    ['all', 'ana', ['D4']],
    ['all', '6400', ['#0']],
    ['transit', 'tabcala', []],
    ['pending', 'a1', ['A1']],
    ['all', '   ', ['A1', 'B2', 'C3', 'D4', 'E5', '#5', '#6']],
  ] as const)('filter %s, search %j', (filter, search, expected) => {
    // Filter and search must both match: "tabcala" finds A1, but A1 is pending, so transit gives
    // nothing. The search text is trimmed and lowercased, blank text matches everything, and
    // "6400" finds the numeric postal code 64000 because fields are compared as text.
    expect(ids(shownGuias(G, filter, search))).toEqual(expected);
  });
});

describe('the card', () => {
  it.each([
    ['price alone', { quotation_price: '189.50' }, 189.5],
    ['price 0 still has a total', { quotation_price: 0 }, 0],
    [
      'protected adds its charge',
      { quotation_price: 100.1, turel_protected: true, turel_charge: 35.2 },
      135.3,
    ],
    [
      'ended protection still adds it',
      { quotation_price: 100, turel_had: true, turel_charge: 35 },
      135,
    ],
    ['a charge without protection does not count', { quotation_price: 100, turel_charge: 35 }, 100],
    ['no price, no total', { turel_protected: true, turel_charge: 35 }, null],
    ['empty price, no total', { quotation_price: '' }, null],
    ['a price that is no number counts as 0', { quotation_price: 'abc' }, 0],
  ])('%s', (_c, guia, total) => {
    // A blank price gives null, meaning no total at all, while 0 and unreadable text give a total
    // of 0. The charge counts for current or ended protection. The comparison is exact, so 100.1 +
    // 35.2 has to come out as 135.3 without a floating-point remainder.
    expect(cardTotal(guia)).toBe(total);
  });

  it.each([
    [
      { turel_protected: true, turel_amount: 2999.6 },
      { text: 'TUREL $3000', active: true },
    ],
    [{ turel_had: true }, { text: 'TUREL $0', active: false }],
    [{ turel_protected: false }, null],
  ])('protection badge %j', (guia, badge) => {
    // The amount is rounded to whole units, 2999.6 to 3000, and a missing amount reads as 0. Ended
    // protection keeps its badge but is marked inactive.
    expect(protectionBadge(guia)).toEqual(badge);
  });

  it.each([
    [{ from_city: 'CDMX', to_city: 'Puebla' }, ['CDMX', 'Puebla']],
    [{ from_postal_code: '03100', to_postal_code: 72000 }, ['03100', '72000']],
    [{}, ['—', '—']],
  ])('route %j', (guia, ends) => {
    // Each end falls back on its own from city to postal code to a dash.
    expect(routeEnds(guia)).toEqual(ends);
  });

  it.each([
    [
      'created with a number',
      { master_tracking_number: 'A', last_tracking_status: 'created' },
      true,
      true,
    ],
    ['created without a number', { last_tracking_status: 'created' }, true, false],
    ['active pickup', { master_tracking_number: 'A', pickup_status: 'scheduled' }, false, true],
    ['finished pickup', { master_tracking_number: 'A', pickup_status: 'completed' }, false, true],
    ['on its way, no pickup', { master_tracking_number: 'A' }, false, false],
  ])('pickup button: %s', (_c, guia, created, shows) => {
    // The number is checked first, so even a created label without one hides the button. A
    // completed pickup keeps it, since only the state "none" hides it for labels past creation.
    expect(showsPickup(guia, created)).toBe(shows);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge for %d unread', (n, text) => {
    // 99 is the last count shown exactly.
    expect(badgeText(n)).toBe(text);
  });

  it.each([
    [0, 'Notificaciones'],
    [3, 'Notificaciones, 3'],
    [150, 'Notificaciones, 99+'],
  ])('the bell with %d unread is named %p', (n, name) => {
    // With nothing unread the name is the bare title; above that it reuses the badge text, so 150
    // is read as "99+".
    expect(bellName('Notificaciones', n)).toBe(name);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [5, 5],
  ])('refresh key %d belongs to banner display %d', (key, display) => {
    // Keys 0 and 1 share display 1, so the first load does not count as a second view of the
    // banners.
    expect(bannerDisplay(key)).toBe(display);
  });

  it('keys by number, else by place', () => {
    // The index is used as it is, without adding one, and an empty number counts as none.
    expect(guiaKey({ master_tracking_number: 'X' }, 3)).toBe('X');
    expect(guiaKey({ master_tracking_number: '' }, 3)).toBe('#3');
  });
});

describe('cancel texts', () => {
  it.each([
    [
      'protected: refund without the charge, then the protection sentence',
      {
        master_tracking_number: 'R1',
        quotation_price: '210',
        turel_protected: true,
        turel_charge: 35,
      },
      'Do you want to cancel label R1?\n\n$210.00 MXN will be refunded to your wallet.\nTUREL protection is cancelled too ($35.00 back if TUREL accepts, within 24 h).',
    ],
    [
      'ended protection gets no sentence',
      { master_tracking_number: 'R2', quotation_price: 100, turel_had: true, turel_charge: 35 },
      'Do you want to cancel label R2?\n\n$100.00 MXN will be refunded to your wallet.',
    ],
    [
      'price 0 has no refund sentence',
      { master_tracking_number: 'R3', quotation_price: 0, moneda: 'COP' },
      'Do you want to cancel label R3?',
    ],
    [
      'a charge of thousands keeps no grouping',
      {
        master_tracking_number: 'R4',
        quotation_price: 15000,
        moneda: 'cop',
        turel_protected: true,
        turel_charge: 1234.5,
      },
      'Do you want to cancel label R4?\n\n$15.000 COP will be refunded to your wallet.\nTUREL protection is cancelled too ($1234.50 back if TUREL accepts, within 24 h).',
    ],
  ])('%s', (_c, guia, message) => {
    // The refund is the price alone, 210 and not 245, because the charge has its own sentence.
    // That sentence depends on current protection only, unlike cardTotal, which also counts ended
    // protection. The refund follows the currency's format (15000 COP gives $15.000), while the
    // charge is written with two plain decimals. The pieces are joined without a separator, so the
    // line breaks come from the translated texts.
    expect(cancelMessage(guia, en)).toBe(message);
  });

  it.each([
    ['Guía no encontrada', 'Guía no encontrada'],
    [{ code: 1 }, 'Could not cancel'],
    ['', 'Could not cancel'],
  ])('failure %j', (error, text) => {
    // Only non-empty text is shown as the service's own reason; an error object falls back to the
    // general message.
    expect(cancelFailText(error, en)).toBe(text);
  });

  it.each([
    [{ message: 'Hecho' }, 'Hecho'],
    [{ message: 5 }, '5'],
    [null, 'Label cancelled and balance refunded'],
  ])('success %j', (data, text) => {
    // A numeric message is still shown, as text, and an answer without a record gets the standard
    // sentence.
    expect(cancelDoneText(data, en)).toBe(text);
  });
});

describe('mergePickup', () => {
  const R = {
    status: 'scheduled',
    request_number: 'REC-1',
    scheduled_from: '2025-11-20T10:00:00',
    scheduled_to: '2025-11-20T13:00:00',
  };

  it('writes the pickup into every card of that number and leaves the rest alone', () => {
    const other = { master_tracking_number: 'B', pickup_status: 'completed' };
    // Two cards share the number A, so stopping at the first match would leave the last one stale.
    const list = [{ master_tracking_number: 'A' }, other, { master_tracking_number: 'A', id: 2 }];
    const merged = mergePickup(list, 'A', R);
    expect(merged[0]).toEqual({
      master_tracking_number: 'A',
      pickup_status: 'scheduled',
      pickup_folio: 'REC-1',
      pickup_from: R.scheduled_from,
      pickup_to: R.scheduled_to,
    });
    // Compares identity, not content: a card with another number must stay the very same object.
    expect(merged[1]).toBe(other);
    expect(merged[2]).toMatchObject({ id: 2, pickup_status: 'scheduled' });
  });

  it('a label without a number changes nothing', () => {
    const list = [{ master_tracking_number: '' }];
    // An empty number has to stop the merge early. Otherwise it would equal the empty number of
    // every unnumbered card and write the pickup into all of them.
    expect(mergePickup(list, '', R)).toEqual(list);
  });
});
