/*
 * Pins the wording and decisions of the label detail rules: what the QR encodes, what gets shared,
 * how dates, totals and incidents read, and how loosely typed service answers are narrowed. Texts
 * go through `traducir` and are compared literally, so a changed translation fails here just as a
 * changed rule does. Inputs are partial labels or raw objects, because the rules must cope with
 * fields that are absent, null or of the wrong type. The tests share only constants and can run in
 * any order.
 */
import { WEB_ORIGIN } from '@/api';
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';

import {
  authorText,
  canReply,
  dropoffParams,
  estadoText,
  formatDateFull,
  formatMxDateTime,
  isListedNovedad,
  novedadesOf,
  notasOf,
  patchAddress,
  qrValue,
  shareMessage,
  tipoText,
  totalText,
  trackingLink,
  turelView,
  type DetailGuia,
} from './detailRules';
import type { Guia } from '../guia';

/**
 * Fits `traducir` to the two-argument translator that the rules take.
 */
const es = (key: string, params?: TParams | null) => traducir(DEFAULT_LOCALE, key, params);
/**
 * Only the language differs from `es`, which lets the author test tell translated names from the
 * fixed one.
 */
const en = (key: string, params?: TParams | null) =>
  traducir({ ...DEFAULT_LOCALE, lang: 'en' }, key, params);

const PDF = 'https://labels.example/1001.pdf';

describe('qrValue', () => {
  // The last column is the text expected after `guia=`. In '77 88/9?0&1' the blank, slash,
  // question mark and ampersand become %20, %2F, %3F and %26; left raw, the ampersand would end
  // the parameter early. 'N/A' is put in as it stands, so its slash stays unencoded. The final two
  // rows each lack one of the two conditions for the PDF.
  it.each<[string, Guia, boolean, string]>([
    ['tracking link', { master_tracking_number: '7788990011' }, false, '7788990011'],
    ['encodes the number', { master_tracking_number: '77 88/9?0&1' }, false, '77%2088%2F9%3F0%261'],
    ['no number gives N/A', {}, false, 'N/A'],
    ['a blank number gives N/A', { master_tracking_number: '   ' }, false, 'N/A'],
    ['null number gives N/A', { master_tracking_number: null }, false, 'N/A'],
    ['toggle on without a PDF keeps the link', { master_tracking_number: 'A1' }, true, 'A1'],
    [
      'toggle off with a PDF keeps the link',
      { master_tracking_number: 'A1', label_pdf_url: PDF },
      false,
      'A1',
    ],
  ])('%s', (_c, g, carrier, guiaParam) => {
    expect(qrValue(g, carrier)).toBe(`${WEB_ORIGIN}/#rastreo?guia=${guiaParam}`);
  });

  // With the toggle on and a PDF present, the QR holds the PDF's own address, unchanged and
  // without the tracking page around it.
  it('encodes the carrier PDF while the carrier label shows', () => {
    expect(qrValue({ master_tracking_number: 'A1', label_pdf_url: PDF }, true)).toBe(PDF);
  });

  it('builds on the product web origin, not on the service address', () => {
    expect(
      trackingLink({ master_tracking_number: 'A1' }).startsWith(`${WEB_ORIGIN}/#rastreo?`),
    ).toBe(true);
  });
});

describe('shareMessage', () => {
  // A label with every field the message uses; the cases below spread it and blank out what they
  // test.
  const FULL: Guia = {
    master_tracking_number: '7788990011',
    provider_display_name: 'Estafeta',
    from_city: 'Ciudad de México',
    from_postal_code: '03100',
    to_city: 'Monterrey',
    to_postal_code: '64000',
    to_name: 'Marta Ruiz',
  };

  // A city hides its postal code: the line reads 'Origen: Ciudad de México', with no 03100.
  it('writes the six lines of a complete label', () => {
    expect(shareMessage(FULL, es)).toBe(
      'Guia de envio\nNo. Rastreo: 7788990011\nPaqueteria: Estafeta\nOrigen: Ciudad de México\nDestino: Monterrey\nDestinatario: Marta Ruiz',
    );
  });

  // `toContain` limits each case to the lines it affects. The first non-empty candidate wins, so
  // both '' and null as a city lead to the postal code, and the dash appears only when no
  // candidate has text. A missing number has its own wording instead of the dash.
  it.each<[string, Guia, string]>([
    [
      'postal codes stand in for missing cities',
      { ...FULL, from_city: '', to_city: null },
      'Origen: 03100\nDestino: 64000',
    ],
    [
      'dashes for what is missing',
      { master_tracking_number: 'X' },
      'Paqueteria: —\nOrigen: —\nDestino: —\nDestinatario: —',
    ],
    [
      'no number reads "Sin numero"',
      { ...FULL, master_tracking_number: undefined },
      'No. Rastreo: Sin numero',
    ],
  ])('%s', (_c, g, part) => {
    expect(shareMessage(g, es)).toContain(part);
  });
});

describe('formatDateFull', () => {
  // The inputs carry no zone and the result is built from local getters, so the hour comes out as
  // written. Months count from 0, which makes March 2 + 1, padded to '03'; 5 March is used because
  // swapped parts would show as 03/05.
  it.each([
    ['missing', undefined, '—'],
    ['empty', '', '—'],
    ['not a date', 'mañana', '—'],
    ['two digits each, four-digit year', '2025-03-05T09:07:00', '05/03/2025 09:07'],
    ['end of year', '2024-12-31T23:59:00', '31/12/2024 23:59'],
  ])('%s', (_c, text, expected) => {
    expect(formatDateFull(text)).toBe(expected);
  });
});

describe('formatMxDateTime', () => {
  // Only the start is matched, since the time part of `toLocaleString` depends on the runtime's
  // locale data. Day and month are not padded here, unlike in `formatDateFull`.
  it('writes day before month, as Mexico does', () => {
    expect(formatMxDateTime('2025-03-05T09:07:00')).toMatch(/^5\/3\/2025/);
  });
  // Text that does not parse is shown as received and a missing date gives an empty text, where
  // `formatDateFull` answers both with a dash.
  it.each([
    ['missing', undefined, ''],
    ['not a date stays as it came', 'ayer', 'ayer'],
  ])('%s', (_c, text, expected) => {
    expect(formatMxDateTime(text)).toBe(expected);
  });
});

describe('turelView', () => {
  // Present or past protection is enough for a block, and only `turel_protected` decides which
  // title it gets. A report status of 'none' adds nothing to the subtitle. The last case has two
  // underscores, so replacing just the first would leave 'en revision_turel' and fail.
  it.each<[string, Guia, ReturnType<typeof turelView>]>([
    ['no protection, no block', { turel_protected: false }, null],
    [
      'protected',
      { turel_protected: true, turel_amount: 3000, turel_charge: 45, turel_report_status: 'none' },
      {
        isProtected: true,
        title: 'Protegido con TUREL',
        subtitle: 'Cobertura $3000.00 MXN · costo $45.00 MXN',
      },
    ],
    [
      'had protection only: cancelled title, zero amounts when missing',
      { turel_had: true, turel_protected: false },
      {
        isProtected: false,
        title: 'Proteccion TUREL cancelada',
        subtitle: 'Cobertura $0.00 MXN · costo $0.00 MXN',
      },
    ],
    [
      'a report status joins its words with blanks',
      {
        turel_protected: true,
        turel_amount: 1,
        turel_charge: 2,
        turel_report_status: 'en_revision_turel',
      },
      {
        isProtected: true,
        title: 'Protegido con TUREL',
        subtitle: 'Cobertura $1.00 MXN · costo $2.00 MXN · reporte: en revision turel',
      },
    ],
  ])('%s', (_c, g, expected) => {
    expect(turelView(g, es)).toEqual(expected);
  });
});

describe('totalText', () => {
  // In COP, 15000 + 500 gives '$15.500', where the point separates thousands; in MXN it marks the
  // decimals. The price alone decides whether a total shows: with price 0 and a charge of 10 the
  // result is null, not '$10.00 MXN'.
  it.each<[string, Guia, string | null]>([
    [
      'price and charge in COP, no decimals',
      { quotation_price: 15000, turel_protected: true, turel_charge: 500, moneda: 'COP' },
      '$15.500 COP',
    ],
    ['no currency is MXN', { quotation_price: '189.5' }, '$189.50 MXN'],
    [
      'a lapsed protection still counts',
      { quotation_price: 100, turel_had: true, turel_charge: 10 },
      '$110.00 MXN',
    ],
    ['no protection, no charge', { quotation_price: 100, turel_charge: 10 }, '$100.00 MXN'],
    [
      'zero price hides the total',
      { quotation_price: 0, turel_protected: true, turel_charge: 10 },
      null,
    ],
    ['empty price hides the total', { quotation_price: '' }, null],
    ['missing price hides the total', {}, null],
  ])('%s', (_c, g, expected) => {
    expect(totalText(g)).toBe(expected);
  });
});

describe('incident texts', () => {
  // A known type ignores the service's label, hence 'Dano' and not 'X'. 'constructor' exists on
  // every plain object by inheritance, so a membership check with `in` would accept it and ask for
  // a translation that belongs to no type.
  it.each([
    ['known type', { type: 'dano', type_label: 'X' }, 'Dano'],
    ['unknown type shows the service name', { type: 'retraso', type_label: 'Retraso' }, 'Retraso'],
    ['an inherited name is no type', { type: 'constructor', type_label: 'C' }, 'C'],
  ])('type: %s', (_c, n, expected) => {
    expect(tipoText(n, es)).toBe(expected);
  });

  it.each([
    ['known state', 'esperando_cliente', 'Esperando cliente'],
    ['unknown state as received', 'escalada', 'escalada'],
  ])('state: %s', (_c, status, expected) => {
    expect(estadoText({ status }, es)).toBe(expected);
  });

  // Every role besides 'cliente' and 'sistema' shares one untranslated name, a missing role
  // included.
  it.each([
    ['cliente', 'You'],
    ['sistema', 'System'],
    ['turel', 'Rudela'],
    ['agente', 'Rudela'],
    [undefined, 'Rudela'],
  ])('author %s', (role, expected) => {
    expect(authorText(role, en)).toBe(expected);
  });

  // Replies are refused only in the three closing states. An unknown state leaves the reply open,
  // so a new closing state has to be added to the set in the rules.
  it.each([
    ['abierta', true],
    ['en_proceso', true],
    ['esperando_cliente', true],
    [undefined, true],
    ['resuelta', false],
    ['rechazada', false],
    ['cerrada', false],
  ])('reply allowed in state %s: %s', (status, expected) => {
    expect(canReply(status)).toBe(expected);
  });
});

describe('patchAddress', () => {
  const LABEL: DetailGuia = {
    master_tracking_number: 'A1',
    to_name: 'Marta',
    to_street: 'Hidalgo 45',
    to_phone: '8112345678',
    to_email: 'marta@correo.test',
    to_city: 'Monterrey',
    to_state: 'Nuevo León',
    to_postal_code: '64000',
    to_reference: 'Portón azul',
  };
  const NOTE = 'nota';

  // The correction replaces and does not merge: phone and state are absent from the new address,
  // so they end as '' and the old '8112345678' and 'Nuevo León' are gone. The street is
  // `to_street1` in the answer but `to_street` on the label.
  it('takes the six fields of the new address and keeps e-mail and references', () => {
    const created = {
      type: 'direccion',
      address_changes: {
        new: {
          to_name: 'Luis',
          to_street1: 'Juárez 9',
          to_city: 'Saltillo',
          to_postal_code: '25000',
        },
      },
    };
    expect(patchAddress(LABEL, created, NOTE)).toEqual({
      master_tracking_number: 'A1',
      to_name: 'Luis',
      to_street: 'Juárez 9',
      to_phone: '',
      to_email: 'marta@correo.test',
      to_city: 'Saltillo',
      to_state: '',
      to_postal_code: '25000',
      to_reference: 'Portón azul',
      address_update_note: NOTE,
    });
  });

  // Null, not an unchanged copy, tells the caller that there is nothing to apply. Each row is
  // stopped by a different condition.
  it.each([
    ['another type', { type: 'dano', address_changes: { new: { to_city: 'X' } } }],
    ['no new address', { type: 'direccion', address_changes: { old: {} } }],
    ['no changes', { type: 'direccion' }],
    ['not a record', 'ok'],
  ])('%s changes nothing', (_c, created) => {
    expect(patchAddress(LABEL, created, NOTE)).toBeNull();
  });

  // The two decisions are independent: without an id the answer cannot join the incident list, yet
  // its address still reaches the label.
  it('applies to an answer without an id', () => {
    const created = { type: 'direccion', address_changes: { new: { to_city: 'Saltillo' } } };
    expect(isListedNovedad(created)).toBe(false);
    expect(patchAddress(LABEL, created, NOTE)?.to_city).toBe('Saltillo');
  });
});

describe('answers', () => {
  // `typeof` says 'object' for null and for lists too, so the last two rows depend on the explicit
  // checks in `isRecord`.
  it.each([
    [{ id: 7 }, true],
    [{ id: 'n-7' }, true],
    [{ id: null }, false],
    [{ ok: true }, false],
    [null, false],
    [[{ id: 1 }], false],
  ])('isListedNovedad(%j) = %s', (v, expected) => {
    expect(isListedNovedad(v)).toBe(expected);
  });

  it('reads the incident list and the thread, or nothing', () => {
    // Entries that are not records are dropped and the rest of the list survives.
    expect(novedadesOf({ novedades: [{ id: 1 }, 'x'] })).toEqual([{ id: 1 }]);
    // Numbers become text, so 5 gives '5', while a record or list in place of a text gives ''. A
    // null `author_role` stays null. A thread that is no list becomes [], which keeps it fit for
    // mapping when drawn.
    expect(
      novedadesOf({
        novedades: [
          { id: 2, notas: 'texto', description: 5, type_label: { a: 1 } },
          { id: 3, notas: [{ body: 7, author_role: null }, 'x', { body: ['a'] }] },
        ],
      }),
    ).toEqual([
      { id: 2, notas: [], description: '5', type_label: '' },
      { id: 3, notas: [{ body: '7', author_role: null }, { body: '' }] },
    ]);
    expect(notasOf({ notas: [{ body: { t: 1 } }] })).toEqual([{ body: '' }]);
    // An empty list is a real answer and stays []; a bare list or a record without `novedades`
    // gives null.
    expect(novedadesOf({ novedades: [] })).toEqual([]);
    expect(novedadesOf([{ id: 1 }])).toBeNull();
    expect(novedadesOf({})).toBeNull();
    expect(novedadesOf(null)).toBeNull();
    expect(notasOf({ notas: [] })).toEqual([]);
    expect(notasOf({ ok: true })).toBeNull();
  });

  it('sends the carrier to the drop-off points, or an empty text', () => {
    expect(dropoffParams({ provider_display_name: 'DHL' })).toEqual({ paqueteria: 'DHL' });
    expect(dropoffParams({})).toEqual({ paqueteria: '' });
  });
});
