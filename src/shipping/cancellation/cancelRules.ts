import { errorText, parseServiceDate } from '@/api';
import type { TParams } from '@/i18n';

type Translate = (key: string, params?: TParams | null) => string;

export type CancelDetail = { label: string; value: string };

export type CancelResult = {
  type: 'success' | 'error';
  message: string;
  /** Present only when there is at least one row. */
  details?: CancelDetail[];
};

/** Carriers sometimes answer with a whole web page instead of JSON. */
export function isHtml(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const head = text.trimStart().toLowerCase();
  return head.startsWith('<!doctype') || head.startsWith('<html');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An empty list or record counts as given: it still names a carrier error. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
const isPresent = (v: unknown) => v !== undefined && v !== null;

const valueText = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : errorText(v);

/** The device's own date-and-time form; a date that does not parse shows as it came. */
export function localDateTime(v: unknown): string {
  const text = valueText(v);
  const d = parseServiceDate(text);
  return d ? d.toLocaleString() : text;
}

function fromRecord(a: Record<string, unknown>, t: Translate): CancelResult {
  if (typeof a.response === 'string' && isHtml(a.response)) {
    return { type: 'success', message: t('cancel.sent_carrier') };
  }
  if (isSet(a.error) || isSet(a.errors)) {
    const message = isSet(a.error)
      ? errorText(a.error)
      : typeof a.errors === 'string'
        ? a.errors
        : errorText(a.errors);
    return { type: 'error', message };
  }
  const data = isRecord(a.data) ? a.data : {};
  if (!isPresent(data.attributes) && !isPresent(a.attributes)) {
    const message =
      typeof a.message === 'string' && a.message !== '' ? a.message : t('cancel.sent_ok');
    return { type: 'success', message };
  }
  const attrs = isPresent(data.attributes) ? data.attributes : a.attributes;
  const at = isRecord(attrs) ? attrs : {};
  const details: CancelDetail[] = [];
  const add = (label: string, v: unknown, show: (v: unknown) => string = valueText) => {
    if (isPresent(v) && v !== '') details.push({ label: t(label), value: show(v) });
  };
  add('cancel.detail_status', at.status);
  add('cancel.detail_reason', at.reason);
  add('cancel.detail_date', at.created_at, localDateTime);
  return {
    type: 'success',
    message: t('cancel.processed'),
    ...(details.length ? { details } : {}),
  };
}

/** Reads the service's answer, which may be JSON, plain text or an HTML page. */
export function parseResult(answer: unknown, t: Translate): CancelResult {
  let value = answer;
  if (typeof answer === 'string') {
    if (isHtml(answer)) return { type: 'success', message: t('cancel.sent_carrier') };
    try {
      value = JSON.parse(answer);
    } catch {
      return { type: 'success', message: answer };
    }
  }
  // A null body, or JSON that is no record, carries nothing to read: an empty record.
  return fromRecord(isRecord(value) ? value : {}, t);
}
