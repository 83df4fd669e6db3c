/*
 * Lets a user prove an email address or a WhatsApp number with a six-digit code. Setting the
 * number, requesting a code and confirming it act on the same user object, and the handlers that
 * change it answer with the updated status. The channel is chosen when the code is requested and
 * read back from the issued code on confirming, so the app then sends only the digits.
 */
import { sendCode, takeCode } from '../codes';
import { digits, fail, ok, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, User } from '../types';

/**
 * The app sends Mexican numbers as their bare ten digits and every other one as "+code digits";
 * the service keeps all of them as digits with the calling code in front. Empty when unusable.
 */
export function normalPhone(raw: string): string {
  const d = digits(raw);
  // 5512345678 becomes 525512345678. A leading plus keeps a ten-digit foreign number from getting
  // the 52.
  const full = raw.trim().startsWith('+') ? d : d.length === 10 ? '52' + d : d;
  return full.length >= 8 && full.length <= 15 ? full : '';
}

export function maskEmail(email: string): string {
  const [local, domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

export function prettyPhone(phone: string): string {
  if (!phone) return '';
  // Only 52 plus ten digits is grouped; other numbers just get a plus.
  const m = /^52(\d{2})(\d{4})(\d{4})$/.exec(phone);
  return m ? `+52 ${m[1]} ${m[2]} ${m[3]}` : `+${phone}`;
}

/**
 * 525512345678 becomes a plus, eight dots and 5678.
 */
export const maskPhone = (phone: string) =>
  phone ? `+${phone.slice(0, -4).replace(/\d/g, '•')}${phone.slice(-4)}` : '';

export function estadoDe(u: User) {
  return {
    verified: u.email_verified || u.phone_verified,
    email_verified: u.email_verified,
    phone_verified: u.phone_verified,
    email_masked: maskEmail(u.email),
    phone_masked: maskPhone(u.phone),
    phone_pretty: prettyPhone(u.phone),
    phone: u.phone,
  };
}

/**
 * Email is always available; WhatsApp needs a stored number.
 */
const canalesDe = (u: User) => ({ email: true, whatsapp: u.phone !== '' });

function estado({ user }: Ctx) {
  const u = user as User;
  return ok({ estado: estadoDe(u), canales: canalesDe(u) });
}

function enviar({ state, user, body }: Ctx) {
  const u = user as User;
  const channel = text(body, 'channel');
  if (channel !== 'email' && channel !== 'whatsapp') return fail(400, 'Canal no válido');
  if (!canalesDe(u)[channel]) return fail(400, 'Agrega tu número de WhatsApp primero');
  if (channel === 'email' ? u.email_verified : u.phone_verified) {
    return fail(400, 'Ese canal ya está verificado');
  }
  sendCode(state, 'verificacion', u.uuid, channel, channel === 'email' ? u.email : u.phone);
  return ok({ ok: true, expira_en: 600 });
}

function telefono({ user, body }: Ctx) {
  const u = user as User;
  const phone = normalPhone(text(body, 'phone'));
  if (!phone) return fail(400, 'Número de teléfono no válido');
  // Compared before the number is overwritten. Saving the same number again keeps it verified.
  if (phone !== u.phone) u.phone_verified = false;
  u.phone = phone;
  return ok({ ok: true, estado: estadoDe(u) });
}

function confirmar({ state, user, body }: Ctx) {
  const u = user as User;
  const code = text(body, 'code');
  if (!/^\d{6}$/.test(code)) return fail(400, 'El código tiene 6 dígitos');
  const issued = takeCode(state, 'verificacion', u.uuid, code);
  if (!issued) return fail(400, 'Código incorrecto o vencido');
  // Marks the channel the code was issued for, not one named by the request.
  if (issued.channel === 'email') u.email_verified = true;
  else u.phone_verified = true;
  return ok({ ok: true, estado: estadoDe(u) });
}

export const verification: RouteFamily = {
  name: 'verification',
  routes: [
    route('GET', '/api/verificacion/estado', estado),
    route('POST', '/api/verificacion/enviar', enviar),
    route('PUT', '/api/verificacion/telefono', telefono),
    route('POST', '/api/verificacion/confirmar', confirmar),
  ],
};
