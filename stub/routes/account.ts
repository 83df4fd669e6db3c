/*
 * Handles sign-up, sign-in, the signed-in user's profile, device reports and password recovery
 * against the in-memory state. Sign-up and sign-in both end in a token issued for a user record.
 * Recovery takes two calls: the first sends a code tied to the user's uuid, the second takes that
 * code, stores the new password and revokes the user's tokens. Handlers validate first and change
 * state last, so most refusals leave nothing behind; a blocked device is the exception, as its
 * report is stored and its token dropped.
 */
import { issueToken, revokeTokens } from '../auth';
import { sendCode, takeCode } from '../codes';
import { fail, ok, record, str, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';
import { normalPhone } from './verification';

export const ERR_CREDENTIALS = 'Correo o contraseña incorrectos';
export const ERR_CODE = 'Código incorrecto o vencido';
export const ERR_SHORT_PASSWORD = 'La contraseña debe tener al menos 6 caracteres';
const ERR_DEVICE_BLOCKED = 'Este dispositivo fue bloqueado por seguridad. Escríbenos a soporte.';

const BUSINESS_TYPES = [
  'ecommerce',
  'marketplace',
  'tienda_fisica',
  'emprendedor',
  'empresa',
  'personal',
  'otro',
];
const MONTHLY = ['1-10', '11-50', '51-200', '201-500', '500+'];

export const findByEmail = (state: State, email: string): User | undefined =>
  state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());

function signIn({ state, body }: Ctx) {
  const email = text(body, 'email');
  const password = record(body).password;
  if (!email || typeof password !== 'string' || !password) {
    return fail(400, 'Escribe tu correo y tu contraseña');
  }
  const user = findByEmail(state, email);
  // An unknown address and a wrong password get the same answer, so the reply does not tell which
  // one failed.
  if (!user || user.password !== password) return fail(401, ERR_CREDENTIALS);
  return ok({
    token: issueToken(state, user),
    name: user.name,
    role: user.role,
    email: user.email,
  });
}

function signUp({ state, body }: Ctx) {
  const b = record(body);
  const email = text(b, 'email');
  const name = text(b, 'name');
  const password = typeof b.password === 'string' ? b.password : '';
  // Normalised before the checks; a falsy result is refused below, and the stored phone is the
  // normalised form.
  const phone = normalPhone(text(b, 'phone'));
  if (!name) return fail(400, 'Falta el nombre');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(400, 'Correo no válido');
  if (password.length < 6) return fail(400, ERR_SHORT_PASSWORD);
  if (!phone) return fail(400, 'Número de WhatsApp no válido');
  if (!BUSINESS_TYPES.includes(text(b, 'business_type')))
    return fail(400, 'Tipo de negocio no válido');
  if (!MONTHLY.includes(text(b, 'monthly_shipments'))) return fail(400, 'Envíos al mes no válidos');
  // This check comes after the format checks and before the id is drawn, so a refused sign-up uses
  // up no id.
  if (findByEmail(state, email)) return fail(409, 'Ese correo ya tiene una cuenta');
  const user: User = {
    uuid: `u-${++state.nextId}`,
    email,
    password,
    name,
    role: 'client',
    phone,
    email_verified: false,
    phone_verified: false,
    city: text(b, 'city'),
    business_name: text(b, 'business_name'),
    business_type: text(b, 'business_type'),
    monthly_shipments: text(b, 'monthly_shipments'),
    hear_about: text(b, 'hear_about'),
    referral_code: text(b, 'referral_code').toUpperCase(),
    pais: state.scenario.geo.pais_codigo,
    wallet: { balance: 0, total_deposits: 0, total_consumed: 0, moneda: 'MXN' },
  };
  state.users.push(user);
  return ok({ token: issueToken(state, user), name: user.name });
}

/**
 * Either channel is enough: a confirmed phone with an unconfirmed e-mail counts as verified.
 */
export const isVerified = (u: User) => u.email_verified || u.phone_verified;

function me({ user }: Ctx) {
  // The cast relies on the caller having attached a signed-in user before this handler runs.
  const u = user as User;
  return ok({
    uuid: u.uuid,
    email: u.email,
    name: u.name,
    role: u.role,
    verified: isVerified(u),
    pais: u.pais,
  });
}

function deviceEvent({ state, user, body, headers }: Ctx) {
  const b = record(body);
  if (!text(b, 'device_id') || !['login', 'sesion'].includes(text(b, 'evento'))) {
    return fail(400, 'Evento de dispositivo incompleto');
  }
  const one = state.scenario.blockedDevices?.[str(b.device_id)];
  // An entry for this device id wins over the general setting. Only null lets the device through:
  // an empty string still blocks, and the reply then falls back to the default message.
  const blocked = one ?? state.scenario.blockedDevice;
  // Stored before the verdict is returned, so blocked attempts are kept too. The body is spread
  // first so that a client cannot override user_uuid, at or bloqueado.
  state.devices.push({
    ...b,
    user_uuid: (user as User).uuid,
    at: Date.now(),
    bloqueado: blocked !== null,
  });
  if (blocked === null) return ok();
  // A blocked device loses the session it came with.
  const token = /^Bearer (\S+)$/.exec(headers.authorization ?? '')?.[1];
  // Drops this one token; the user's sessions on other devices stay open.
  if (token) state.tokens.delete(token);
  return fail(403, blocked || ERR_DEVICE_BLOCKED);
}

function forgotPassword({ state, body }: Ctx) {
  const email = text(body, 'email');
  const canal = text(body, 'canal');
  if (canal !== 'email' && canal !== 'whatsapp') return fail(400, 'Canal no válido');
  if (!email.includes('@')) return fail(400, 'Correo no válido');
  const user = findByEmail(state, email);
  // The same answer whether or not the account exists, so addresses cannot be probed.
  if (user && (canal === 'email' || user.phone)) {
    sendCode(state, 'recuperacion', user.uuid, canal, canal === 'email' ? user.email : user.phone);
  }
  const via = canal === 'email' ? 'por correo' : 'por WhatsApp';
  return ok({ ok: true, mensaje: `Si la cuenta existe, te enviamos un código ${via}.` });
}

function resetPassword({ state, body }: Ctx) {
  const b = record(body);
  const password = typeof b.password === 'string' ? b.password : '';
  const user = findByEmail(state, text(b, 'email'));
  if (password.length < 6) return fail(400, ERR_SHORT_PASSWORD);
  // The password length is checked first and an unknown user short-circuits, so neither case
  // reaches takeCode. A missing account and a bad code share one message.
  if (!user || !takeCode(state, 'recuperacion', user.uuid, text(b, 'codigo')))
    return fail(400, ERR_CODE);
  user.password = password;
  // Sessions opened with the old password end here, so the user has to sign in again.
  revokeTokens(state, user.uuid);
  return ok();
}

export const account: RouteFamily = {
  name: 'account',
  routes: [
    route('POST', '/api/token', signIn),
    route('POST', '/api/register', signUp),
    route('GET', '/api/me', me),
    route('POST', '/api/sesion/dispositivo', deviceEvent),
    route('POST', '/api/password/olvide', forgotPassword),
    route('POST', '/api/password/restablecer', resetPassword),
  ],
};
