/*
 * Turns a carrier status or a creation code into a label, a colour and, for tracking answers, an
 * icon. Both public readers find their row through statusRow, and rows hold translation keys and
 * palette colour names, so the final text and colour come from the t and colors each caller passes
 * in. getStatus always gives an icon and falls back to the received text, while getStatusInfo
 * prefers the last tracking status and turns to the creation code only when that is empty.
 */
import { txt } from '@/api';
import type { ColorPalette } from '@/theme';

import type { Guia } from './guia';

/**
 * Tying the type to the palette's keys makes a misspelt colour name in the table a compile error.
 */
export type StatusColor = keyof ColorPalette;

export type StatusRow = {
  labelKey: string;
  color: StatusColor;
  icon: string;
  /** The label lookup of the shipment detail uses this row. */
  detail: boolean;
};

/**
 * The icon is optional because getStatusInfo leaves it out; getStatus promises it through
 * Required.
 */
export type StatusInfo = { label: string; color: string; icon?: string };

type T = (key: string, params?: Record<string, unknown>) => string;

/**
 * Rows count for the detail unless told otherwise; "success" is the one row that passes false.
 */
const row = (labelKey: string, color: StatusColor, icon: string, detail = true): StatusRow => ({
  labelKey,
  color,
  icon,
  detail,
});

/** Carrier status keys, lower case, shared by the tracking screen and the shipment detail. */
export const STATUS_TABLE: Readonly<Record<string, StatusRow>> = {
  created: row('status.created', 'primary', 'document-text'),
  picked_up: row('status.picked_up', 'primary', 'cube'),
  in_transit: row('status.in_transit', 'teal', 'airplane'),
  out_for_delivery: row('status.out_for_delivery', 'accent', 'car'),
  last_mile: row('status.out_for_delivery', 'accent', 'car'),
  at_branch: row('status.at_branch', 'accent', 'storefront'),
  delivered_to_branch: row('status.at_branch', 'accent', 'storefront'),
  delivered: row('status.delivered', 'success', 'checkmark-circle'),
  delivery_attempt: row('status.delivery_attempt', 'error', 'alert-circle'),
  incident: row('status.incident', 'error', 'warning'),
  exception: row('status.exception', 'error', 'alert-circle'),
  error: row('status.exception', 'error', 'alert-circle'),
  returned: row('status.returned', 'warning', 'return-down-back'),
  in_return: row('status.in_return', 'warning', 'return-down-back'),
  cancelled: row('status.cancelled', 'textSecondary', 'close-circle'),
  canceled: row('status.cancelled', 'textSecondary', 'close-circle'),
  success: row('status.success', 'primary', 'checkmark-circle', false),
};

/** Own rows only: a status such as "constructor" must not find something on the prototype. */
export function statusRow(status: string): StatusRow | null {
  // Only case is evened out. "DELIVERED" finds its row, " delivered" with a leading blank does
  // not.
  const key = status.toLowerCase();
  return Object.prototype.hasOwnProperty.call(STATUS_TABLE, key) ? STATUS_TABLE[key] : null;
}

/** A tracking answer's status, with its icon. */
export function getStatus(status: unknown, colors: ColorPalette, t: T): Required<StatusInfo> {
  const s = txt(status);
  const r = statusRow(s);
  if (r) return { label: t(r.labelKey), color: colors[r.color], icon: r.icon };
  // An empty text takes the "unknown" label; any other text without a row is shown as received.
  return { label: s || t('status.unknown'), color: colors.textSecondary, icon: 'help-circle' };
}

/** A label's status: its last tracking status, else how its creating request ended. */
export function getStatusInfo(
  guia: Guia | null | undefined,
  colors: ColorPalette,
  t: T,
): StatusInfo {
  // A last status wins even when the table does not know it: "En ruta" with code 500 shows "En
  // ruta", not "Error 500".
  const last = txt(guia?.last_tracking_status);
  if (last) {
    const r = statusRow(last);
    // No row and a row with detail false end the same way, with the raw text in teal.
    return r?.detail
      ? { label: t(r.labelKey), color: colors[r.color] }
      : { label: last, color: colors.teal };
  }
  const code = guia?.status_code;
  // Tests for absence, not falsiness, so code 0 goes on to the error label.
  if (code === undefined || code === null) {
    return { label: t('status.no_data'), color: colors.textSecondary };
  }
  // A value that is not numeric becomes NaN, fails every comparison below and ends in the error
  // label.
  const n = Number(code);
  if (n >= 200 && n <= 299) return { label: t('status.created'), color: colors.primary };
  if (n === 422) return { label: t('status.data_error'), color: colors.warning };
  if (n === 429) return { label: t('status.retrying'), color: colors.warning };
  // Shows the code as received, not the converted number.
  return { label: t('status.error_code', { code }), color: colors.error };
}

export {
  extractShipmentData,
  extractTrackingEvents,
  formatDate,
  formatEventDate,
  type NormalisedShipment,
  type TrackingEvent,
} from './trackingData';
