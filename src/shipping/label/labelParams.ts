import { num, txt } from '@/api';
import type { AgendaContact } from '@/api/types';

import type { ChosenRate, LabelAddressForm, LabelParcelForm } from './labelRules';
import type { GenerarGuiaParams } from '../routeParams';
import { isJsonObject } from '../protection/turel';

/** What the route parameters may set on the label screen. */
export type LabelDraft = {
  origin: LabelAddressForm;
  dest: LabelAddressForm;
  parcel: LabelParcelForm;
  rate: ChosenRate | null;
  quotationPrice: number | null;
  cupon: string;
  descuento: number;
  declaredValue: number;
  fromCamera: boolean;
};

export type AgendaSide = 'origen' | 'destino';

const QUOTE_FIELDS = ['zip', 'city', 'province', 'country'] as const;
// A photographed address names no country the label can trust.
const CAMERA_FIELDS = [
  'name',
  'company',
  'street1',
  'city',
  'province',
  'zip',
  'phone',
  'email',
] as const;
const PARCEL_FIELDS = ['weight', 'height', 'width', 'length'] as const;

function takeNonEmpty<T extends Record<string, string>>(
  form: T,
  source: unknown,
  fields: readonly (keyof T & string)[],
): T {
  if (!isJsonObject(source)) return form;
  const next = { ...form };
  for (const f of fields) {
    const v = txt(source[f]);
    if (v !== '') next[f] = v as T[typeof f];
  }
  return next;
}

/** The parameters as they arrive: a camera's records come as the analysis gave them. */
export type LabelRouteParams = GenerarGuiaParams | Readonly<Record<string, unknown>> | undefined;

function rateOf(q: Record<string, unknown>): ChosenRate {
  return {
    // The service's own id travels back as it came, text or number.
    rate_id: typeof q.rate_id === 'number' ? q.rate_id : txt(q.rate_id),
    carrier: txt(q.carrier),
    service: txt(q.service),
    price: num(q.price),
    ...(q.precio_original != null ? { precio_original: num(q.precio_original) } : {}),
  };
}

/** Reads a rate card's or the camera's hand-off; what the parameters don't mention stays. */
export function applyRouteParams(draft: LabelDraft, given: LabelRouteParams): LabelDraft {
  const params: unknown = given;
  if (!isJsonObject(params)) return draft;
  if (params.fromQuote) {
    const next = { ...draft };
    if (isJsonObject(params.quote)) {
      next.rate = rateOf(params.quote);
      const q = params.quote;
      const price = num(q.precio_original ?? q.price);
      if (price !== 0) next.quotationPrice = price;
    }
    next.cupon = typeof params.cupon === 'string' ? params.cupon.trim().toUpperCase() : '';
    next.descuento = next.cupon ? num(params.descuento) : 0;
    next.origin = takeNonEmpty(draft.origin, params.origin, QUOTE_FIELDS);
    next.dest = takeNonEmpty(draft.dest, params.destination, QUOTE_FIELDS);
    next.parcel = takeNonEmpty(draft.parcel, params.parcel, PARCEL_FIELDS);
    if (num(params.valorDeclarado) > 0) next.declaredValue = num(params.valorDeclarado);
    return next;
  }
  if (params.fromCamera) {
    return {
      ...draft,
      fromCamera: true,
      origin: takeNonEmpty(draft.origin, params.origin, CAMERA_FIELDS),
      dest: takeNonEmpty(draft.dest, params.destination, CAMERA_FIELDS),
      parcel: takeNonEmpty(draft.parcel, params.parcel, PARCEL_FIELDS),
    };
  }
  return draft;
}

/** A contact written over a side; a contact without postal code keeps the typed one. */
export function formFromContact(
  form: LabelAddressForm,
  c: AgendaContact,
  countryCode: string,
): LabelAddressForm {
  const zip = txt(c.postal_code);
  return {
    name: txt(c.name),
    company: txt(c.company),
    street1: txt(c.street1),
    city: txt(c.city),
    province: txt(c.province),
    zip: zip || form.zip,
    country: txt(c.country_code) || countryCode,
    phone: txt(c.phone),
    email: txt(c.email),
  };
}

/** The contact a side saves to the address book, texts as they stand. */
export function contactFromForm(
  side: AgendaSide,
  f: LabelAddressForm,
  countryCode: string,
): AgendaContact {
  return {
    kind: side,
    name: f.name,
    company: f.company,
    email: f.email,
    phone: f.phone,
    street1: f.street1,
    city: f.city,
    province: f.province,
    postal_code: f.zip,
    country_code: f.country || countryCode,
  };
}
