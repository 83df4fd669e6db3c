import { idDe, listaO, num, registroO, registros, txt } from '@/api';
import { AGENDA_KINDS } from '@/api/endpoints/addressBook';
import type { AgendaContact } from '@/api/types';
import { joinPhone, PREFIJOS, splitPhone, validaPhone } from '@/components/phone';
import type { ColorPalette } from '@/theme';

type T = (key: string, params?: Record<string, unknown>) => string;

export const EMPTY_CONTACT: AgendaContact = Object.freeze({
  kind: 'ambos',
  country_code: 'MX',
  name: '',
  alias: '',
  company: '',
  email: '',
  phone: '',
  street1: '',
  city: '',
  province: '',
  postal_code: '',
  reference: '',
});

export const AGENDA_KIND_KEYS = Object.keys(AGENDA_KINDS) as (keyof typeof AGENDA_KINDS)[];
export const DEFAULT_CODE = '+52';
export const SEARCH_DEBOUNCE_MS = 200;

const TEXT_FIELDS = [
  'kind',
  'name',
  'alias',
  'company',
  'email',
  'phone',
  'street1',
  'city',
  'province',
  'postal_code',
  'country_code',
  'reference',
] as const;

/** Contacts of an answer with every field narrowed to its type; members the app does not know stay. */
export function contactsOf(data: unknown): AgendaContact[] {
  return contactsOfO(data) ?? [];
}

/** The contacts of an answer, or null when it holds no list of them (a failed load). */
export function contactsOfO(data: unknown): AgendaContact[] | null {
  const list = listaO(registroO(data)?.contactos);
  if (!list) return null;
  return registros(list).map((c) => {
    const contact = { ...c } as AgendaContact & Record<string, unknown>;
    for (const f of TEXT_FIELDS) contact[f] = txt(c[f]);
    const id = idDe(c.id);
    if (id === null) delete contact.id;
    else contact.id = id;
    contact.uses = num(c.uses);
    return contact;
  });
}

export const hasId = (c: AgendaContact) => c.id !== undefined && c.id !== null && c.id !== '';

export function avatarLetter(c: AgendaContact): string {
  const source = txt(c.alias) || txt(c.name);
  return [...source][0]?.toUpperCase() ?? '';
}

export function kindLabel(kind: string, t: T): string {
  return (AGENDA_KIND_KEYS as string[]).includes(kind) ? t(`agenda.kind_${kind}`) : kind;
}

export function kindColor(kind: string, colors: ColorPalette): string {
  if (kind === 'origen') return colors.teal;
  if (kind === 'destino') return colors.accent;
  return colors.primary;
}

export function kindLine(c: AgendaContact, t: T): string {
  const uses = num(c.uses);
  const suffix =
    uses === 0 ? '' : uses === 1 ? t('agenda.used_one', { n: 1 }) : t('agenda.used', { n: uses });
  return kindLabel(c.kind, t) + suffix;
}

export function addressLine(c: AgendaContact, t: T): string {
  const postal = txt(c.postal_code);
  const parts = [
    txt(c.street1),
    txt(c.city),
    txt(c.province),
    postal && t('agenda.cp', { cp: postal }),
  ];
  return parts.filter(Boolean).join(', ') || t('agenda.no_address');
}

export function contactLine(c: AgendaContact): string {
  return [txt(c.phone), txt(c.email), txt(c.company)].filter(Boolean).join(' · ');
}

/** Flag, code and the first word of the country label: "🇺🇸 +1 EE.UU.". */
export const PREFIJO_CHIPS = PREFIJOS.map(([code, label, flag]) => ({
  value: code,
  label: `${flag} ${code} ${label.split(' ')[0]}`,
}));

/** Contacts made here are Mexican; a longer code stored from elsewhere must not be cut. */
export const postalMaxLength = (c: AgendaContact) => (c.country_code === 'MX' ? 5 : 12);

/** The phone part of the form: the stored text, the code chosen while it is empty, and whether it changed. */
export type PhoneDraft = { phone: string; formCode: string; touched: boolean };

export const phoneDraftOf = (c: AgendaContact): PhoneDraft => ({
  phone: txt(c.phone),
  formCode: DEFAULT_CODE,
  touched: false,
});

export function selectedCode(d: PhoneDraft): string {
  return d.phone ? splitPhone(d.phone).pre : d.formCode;
}

export const phoneDigits = (d: PhoneDraft) => (d.phone ? splitPhone(d.phone).num : '');

export const phonePlaceholderKey = (d: PhoneDraft) =>
  selectedCode(d) === DEFAULT_CODE ? 'agenda.phone_ph_mx' : 'agenda.phone_ph';

export function typePhone(d: PhoneDraft, text: string): PhoneDraft {
  return { ...d, phone: joinPhone(selectedCode(d), text), touched: true };
}

export function choosePhoneCode(d: PhoneDraft, code: string): PhoneDraft {
  const digits = phoneDigits(d);
  return digits
    ? { ...d, phone: joinPhone(code, digits), touched: true }
    : { ...d, phone: '', formCode: code, touched: true };
}

/** What stops a save: a title and message key (or a literal message), else null. */
export function saveProblem(
  c: AgendaContact,
  phone: PhoneDraft,
): { title: string; message: string; literal?: boolean } | null {
  if (txt(c.name).trim() === '') {
    return { title: 'agenda.missing_name_t', message: 'agenda.missing_name' };
  }
  // An untouched phone goes back as stored, so a contact with an unusual code can be renamed.
  if (phone.touched && phone.phone) {
    const { pre, num: digits } = splitPhone(phone.phone);
    const msg = validaPhone(pre, digits);
    if (msg) return { title: 'agenda.phone', message: msg, literal: true };
  }
  return null;
}
