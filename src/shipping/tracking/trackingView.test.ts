/*
 * Checks trackingView from raw answer to finished texts, with the real translations, palette,
 * status lookup and normalisation behind it. A changed wording in the default locale therefore
 * breaks these tests just as a changed rule does. The cases follow the parts of the view: the
 * banner status, the information rows, then the route and the packages.
 */
import { DEFAULT_LOCALE, traducir } from '@/i18n';
import { LightColors as C } from '@/theme';

import { trackingView } from './trackingView';

const t = (key: string, params?: Record<string, unknown>) => traducir(DEFAULT_LOCALE, key, params);
const view = (answer: unknown, typed = 'T-1') => trackingView(answer, typed, C, t);
/**
 * Has the two things attrsOfType asks for, the type and a record of attributes; an item lacking
 * either is dropped.
 */
const pkg = (attributes: object) => ({ type: 'package', attributes });
/**
 * Keeps label and value only, so key, icon and selectable are not compared through this helper.
 */
const info = (answer: unknown, typed = 'T-1') =>
  view(answer, typed).info.map((l) => [l.label, l.value]);

describe('the banner status', () => {
  // The rows walk down the order of candidates in statusTextOf. In the event row the answer itself
  // becomes the shipment, and as it has no status at its root, the first event decides.
  it.each([
    [
      'the first package beats the shipment',
      {
        attributes: { workflow_status: 'delivered' },
        included: [pkg({ tracking_status: 'in_transit' })],
      },
      'En transito',
    ],
    [
      'the shipment tracking_status beats its workflow_status',
      { attributes: { tracking_status: 'returned', workflow_status: 'delivered' } },
      'Devuelto',
    ],
    [
      'an empty package status falls to the shipment',
      { attributes: { workflow_status: 'delivered' }, included: [pkg({ tracking_status: '' })] },
      'Entregado',
    ],
    [
      'the first event sets it when nothing else does',
      { data: [{ type: 'shipment_event', attributes: { status: 'OUT_FOR_DELIVERY' } }] },
      'En reparto',
    ],
    [
      'a status with no row shows as received',
      { attributes: { tracking_status: 'En camino' } },
      'En camino',
    ],
  ])('%s', (_case, answer, label) => {
    expect(view(answer).status.label).toBe(label);
  });

  // An empty record yields no package, shipment or event, so statusTextOf returns null and the
  // view builds this status without getStatus.
  it('shows Procesando in primary with a clock when no status is known', () => {
    expect(view({}).status).toEqual({
      label: 'Procesando',
      color: C.primary,
      icon: 'time-outline',
    });
  });
});

describe('the information card', () => {
  it('lists carrier, number, total in MXN and creation date of a shipment', () => {
    const answer = {
      data: {
        attributes: {
          master_tracking_number: 'MX99',
          total: '189.50',
          created_at: '2025-11-07T09:05:00',
        },
      },
      carrier: 'Estafeta',
    };
    // Comparing whole lists also fixes the order of the rows. The total keeps its "189.50" because
    // it is passed on as text, never reformatted as a number.
    expect(info(answer)).toEqual([
      ['Paquetería', 'Estafeta'],
      ['No. de rastreo', 'MX99'],
      ['Total', '$189.50 MXN'],
      ['Fecha de creación', '07/11/2025 09:05'],
    ]);
    expect(view(answer).info.find((l) => l.key === 'track.guide_no')?.selectable).toBe(true);
  });

  // "0.00" counts as zero because it is compared after conversion to a number.
  it.each([
    ['a zero total', 0],
    ['a text zero total', '0.00'],
    ['an empty total', ''],
    ['no total', undefined],
  ])('hides the total for %s', (_case, total) => {
    // The number row remains because the typed "T-1" stands in for the missing one.
    expect(info({ attributes: { total } }).map((r) => r[0])).toEqual(['No. de rastreo']);
  });

  // The carrier_name sits inside the attributes, where extractShipmentData does not look, so it is
  // infoLines that finds it.
  it('takes the carrier_name and the typed number when the shipment lacks them', () => {
    expect(info({ attributes: { carrier_name: 'DHL' } }, 'typed')).toEqual([
      ['Paquetería', 'DHL'],
      ['No. de rastreo', 'typed'],
    ]);
  });

  it('shows the typed number, and the carrier when named, for an answer of no known shape', () => {
    expect(info({}, 'ABC')).toEqual([['No. de rastreo', 'ABC']]);
    // A carrier that is a record has no text, so its row is left out.
    expect(info({ carrier: { name: 'x' }, foo: 1 }, 'ABC')).toEqual([['No. de rastreo', 'ABC']]);
  });
});

describe('route and packages', () => {
  it('writes origin and destination lines from the non-empty parts', () => {
    // The empty attributes at the root make this a shipment. Without them the answer would have no
    // known shape and its included items would be discarded.
    const answer = {
      attributes: {},
      included: [
        {
          type: 'address',
          attributes: {
            address_type: 'from',
            name: 'Ana',
            street1: 'Insurgentes 1',
            area_level2: 'CDMX',
            area_level1: '',
            postal_code: '03100',
          },
        },
        {
          type: 'address',
          attributes: { address_type: 'to', street1: 'Hidalgo 45', area_level1: 'NL' },
        },
        { type: 'address' },
      ],
    };
    // The blank area leaves no stray comma, and the address without attributes yields no stop.
    expect(view(answer).route).toEqual([
      { isOrigin: true, name: 'Ana', line: 'Insurgentes 1, CDMX, CP 03100' },
      { isOrigin: false, name: '', line: 'Hidalgo 45, NL' },
    ]);
  });

  it('titles one package with the bare word and numbers several', () => {
    // With one package the number is passed as an empty string, and the space before it in the
    // translation stays.
    expect(view({ attributes: {}, included: [pkg({})] }).packages.map((p) => p.title)).toEqual([
      'Paquete ',
    ]);
    // The address between the packages does not use up a number, since items are filtered by type
    // before they are counted.
    const three = {
      attributes: {},
      included: [pkg({}), { type: 'address', attributes: {} }, pkg({}), pkg({})],
    };
    expect(view(three).packages.map((p) => p.title)).toEqual([
      'Paquete 1',
      'Paquete 2',
      'Paquete 3',
    ]);
  });

  // Each row gives the attributes, then the expected weight and dimensions. One blank or zero side
  // hides all three.
  it.each([
    ['2.5 with no unit is kg', { weight: 2.5 }, '2.5 kg', ''],
    ['unit as given', { weight: '3', mass_unit: 'lb' }, '3 lb', ''],
    ['zero weight shows nothing', { weight: 0 }, '', ''],
    ['dimensions in cm by default', { length: 10, width: 20, height: 30 }, '', '10x20x30 cm'],
    [
      'dimensions in the given unit',
      { length: 4, width: 5, height: 6, distance_unit: 'in' },
      '',
      '4x5x6 in',
    ],
    ['a zero height hides the dimensions', { length: 10, width: 20, height: 0 }, '', ''],
    ['a missing width hides the dimensions', { length: 10, height: 30 }, '', ''],
  ])('%s', (_case, attributes, weight, dimensions) => {
    const [card] = view({ attributes: {}, included: [pkg(attributes)] }).packages;
    expect([card.weight, card.dimensions]).toEqual([weight, dimensions]);
  });

  it('keeps the carrier and label links', () => {
    const [card] = view({
      attributes: {},
      included: [
        pkg({
          tracking_url_provider: 'https://carrier.test/t/1',
          label_url: 'https://x.test/l.pdf',
        }),
      ],
    }).packages;
    expect([card.carrierUrl, card.labelUrl]).toEqual([
      'https://carrier.test/t/1',
      'https://x.test/l.pdf',
    ]);
  });
});
