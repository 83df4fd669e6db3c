/*
 * Pins how a label record becomes a status label, a color and a filter group. The first block goes
 * through the known statuses one by one; the second covers unknown statuses, records with only a
 * numeric code, and empty records. Label and color are checked together with bucketOf, because the
 * list is filtered by that function while the card shows the other result, and the two must agree.
 */
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';
import { LightColors as C } from '@/theme';

import {
  bucketOf,
  getStatusInfo,
  getTrackingStatusMap,
  HOME_STATUS_KEYS,
  isCreated,
  pickupStateOf,
} from './homeStatus';

/**
 * The expected labels are English, so the language is set here and not taken from the default
 * locale.
 */
const en = (key: string, params?: TParams | null) =>
  traducir({ ...DEFAULT_LOCALE, lang: 'en' }, key, params);

describe('the home status table', () => {
  it.each([
    ['created', 'Created', C.primary, 'pending'],
    ['in_transit', 'In transit', C.teal, 'transit'],
    ['out_for_delivery', 'Out for delivery', C.accent, 'transit'],
    ['delivered', 'Delivered', C.success, 'delivered'],
    ['incident', 'Incident', C.error, 'error'],
    ['exception', 'Exception', C.error, 'error'],
    ['returned', 'Returned', C.warning, 'error'],
    ['cancelled', 'Cancelled', C.textSecondary, 'error'],
    ['canceled', 'Cancelled', C.textSecondary, 'error'],
    ['picked_up', 'Picked up', C.primary, 'transit'],
    ['last_mile', 'Out for delivery', C.accent, 'transit'],
    ['at_branch', 'At branch', C.accent, 'transit'],
    ['delivered_to_branch', 'At branch', C.accent, 'transit'],
    ['delivery_attempt', 'Delivery attempt', C.error, 'error'],
    ['in_return', 'Returning to sender', C.warning, 'error'],
    ['error', 'Exception', C.error, 'error'],
  ])('%s reads %s', (status, label, color, filter) => {
    // One expected row is checked by three paths: the table itself, the lookup from a record, and
    // the filter group, which needs neither colors nor a translator. Several statuses share a
    // row's content, such as "cancelled" and "canceled", or "last_mile" and "out_for_delivery".
    const info = { label, color, filter };
    expect(getTrackingStatusMap(C, en)[status]).toEqual(info);
    expect(getStatusInfo({ last_tracking_status: status }, C, en)).toEqual(info);
    expect(bucketOf({ last_tracking_status: status })).toBe(filter);
  });

  it('holds exactly the sixteen statuses', () => {
    // Matches the number of rows above. A status added to the table fails here until the count is
    // changed, a reminder to give it a row as well.
    expect(HOME_STATUS_KEYS).toHaveLength(16);
  });
});

describe('status resolution', () => {
  it.each([
    [
      'capitals find their row',
      { last_tracking_status: 'DELIVERED' },
      'Delivered',
      C.success,
      'delivered',
    ],
    [
      'an unknown status shows as received',
      { last_tracking_status: 'Entregado' },
      'Entregado',
      C.teal,
      'transit',
    ],
    [
      'a prototype name is unknown too',
      { last_tracking_status: 'constructor' },
      'constructor',
      C.teal,
      'transit',
    ],
    [
      'the tracking status wins over the code',
      { last_tracking_status: 'in_transit', status_code: 500 },
      'In transit',
      C.teal,
      'transit',
    ],
    ['no status, no code', {}, 'No data', C.textSecondary, 'pending'],
    [
      'no status, a null code',
      { last_tracking_status: '', status_code: null },
      'No data',
      C.textSecondary,
      'pending',
    ],
    ['201', { status_code: 201 }, 'Created', C.primary, 'pending'],
    ['299 as text', { status_code: '299' }, 'Created', C.primary, 'pending'],
    ['422', { status_code: 422 }, 'Data error', C.warning, 'error'],
    ['429', { status_code: 429 }, 'Retrying', C.warning, 'pending'],
    ['500', { status_code: 500 }, 'Error 500', C.error, 'error'],
    ['300', { status_code: 300 }, 'Error 300', C.error, 'error'],
    [
      'a status that is a number',
      { last_tracking_status: 7, status_code: 201 },
      '7',
      C.teal,
      'transit',
    ],
    ['a record that is no record', null, 'No data', C.textSecondary, 'pending'],
  ])('%s', (_c, guia, label, color, filter) => {
    // The code matters only when the status is empty: in_transit with code 500 still reads "In
    // transit". An unknown status is shown as received and grouped under transit. Among bare
    // codes, 201 and 299 mean created, 422 and 429 have their own labels, and 300 and 500 show the
    // number as an error.
    expect(getStatusInfo(guia, C, en)).toEqual({ label, color, filter });
    // 429 is the case to watch: it has a warning color but belongs to pending, not to error.
    expect(bucketOf(guia)).toBe(filter);
  });

  it.each([
    [{ last_tracking_status: 'created' }, true],
    [{ last_tracking_status: 'CREATED' }, true],
    [{ status_code: 201 }, true],
    [{ status_code: 429 }, false],
    [{ status_code: 422 }, false],
    [{}, false],
    [{ last_tracking_status: 'in_transit', status_code: 201 }, false],
  ])('created: %j → %s', (guia, created) => {
    // Created is narrower than the pending group: a 429 or an empty record is pending yet not
    // created. A tracking status again wins over the code, so in_transit with 201 is false.
    expect(isCreated(guia)).toBe(created);
  });

  it.each([
    ['requested', 'active'],
    ['scheduled', 'active'],
    ['completed', 'finished'],
    ['cancelled', 'none'],
    [undefined, 'none'],
  ])('pickup %s is %s', (pickup_status, state) => {
    // A cancelled pickup counts the same as having none, so showsPickup treats such a label as if
    // no pickup had been requested. Completed is kept apart as "finished".
    expect(pickupStateOf({ pickup_status })).toBe(state);
  });
});
