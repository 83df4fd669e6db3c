import { randomBytes } from 'node:crypto';

import { pdfDocument } from './pdf';
import { str } from './reply';
import type { Label, State } from './types';

/**
 * A label's document sits at an address only its owner is given: a browser opens it without the
 * session, so the unguessable name is what keeps other people's addresses private.
 */
export const newDocPath = (): string => `/labels/${randomBytes(12).toString('base64url')}.pdf`;

/** The label whose document this file name is, if any. */
export const labelOfDoc = (state: State, file: string): Label | undefined =>
  state.labels.find((l) => str(l.label_pdf_url) === `/labels/${file}`);

/** Labels keep the document's path; answers give it on the origin the request came to. */
export function withDocUrl<T extends Record<string, unknown>>(l: T, origin: string): T {
  const path = str(l.label_pdf_url);
  return path.startsWith('/') ? { ...l, label_pdf_url: origin + path } : l;
}

export const docUrlOf = (l: Label, origin: string): string => {
  const path = str(l.label_pdf_url);
  return path.startsWith('/') ? origin + path : path;
};

/** The one-page document: carrier, number, route and recipient. */
export function labelDocument(l: Label): string {
  const line = (caption: string, ...parts: unknown[]) =>
    `${caption}: ${parts.map(str).filter(Boolean).join(', ') || '-'}`;
  return pdfDocument([
    `Rudela - guia ${str(l.master_tracking_number)}`,
    line('Paqueteria', l.provider_display_name, l.provider_service_name),
    line('Origen', l.from_street, l.from_city, l.from_postal_code),
    line('Destino', l.to_street, l.to_city, l.to_state, l.to_postal_code),
    line('Destinatario', l.to_name, l.to_phone),
    '(documento de prueba del servicio local)',
  ]);
}
