// The verification screen's rules: the code field, the send buttons, the resend waits and the
// phone editor.
import { splitPhone, validaPhone, type PhoneParts } from '@/components/phone';

export type Canal = 'email' | 'whatsapp';
export type Waits = Record<Canal, number>;
export type Canales = Record<Canal, boolean>;

/** The service's verification record; any member may be missing from an answer. */
export type VerificacionEstado = {
  verified?: boolean;
  email_verified?: boolean;
  phone_verified?: boolean;
  email_masked?: string;
  phone_masked?: string;
  phone_pretty?: string;
  phone?: string;
};

export const RESEND_WAIT_S = 60;
export const NO_WAITS: Waits = { email: 0, whatsapp: 0 };
export const BOTH_CHANNELS: Canales = { email: true, whatsapp: true };

export const MSG_CODE_LENGTH = 'Escribe los 6 digitos del codigo';
export const MSG_PHONE_SAVED = 'Telefono actualizado. Pide el codigo por WhatsApp.';
export const NO_PHONE = 'sin telefono';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Digits only, at most six, whatever was typed or pasted. */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** One second off each wait, never below zero. */
export const tickWaits = (w: Waits): Waits => ({
  email: Math.max(0, w.email - 1),
  whatsapp: Math.max(0, w.whatsapp - 1),
});

export const isCounting = (w: Waits) => w.email > 0 || w.whatsapp > 0;

/** The send button's label: first match wins. */
export function sendLabel(
  enviando: boolean,
  espera: number,
  disponible: boolean,
): { key: string; params?: { s: number } } {
  if (enviando) return { key: 'common.sending' };
  if (espera > 0) return { key: 'verify.resend', params: { s: espera } };
  return { key: disponible ? 'verify.send' : 'verify.unavailable' };
}

export const canSend = (enviando: boolean, espera: number, disponible: boolean) =>
  !enviando && espera <= 0 && disponible;

export function sentMessage(canal: Canal, estado: VerificacionEstado | null): string {
  return canal === 'email'
    ? `Codigo enviado a ${estado?.email_masked ?? ''}`
    : `Codigo enviado por WhatsApp a ${estado?.phone_masked ?? ''}`;
}

/** `estado` of an answer when it is a record. */
export function estadoOf(data: unknown): VerificacionEstado | null {
  return isRecord(data) && isRecord(data.estado) ? (data.estado as VerificacionEstado) : null;
}

/** What the state read gives: null when the answer holds no `estado`, a read that failed. */
export function verifyStateOf(
  data: unknown,
): { estado: VerificacionEstado; canales: Canales } | null {
  const estado = estadoOf(data);
  return estado ? { estado, canales: canalesOf(data) } : null;
}

/** A missing `canales` leaves both channels available; only `false` closes one. */
export function canalesOf(data: unknown): Canales {
  const c = isRecord(data) && isRecord(data.canales) ? data.canales : {};
  return { email: c.email !== false, whatsapp: c.whatsapp !== false };
}

/** The editor opens on the stored phone, which carries its calling code without "+". */
export const editorStart = (phone: string | undefined): PhoneParts =>
  splitPhone(phone ? `+${phone}` : '');

export const phoneProblem = (p: PhoneParts) => (p.num === '' ? null : validaPhone(p.pre, p.num));

export const canSavePhone = (p: PhoneParts) =>
  /\d/.test(p.num) && validaPhone(p.pre, p.num) === null;
