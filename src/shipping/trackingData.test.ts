/*
 * Gives the functions of trackingData answers in many shapes and checks what they settle on: the
 * record taken as the shipment, the list taken as the events, the written dates and whether an
 * answer is readable at all. Many cases offer two sources at once, so the expected value shows
 * which one must win. The event cases run extractShipmentData first, as trackingView does, because
 * the included list it returns is an input of extractTrackingEvents.
 */
import {
  extractShipmentData,
  extractTrackingEvents,
  formatDate,
  formatEventDate,
  trackingAnswerDe,
  type TrackingEvent,
} from './trackingData';

const pkg = (attributes: object) => ({ type: 'package', attributes });
/**
 * Fields that are not found come out as empty strings, so an expected event names only what
 * differs while toEqual still compares all four fields.
 */
const ev = (description: string, extra: Partial<TrackingEvent> = {}): TrackingEvent => ({
  description,
  location: '',
  date: '',
  status: '',
  ...extra,
});

describe('extractShipmentData', () => {
  const attrs = { master_tracking_number: 'A1', total: 100 };
  const inc = [pkg({ tracking_status: 'delivered' })];
  // Each row is an answer and its normalised form. A missing carrier becomes null, and an included
  // that is not a list becomes an empty one.
  it.each([
    [
      'data with attributes',
      { data: { attributes: attrs }, included: inc, carrier: 'dhl' },
      { shipment: attrs, included: inc, carrier: 'dhl' },
    ],
    [
      'data with attributes, included not a list',
      { data: { attributes: attrs }, included: { x: 1 } },
      { shipment: attrs, included: [], carrier: null },
    ],
    [
      'attributes at the root',
      { attributes: attrs, included: inc, carrier: 'ups' },
      { shipment: attrs, included: inc, carrier: 'ups' },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(extractShipmentData(answer)).toEqual(expected);
  });

  // The included items are given here and must be dropped: for a list of events the answer itself
  // serves as the shipment and its packages are not read.
  it('takes the whole answer for a list of shipment events, without included', () => {
    const answer = {
      data: [{ type: 'shipment_event', attributes: {} }],
      included: inc,
      carrier: 'fedex',
    };
    expect(extractShipmentData(answer)).toEqual({
      shipment: answer,
      included: [],
      carrier: 'fedex',
    });
  });

  // One non-empty identifier is enough. Only for this flat shape does extractShipmentData fall
  // back to carrier_name for the carrier.
  it.each([
    ['master_tracking_number', { master_tracking_number: 'M1' }, null],
    ['tracking_number', { tracking_number: 'T1' }, null],
    ['carrier_name, which also names the carrier', { carrier_name: 'Estafeta' }, 'Estafeta'],
    ['carrier beats carrier_name', { carrier: 'dhl', carrier_name: 'DHL Express' }, 'dhl'],
    [
      'an empty carrier falls to carrier_name',
      { carrier: '', carrier_name: 'UPS', tracking_number: 'x' },
      'UPS',
    ],
  ])('a flat answer with %s is itself the shipment', (_case, answer, carrier) => {
    // Adds included to each case to show that a flat answer passes it on, unlike a list of events.
    const flat = { ...answer, included: inc };
    expect(extractShipmentData(flat)).toEqual({ shipment: flat, included: inc, carrier });
  });

  // An empty data list has no first item to test, and a carrier that is a record holds no text to
  // identify anything. A list at the root is refused even though its item has attributes.
  it.each([
    ['an empty record', {}, null],
    ['blank identifiers', { master_tracking_number: '', tracking_number: '' }, null],
    ['a list whose first item is no event', { data: [{ type: 'package' }] }, null],
    ['an empty data list', { data: [] }, null],
    ['a carrier that is a record', { carrier: { name: 'x' } }, null],
    ['a text answer', 'Not found', null],
    ['null', null, null],
    ['a list', [{ attributes: {} }], null],
  ])('%s has no shipment', (_case, answer, carrier) => {
    expect(extractShipmentData(answer)).toEqual({ shipment: null, included: [], carrier });
  });
});

describe('extractTrackingEvents', () => {
  const FALLBACK = 'Evento';
  // Chains the two extractors the way trackingView does, so included reaches the events only when
  // a shipment was recognised.
  const run = (answer: unknown) =>
    extractTrackingEvents(answer, extractShipmentData(answer).included, FALLBACK);

  it('reads shipment_event items in order, skipping others and those without attributes', () => {
    const answer = {
      data: [
        {
          type: 'shipment_event',
          attributes: {
            description: 'Entregado',
            status: 'delivered',
            location: 'MTY',
            date: 'd2',
          },
        },
        { type: 'package', attributes: { description: 'no' } },
        { type: 'shipment_event' },
        { type: 'shipment_event', attributes: { status: 'in_transit' } },
        { type: 'shipment_event', attributes: {} },
      ],
    };
    // Five items leave three events. With no description the status takes its place, and with
    // neither the fallback does.
    expect(run(answer)).toEqual([
      ev('Entregado', { status: 'delivered', location: 'MTY', date: 'd2' }),
      ev('in_transit', { status: 'in_transit' }),
      ev(FALLBACK),
    ]);
  });

  // Filtering leaves nothing from the data list, so the search moves on to the root instead of
  // ending with an empty result.
  it('falls through when the data list holds no shipment event', () => {
    const answer = { data: [{ type: 'package' }], tracking_events: [{ message: 'Recibido' }] };
    expect(run(answer)).toEqual([ev('Recibido')]);
  });

  // The first rows offer rival fields to fix their order: description, message, status, event for
  // the text, and date, datetime, created_at, timestamp for the date. An empty text is passed over
  // like a missing one.
  it('reads list events from the first field that holds a text', () => {
    const answer = {
      tracking_events: [
        { description: 'd', message: 'm', location: 'L', city: 'C', date: '1', datetime: '2' },
        { message: 'm', city: 'C', datetime: '2', created_at: '3' },
        { description: '', status: 's', created_at: '3', timestamp: 4 },
        { event: 'e', timestamp: 1700000000 },
        {},
        'not a record',
      ],
    };
    // Six items give six events: unlike the shipment_event path, this one keeps an item that is no
    // record and gives it the fallback. The numeric timestamp comes out as text, not as a
    // formatted date.
    expect(run(answer)).toEqual([
      ev('d', { location: 'L', date: '1' }),
      ev('m', { location: 'C', date: '2' }),
      ev('s', { status: 's', date: '3' }),
      ev('e', { date: '1700000000' }),
      ev(FALLBACK),
      ev(FALLBACK),
    ]);
  });

  // Included items are searched before the root, and the data attributes last. The position of an
  // item outranks the name of its list, so checkpoints in the first package beat tracking_events
  // in the second. The cases with included items also carry attributes, without which those items
  // would never reach the search.
  it.each([
    [
      'the first included item with a list wins over the root',
      {
        data: { attributes: {} },
        included: [
          { type: 'address', attributes: { name: 'x' } },
          pkg({ checkpoints: [{ message: 'cp' }] }),
          pkg({ tracking_events: [{ message: 'later package' }] }),
        ],
        tracking_events: [{ message: 'root' }],
      },
      ['cp'],
    ],
    [
      'tracking_events beats checkpoints in one item',
      {
        attributes: {},
        included: [pkg({ checkpoints: [{ message: 'c' }], tracking_events: [{ message: 't' }] })],
      },
      ['t'],
    ],
    [
      'an empty list in an item is taken whole',
      {
        attributes: {},
        included: [pkg({ tracking_events: [] })],
        tracking_events: [{ message: 'root' }],
      },
      [],
    ],
    [
      'root tracking_events',
      { tracking_events: [{ message: 'a' }, { message: 'b' }], checkpoints: [{ message: 'c' }] },
      ['a', 'b'],
    ],
    ['root checkpoints', { checkpoints: [{ message: 'c' }] }, ['c']],
    [
      'tracking_events inside data attributes',
      { data: { attributes: { tracking_events: [{ message: 'da' }] } } },
      ['da'],
    ],
    ['nothing anywhere', { data: { attributes: {} } }, []],
    ['an answer that is no record', 'texto', []],
  ])('%s', (_case, answer, descriptions) => {
    expect(run(answer).map((e) => e.description)).toEqual(descriptions);
  });

  // statusTextOf reads the first event as the latest, so sorting here could change the banner as
  // well as the timeline.
  it('never sorts: the list order is kept even when dates go the other way', () => {
    const answer = {
      tracking_events: [
        { message: 'old', date: '2025-01-01' },
        { message: 'new', date: '2025-06-01' },
      ],
    };
    expect(run(answer).map((e) => e.description)).toEqual(['old', 'new']);
  });
});

describe('date formats', () => {
  // These times carry no zone, so they must be read as local time for the hour to come out
  // unchanged. A text that is no date is returned as it came.
  it.each([
    ['2025-11-07T09:05:00', '07/11/2025 09:05'],
    ['2025-01-31T23:59:00', '31/01/2025 23:59'],
    ['2025-03-04T00:00:00', '04/03/2025 00:00'],
    ['ayer por la tarde', 'ayer por la tarde'],
    ['', ''],
  ])('formatDate(%j) is %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // The short form leaves out the year. A text that cannot be read fills the date and leaves the
  // time empty.
  it.each([
    ['2025-11-07T09:05:00', { date: '07/11', time: '09:05' }],
    ['2025-12-25T18:30:00', { date: '25/12', time: '18:30' }],
    ['pendiente', { date: 'pendiente', time: '' }],
    ['', { date: '', time: '' }],
  ])('formatEventDate(%j)', (text, expected) => {
    expect(formatEventDate(text)).toEqual(expected);
  });

  it('writes an instant in local time', () => {
    // Day and hour are taken from the same instant through local getters, so the expected text
    // follows the zone of the machine. Months count from zero, so 10 is November, and noon on the
    // 7th stays in that month in every zone.
    const d = new Date(Date.UTC(2025, 10, 7, 12, 0));
    const local = `${String(d.getDate()).padStart(2, '0')}/11/2025 ${String(d.getHours()).padStart(2, '0')}:00`;
    expect(formatDate('2025-11-07T12:00:00Z')).toBe(local);
  });
});

describe('trackingAnswerDe', () => {
  // The flag says whether the answer is readable. An empty tracking_events list is, since the
  // presence of the list counts and not its length. Items alone are not, because
  // extractShipmentData finds no shipment and they are not searched for events.
  it.each<[string, unknown, boolean]>([
    ['a shipment under data', { data: { attributes: { tracking_status: 'delivered' } } }, true],
    ['a shipment at the root', { attributes: {} }, true],
    ['a flat answer with its number', { master_tracking_number: 'A1' }, true],
    // Items are read only beside a shipment.
    ['items without a shipment', { included: [{ type: 'package', attributes: {} }] }, false],
    ['a list of events', { data: [{ type: 'shipment_event', attributes: {} }] }, true],
    ['an empty list of events: nothing yet', { tracking_events: [] }, true],
    ['checkpoints', { checkpoints: [{ status: 'x' }] }, true],
    ['an empty record', {}, false],
    ['a record of nothing known', { ok: true }, false],
    ['null', null, false],
    ['a text', 'Entregado', false],
    ['a list', [{ tracking_status: 'delivered' }], false],
  ])('%s', (_c, answer, readable) => {
    // Checks only null against not null; a readable answer is returned unchanged, not in
    // normalised form.
    expect(trackingAnswerDe(answer) !== null).toBe(readable);
  });
});
