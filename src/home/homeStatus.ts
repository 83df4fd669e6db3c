/*
 * Turns a label record of unknown shape into what the home shows and counts for it: a text, a
 * colour and one of four buckets. The carrier's status text is tried first, lowercased and looked
 * up in a fixed table; when it is empty, the numeric status code decides. One private resolver
 * makes that choice and returns a kind, and the display, cancel and counting functions branch on
 * that same kind, so a label's chip and its statistics fall in the same bucket. Pickup state is
 * read apart, from its own field.
 */
import { numOrNull, registro, txt } from '@/api/read';
import type { ColorPalette } from '@/theme';

export type Bucket = 'pending' | 'transit' | 'delivered' | 'error';

export type HomeStatusInfo = { label: string; color: string; filter: Bucket };

type T = (key: string, params?: Record<string, unknown>) => string;
/**
 * `key` is a translation key and `color` a palette name, so one table serves any language and
 * theme.
 */
type Row = { key: string; color: keyof ColorPalette; filter: Bucket };

const row = (key: string, color: keyof ColorPalette, filter: Bucket): Row => ({
  key,
  color,
  filter,
});

/** The home's own reading of carrier statuses, with the bucket its chips and statistics count by. */
const HOME_STATUS_ROWS: Readonly<Record<string, Row>> = {
  created: row('guia.st_created', 'primary', 'pending'),
  in_transit: row('guia.st_transit', 'teal', 'transit'),
  out_for_delivery: row('guia.st_out', 'accent', 'transit'),
  delivered: row('guia.st_delivered', 'success', 'delivered'),
  incident: row('guia.st_incident', 'error', 'error'),
  exception: row('guia.st_exception', 'error', 'error'),
  returned: row('guia.st_returned', 'warning', 'error'),
  cancelled: row('guia.st_cancelled', 'textSecondary', 'error'),
  canceled: row('guia.st_cancelled', 'textSecondary', 'error'),
  picked_up: row('guia.st_picked', 'primary', 'transit'),
  last_mile: row('guia.st_out', 'accent', 'transit'),
  at_branch: row('guia.st_branch', 'accent', 'transit'),
  delivered_to_branch: row('guia.st_branch', 'accent', 'transit'),
  delivery_attempt: row('guia.st_attempt', 'error', 'error'),
  in_return: row('guia.st_inreturn', 'warning', 'error'),
  error: row('guia.st_exception', 'error', 'error'),
};

export const HOME_STATUS_KEYS = Object.keys(HOME_STATUS_ROWS);

/**
 * The texts and colours are resolved here, so the map has to be built again when `colors` or `t`
 * changes.
 */
export function getTrackingStatusMap(colors: ColorPalette, t: T): Record<string, HomeStatusInfo> {
  const map: Record<string, HomeStatusInfo> = {};
  for (const [k, r] of Object.entries(HOME_STATUS_ROWS)) {
    map[k] = { label: t(r.key), color: colors[r.color], filter: r.filter };
  }
  return map;
}

// Own rows only, so "constructor" or "__proto__" are unknown statuses rather than prototype hits.
const ownRow = (status: string): Row | null =>
  Object.prototype.hasOwnProperty.call(HOME_STATUS_ROWS, status) ? HOME_STATUS_ROWS[status] : null;

/** Which row a label resolves to: a table key, "unknown", or one of the status-code fallbacks. */
function resolve(guia: unknown): { kind: string; text: string; code: number | null } {
  const g = registro(guia);
  const last = txt(g.last_tracking_status);
  // A status text outranks the code: "Delivered" with code 500 gives kind "delivered". Text the
  // table lacks is kept as written, for display.
  if (last !== '') {
    const key = last.toLowerCase();
    return { kind: ownRow(key) ? key : 'unknown', text: last, code: null };
  }
  // An absent code is "nodata" and pending, while a present one that `numOrNull` turns into null
  // fails the tests below and ends as "codeError".
  if (g.status_code === null || g.status_code === undefined) {
    return { kind: 'nodata', text: '', code: null };
  }
  const code = numOrNull(g.status_code);
  if (code !== null && code >= 200 && code < 300) return { kind: 'code2xx', text: '', code };
  if (code === 422) return { kind: 'code422', text: '', code };
  if (code === 429) return { kind: 'code429', text: '', code };
  return { kind: 'codeError', text: '', code };
}

export function getStatusInfo(guia: unknown, colors: ColorPalette, t: T): HomeStatusInfo {
  const r = resolve(guia);
  // The fallback kinds are not table keys, so a hit here means a carrier status; a row named
  // "nodata" would take over that fallback.
  const table = ownRow(r.kind);
  if (table) return { label: t(table.key), color: colors[table.color], filter: table.filter };
  switch (r.kind) {
    case 'unknown':
      return { label: r.text, color: colors.teal, filter: 'transit' };
    case 'nodata':
      return { label: t('guia.st_nodata'), color: colors.textSecondary, filter: 'pending' };
    case 'code2xx':
      return { label: t('guia.st_created'), color: colors.primary, filter: 'pending' };
    case 'code422':
      return { label: t('guia.st_baddata'), color: colors.warning, filter: 'error' };
    case 'code429':
      return { label: t('guia.st_retry'), color: colors.warning, filter: 'pending' };
    // Reached by "codeError": 404 shows 404, and a code without a numeric reading shows its raw
    // text.
    default: {
      const raw = registro(guia).status_code;
      return {
        label: t('guia.st_error', { code: r.code ?? txt(raw) }),
        color: colors.error,
        filter: 'error',
      };
    }
  }
}

/** Only a label the carrier has just created can still be cancelled from the home. */
export function isCreated(guia: unknown): boolean {
  // The pending bucket is not enough here: "nodata" and 429 are pending too, yet neither passes.
  const k = resolve(guia).kind;
  return k === 'created' || k === 'code2xx';
}

/** The bucket alone, for counting without colours or texts. */
export function bucketOf(guia: unknown): Bucket {
  // Has to agree with `getStatusInfo`: a kind added to `resolve` needs a case in both. The last
  // line covers "nodata", "code2xx" and "code429".
  const r = resolve(guia);
  const table = ownRow(r.kind);
  if (table) return table.filter;
  if (r.kind === 'unknown') return 'transit';
  if (r.kind === 'code422' || r.kind === 'codeError') return 'error';
  return 'pending';
}

export type PickupState = 'active' | 'finished' | 'none';

export function pickupStateOf(guia: unknown): PickupState {
  // Compared as written, without lowercasing, so "Completed" gives "none".
  const s = txt(registro(guia).pickup_status);
  if (s === 'requested' || s === 'scheduled') return 'active';
  if (s === 'completed') return 'finished';
  return 'none';
}

export type FiltroGuias = 'all' | Bucket;

export const FILTROS_GUIAS: readonly { key: FiltroGuias; labelKey: string; icon: string }[] = [
  { key: 'all', labelKey: 'home.f_all', icon: 'list-outline' },
  { key: 'pending', labelKey: 'home.f_created', icon: 'time-outline' },
  { key: 'transit', labelKey: 'guia.st_transit', icon: 'airplane-outline' },
  { key: 'delivered', labelKey: 'home.f_delivered', icon: 'checkmark-circle-outline' },
  { key: 'error', labelKey: 'home.f_errors', icon: 'alert-circle-outline' },
];
