import type { CameraLabelParams, CameraQuoteParams } from './cameraParams';

/** Sent to the service as the `mode` part; it also picks the capture quality and the hand-off. */
export type AnalysisMode = 'dimensions' | 'scan';

// A label's small print needs more detail than a parcel's outline.
export const captureQuality = (mode: AnalysisMode): number => (mode === 'scan' ? 0.5 : 0.3);

export const analysingKey = (mode: AnalysisMode): string =>
  mode === 'dimensions' ? 'camera.estimating' : 'camera.extracting';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text as it came, a number as its text form (0 stays "0"), anything else "". */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function quoteHandOff(data: unknown): CameraQuoteParams {
  const d = isRecord(data) ? data : {};
  return {
    fromCamera: true,
    weight: textForm(d.weight),
    height: textForm(d.height),
    width: textForm(d.width),
    length: textForm(d.length),
  };
}

const recordOr = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export function labelHandOff(data: unknown): CameraLabelParams {
  const d = recordOr(data);
  return {
    fromCamera: true,
    origin: recordOr(d.origin),
    destination: recordOr(d.destination),
    parcel: recordOr(d.parcel),
  };
}

/** A thrown failure's message, or null when it carries none. */
export function failureMessage(e: unknown): string | null {
  if (e instanceof Error) return e.message || null;
  if (typeof e === 'string') return e || null;
  if (isRecord(e) && typeof e.message === 'string' && e.message) return e.message;
  return null;
}
