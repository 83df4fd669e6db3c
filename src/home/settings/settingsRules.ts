/*
 * Turns loosely typed service answers into checked values, and checked values into the texts of
 * the settings screen. The functions keep no state and send nothing; the translator is passed in
 * as `t`, so they run outside a component as well. Malformed input becomes null or a default
 * instead of throwing.
 */
import { num, registroO, registros, txt } from '@/api';
import type { NotifDestinatario, PaisServicio } from '@/api/types';
import { GLOBE } from '@/components/phone';
import { PAISES, TODOS_PAISES } from '@/i18n';
import type { BiometricDiagnostics, BiometricKind } from '@/session/biometrics/biometric';

type T = (key: string, params?: Record<string, unknown>) => string;

export type SmsOffer = { disponible: boolean; precio_usd: number };

/**
 * Frozen because the object is shared: a change has to go through `mergeChannels`, which builds a
 * new one.
 */
export const FIRST_CHANNELS: NotifDestinatario = Object.freeze({ email: true, whatsapp: true });
export const NO_SMS: SmsOffer = Object.freeze({ disponible: false, precio_usd: 0 });

/** What a preferences answer holds; a part that is absent or malformed is null (keep the first value). */
export function preferenciasOf(data: unknown): {
  channels: NotifDestinatario | null;
  sms: SmsOffer | null;
  /**
   * Has no null form, unlike the other two parts: an absent setting reads as false.
   */
  misAvisos: boolean;
} | null {
  const d = registroO(data);
  // An answer that is not a record, such as null or plain text, gives null as a whole.
  if (!d) return null;
  const channels = registroO(d.notif_destinatario);
  const sms = registroO(d.sms);
  // Channels are filtered key by key, so one bad value does not cost the others: `{ email: false,
  // sms: 'yes' }` becomes `{ email: false }`. The offer is available only on a real true.
  return {
    channels: channels
      ? (Object.fromEntries(
          Object.entries(channels).filter(([, v]) => typeof v === 'boolean'),
        ) as NotifDestinatario)
      : null,
    sms: sms ? { disponible: sms.disponible === true, precio_usd: num(sms.precio_usd) } : null,
    misAvisos: registroO(d.notif_sms)?.mis_avisos === true,
  };
}

/** The change merged into every key held, the service's own included. */
export const mergeChannels = (
  held: NotifDestinatario,
  canal: string,
  value: boolean,
): NotifDestinatario => ({ ...held, [canal]: value });

/** Active service countries: only `activo` false takes one out. */
export function activePaises(data: unknown): PaisServicio[] | null {
  const list = registroO(data)?.paises;
  // Null means that there was no list to read, which callers can tell apart from an empty list.
  if (!Array.isArray(list)) return null;
  // Entries that are not records fall out first. The converted texts come after the spread so that
  // they replace the raw values.
  return registros(list)
    .filter((p) => p.activo !== false)
    .map(
      (p) =>
        ({ ...p, pais: txt(p.pais), nombre: txt(p.nombre), moneda: txt(p.moneda) }) as PaisServicio,
    );
}

/**
 * Flag and name fall back separately, so a code can have a flag without a name: JP gives its flag
 * followed by "JP".
 */
export function shipCountryLabel(code: string, paises: readonly PaisServicio[]): string {
  const flag = PAISES[code]?.flag ?? TODOS_PAISES[code]?.flag ?? GLOBE;
  const served = paises.find((p) => p.pais === code)?.nombre;
  // Uses `||` so that an empty name from the service also falls through, first to the built-in
  // name and then to the code.
  const name = served || PAISES[code]?.es[0] || code;
  return `${flag} ${name}`;
}

/** "US$" and the number in its shortest decimal form (0.05, not 0.050). */
export const usd = (n: number) => 'US$' + String(n);

/**
 * Availability is tested first, so the price of an offer that cannot be used is not shown. A price
 * of 0.05 gives "US$0.05"; zero or less gives the free text.
 */
export function smsPriceLine(sms: SmsOffer, t: T): { text: string; isError: boolean } {
  if (!sms.disponible) return { text: t('avisos.sms_no_disponible'), isError: true };
  if (sms.precio_usd > 0)
    return { text: t('avisos.sms_precio', { p: usd(sms.precio_usd) }), isError: false };
  return { text: t('avisos.sms_gratis'), isError: false };
}

/**
 * Any kind other than `rostro` gets the fingerprint wording.
 */
export const bioEnterText = (kind: BiometricKind, t: T) =>
  t('login.bio_enter', { bio: kind === 'rostro' ? t('home.bio_face') : t('bio.huella') });

export const bioSheetText = (kind: BiometricKind, t: T) =>
  t('settings.confirm_desc', { bio: kind === 'rostro' ? t('bio.rostro') : t('bio.huella') });

export function diagLine(d: BiometricDiagnostics, t: T): string {
  const yesNo = (v: boolean) => (v ? t('settings.yes') : t('settings.no'));
  // A missing or empty list gives "-", so the line keeps its shape; `[1, 2]` gives "1,2".
  const types = Array.isArray(d.types) && d.types.length ? d.types.join(',') : '-';
  const line = t('settings.bio_diag', {
    hw: yesNo(d.hw),
    enrolled: yesNo(d.enrolled),
    level: d.level,
    types,
  });
  return d.error ? `${line} · ${d.error}` : line;
}

/** A failed check names its error when it is text. */
export const passWrongMessage = (error: unknown, t: T) =>
  typeof error === 'string' ? error : t('settings.pass_check');
