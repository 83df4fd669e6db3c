import { num, txt, type UploadFile } from '@/api';
import type { TParams } from '@/i18n';

import type { Guia } from '../guia';
import type { PickedImage } from '../imagePicker';
import type { NovedadTipo } from './novedad';

type Translate = (key: string, params?: TParams | null) => string;

export const MAX_ATTACHMENTS = 10;
export const GALLERY_PICK_LIMIT = 5;
export const PHOTO_QUALITY = 0.7;
export const MIN_DESCRIPTION = 5;
export const DEFAULT_TIPO: NovedadTipo = 'dano';

/** The recipient fields an address correction sends, in the order they go out. */
export const ADDRESS_FIELDS = [
  'new_to_name',
  'new_to_street1',
  'new_to_phone',
  'new_to_email',
  'new_to_city',
  'new_to_state',
  'new_to_postal_code',
  'new_to_reference',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type AddressForm = Record<AddressField, string>;

/** The correction form starts from the label's recipient. */
export function addressFormFrom(g: Guia | null | undefined): AddressForm {
  return {
    new_to_name: txt(g?.to_name),
    new_to_street1: txt(g?.to_street),
    new_to_phone: txt(g?.to_phone),
    new_to_email: txt(g?.to_email),
    new_to_city: txt(g?.to_city),
    new_to_state: txt(g?.to_state),
    new_to_postal_code: txt(g?.to_postal_code),
    new_to_reference: txt(g?.to_reference),
  };
}

const BLOCKING = [
  'deliver',
  'entreg',
  'cancel',
  'return',
  'devuel',
  'out_for',
  'reparto',
  'branch',
  'last_mile',
];

/** Once the parcel is out for delivery, at a branch, delivered, returned or cancelled, the address is final. */
export function isAddrBlocked(lastTrackingStatus: unknown): boolean {
  const s = txt(lastTrackingStatus).toLowerCase();
  if (s.includes('attempt')) return false;
  return BLOCKING.some((w) => s.includes(w));
}

export type Problem = { title: string; message: string; params?: TParams };

/** Why a report cannot go out as it stands, or null. */
export function submitProblem(
  type: string,
  description: string,
  g: Guia | null | undefined,
): Problem | null {
  if (type === 'direccion') {
    return isAddrBlocked(g?.last_tracking_status)
      ? {
          title: 'novedad.unavailable',
          message: 'novedad.addr_blocked_alert',
          params: { status: txt(g?.last_tracking_status) },
        }
      : null;
  }
  return description.trim().length < MIN_DESCRIPTION
    ? { title: 'novedad.missing_title', message: 'novedad.missing_msg' }
    : null;
}

/**
 * The text parts in the order the service reads them. A label without a number leaves
 * `tracking_number` out (undefined), an empty field still goes out empty.
 */
export function novedadFields(
  g: Guia | null | undefined,
  type: string,
  description: string,
  address: AddressForm,
): Record<string, string | undefined> {
  const n = g?.master_tracking_number;
  const fields: Record<string, string | undefined> = {
    tracking_number: n === undefined || n === null ? undefined : String(n),
    type,
    description: description.trim(),
  };
  if (type === 'direccion') for (const f of ADDRESS_FIELDS) fields[f] = address[f];
  return fields;
}

/** Picked images as upload files; a missing name or type gets a made-up one. */
export function attachmentsOf(
  picked: readonly PickedImage[],
  now: number = Date.now(),
): UploadFile[] {
  return picked.map((p, i) => ({
    uri: p.uri,
    name: p.name || `foto_${now}_${i}.jpg`,
    type: p.type || 'image/jpeg',
  }));
}

/** New photos go after the present ones; past the limit they are dropped. */
export function mergeAttachments(
  current: readonly UploadFile[],
  added: readonly UploadFile[],
): UploadFile[] {
  return [...current, ...added].slice(0, MAX_ATTACHMENTS);
}

/** The same postal-code rule as the label screen. */
export function postalInputFor(pais: string): {
  keyboardType: 'number-pad' | 'default';
  maxLength: number;
} {
  return pais === 'MX'
    ? { keyboardType: 'number-pad', maxLength: 5 }
    : { keyboardType: 'default', maxLength: 12 };
}

/** `config.pais` of the country answer; "MX" while unknown. */
export function paisOfMiPais(data: unknown): string {
  const config = isRecord(data) ? data.config : null;
  const pais = isRecord(config) ? config.pais : null;
  return typeof pais === 'string' && pais !== '' ? pais : 'MX';
}

/** An amount with two decimals; missing or not a number gives "0.00". */
export function twoDecimals(v: unknown): string {
  return num(v).toFixed(2);
}

/** The information box over the form. */
export function infoNote(type: string, g: Guia | null | undefined, t: Translate): string {
  if (type === 'direccion') return t('novedad.info_direccion');
  if (g?.turel_protected === true)
    return t('novedad.info_turel', { amount: twoDecimals(g.turel_amount) });
  return t('novedad.info_default');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What the service created: its `novedad`, else the whole answer. */
export function createdOf(data: unknown): unknown {
  if (isRecord(data) && data.novedad !== undefined && data.novedad !== null) return data.novedad;
  return data;
}
