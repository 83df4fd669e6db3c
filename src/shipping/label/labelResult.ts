import { isJsonObject } from '../protection/turel';

export type TurelOutcome = {
  protected?: boolean;
  status?: string;
  amount?: number;
  charge?: number;
  error?: string;
};

/**
 * The record of a successful POST /api/generate-label. The label's own fields stand at the top
 * level or under `data.attributes`; the service may add more.
 */
export type LabelResult = {
  error?: unknown;
  master_tracking_number?: unknown;
  tracking_number?: unknown;
  provider_display_name?: unknown;
  carrier?: unknown;
  status?: unknown;
  label_url?: unknown;
  turel?: unknown;
  data?: unknown;
  [k: string]: unknown;
};

/** What the result card shows of a successful answer. */
export type LabelView = {
  /** Set when the service reports a failure inside a successful answer. */
  error: unknown;
  tracking: string;
  carrier: string;
  status: string;
  labelUrl: string;
  turel: TurelOutcome | null;
};

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

const firstText = (...values: unknown[]): string => {
  const v = values.find(given);
  return v === undefined ? '' : typeof v === 'string' ? v : String(v);
};

/** The label's fields stand at the top level or under the record's own `data.attributes`. */
export function readLabelResult(result: LabelResult): LabelView {
  const inner = result.data;
  const attrs = isJsonObject(inner) && isJsonObject(inner.attributes) ? inner.attributes : {};
  const turel = isJsonObject(result.turel)
    ? result.turel
    : isJsonObject(attrs.turel)
      ? attrs.turel
      : null;
  return {
    error: given(result.error) ? result.error : null,
    tracking: firstText(
      attrs.master_tracking_number,
      result.master_tracking_number,
      result.tracking_number,
    ),
    carrier: firstText(attrs.provider_display_name, result.provider_display_name, result.carrier),
    status: firstText(attrs.status, result.status),
    labelUrl: firstText(attrs.label_url, result.label_url),
    turel: turel as TurelOutcome | null,
  };
}
