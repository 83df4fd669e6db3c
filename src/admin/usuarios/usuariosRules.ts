/*
 * Holds the rules of the users section, free of any screen code: it reads the service's rows into
 * typed users, searches them, words the cards, and checks wallet movements. Unknown data enters
 * through the api readers, so later functions can rely on strings, numbers and booleans being
 * present. An amount goes from typed text through leerMonto and is then checked by movimiento, or
 * previewed by saldoDespues, using the money helpers for comparing and subtracting.
 */
import { bool, idDe, listaO, num, registroO, registros, txt } from '@/api/read';
import type { PaisServicio } from '@/api/types';
import { compareMoney, roundMoney, subtractMoney } from '@/components/cents';
import { readTypedAmount } from '@/components/typedAmount';
import { TODOS_PAISES } from '@/i18n';

import { money } from '../shared';

/**
 * Text the service left out is the empty string, not undefined, so callers test for emptiness.
 * user_uuid is never empty, because adminUsersDe drops such rows.
 */
export type AdminUser = {
  user_uuid: string;
  name: string;
  email: string;
  phone: string;
  city: string;
  business_name: string;
  business_type: string;
  monthly_shipments: string;
  lead_score: string;
  balance: number;
  total_guias: number;
  /** Empty when the service sent none (shown as MX). */
  pais: string;
  role: string;
  email_verificado: boolean;
  telefono_verificado: boolean;
  cambios_admin: number;
};

export const NEGOCIO_ETIQUETAS: Readonly<Record<string, string>> = {
  ecommerce: 'Tienda en linea',
  marketplace: 'Marketplace',
  tienda_fisica: 'Tienda fisica',
  emprendedor: 'Emprendedor',
  empresa: 'Empresa',
  personal: 'Personal',
  otro: 'Otro',
};

/**
 * Rows without an id are removed at the end, since the list keys and the requests depend on it.
 */
export function adminUsersDe(data: unknown): AdminUser[] {
  return registros(data)
    .map((r) => ({
      user_uuid: String(idDe(r.user_uuid) ?? ''),
      name: txt(r.name),
      email: txt(r.email),
      phone: txt(r.phone),
      city: txt(r.city),
      business_name: txt(r.business_name),
      business_type: txt(r.business_type),
      monthly_shipments: txt(r.monthly_shipments),
      lead_score: txt(r.lead_score),
      balance: num(r.balance),
      total_guias: num(r.total_guias),
      pais: txt(r.pais),
      role: txt(r.role),
      email_verificado: bool(r.email_verificado),
      telefono_verificado: bool(r.telefono_verificado),
      cambios_admin: num(r.cambios_admin),
    }))
    .filter((u) => u.user_uuid !== '');
}

/** The users answer, or null when it is no list: a failed read, not an empty service. */
export const adminUsersO = (data: unknown): AdminUser[] | null =>
  listaO(data) === null ? null : adminUsersDe(data);

/** The text a search looks in, made once per load. */
export const textoBusqueda = (u: AdminUser) =>
  `${u.name} ${u.email} ${u.business_name} ${u.phone}`.toLowerCase();

/**
 * textos must have one entry per user, in the same order; textoBusqueda already lower-cased them,
 * so only the query is lowered here.
 */
export function filtrarUsuarios(
  users: readonly AdminUser[],
  textos: readonly string[],
  busqueda: string,
): readonly AdminUser[] {
  // Returns the same array, with no copy, when there is nothing to search for.
  if (busqueda === '') return users;
  const q = busqueda.toLowerCase();
  return users.filter((_, i) => textos[i].includes(q));
}

export const nombreUsuario = (u: Pick<AdminUser, 'name' | 'email'>) => u.name || u.email;

/**
 * An unknown key is shown as it is and an empty one as "-".
 */
export const etiquetaNegocio = (key: string) => NEGOCIO_ETIQUETAS[key] ?? (key || '-');

export function lineasTarjeta(u: AdminUser) {
  return {
    contacto: u.phone ? `${u.email} · ${u.phone}` : u.email,
    negocio: `${u.business_name || '-'} · ${etiquetaNegocio(u.business_type)} · ${
      u.monthly_shipments ? `${u.monthly_shipments} envios/mes` : 'envios: sin dato'
    }`,
    editar: u.cambios_admin > 0 ? `Editar (${u.cambios_admin})` : 'Editar',
    pais: u.pais || 'MX',
  };
}

/** The leading typed amount ("," or "." as the point) without its sign; NaN when there is none. */
export function leerMonto(text: string): number {
  const n = readTypedAmount(text);
  // NaN rather than null lets callers use plain number checks. The sign is dropped, so "-20" reads
  // as 20.
  return n === null ? Number.NaN : Math.abs(n);
}

export type Modo = 'agregar' | 'retirar';

/**
 * Check ok first: only then do the signed amount and the reason exist.
 */
export type Movimiento =
  { ok: true; amount: number; reason: string } | { ok: false; title: string; message: string };

/** What a confirmation sends, or the alert that stops it (the debit guard uses the loaded balance). */
export function movimiento(
  modo: Modo,
  montoTexto: string,
  razon: string,
  balance: number,
): Movimiento {
  // Rounded before both checks, so the amount compared is the one sent: "100.004" becomes 100 and
  // passes against a balance of 100.
  const monto = roundMoney(leerMonto(montoTexto));
  // Written as a negation so NaN is refused as well; "monto <= 0" would let it through.
  if (!(monto > 0)) {
    return { ok: false, title: 'Monto inválido', message: 'Escribe un monto mayor a 0.' };
  }
  // Only a debit is limited, and taking the whole balance is allowed.
  if (modo === 'retirar' && compareMoney(monto, balance) > 0) {
    return {
      ok: false,
      title: 'Saldo insuficiente',
      message: `El usuario solo tiene ${money(balance)}`,
    };
  }
  // A reason of only spaces is trimmed to nothing and gets the default text for its mode.
  const reason =
    razon.trim() || (modo === 'agregar' ? 'Deposito desde la app' : 'Retiro desde la app');
  return { ok: true, amount: modo === 'agregar' ? monto : -monto, reason };
}

/** The after-debit line's amount, or null when no number other than 0 is typed. */
export function saldoDespues(montoTexto: string, balance: number): number | null {
  const monto = leerMonto(montoTexto);
  if (!Number.isFinite(monto) || monto === 0) return null;
  // Never negative: 500 typed against 100 gives 0, though movimiento would refuse that debit.
  return Math.max(0, subtractMoney(balance, monto));
}

/** Active countries: `activo` absent counts as active. */
export function paisesActivos(data: unknown): PaisServicio[] {
  const r = registroO(data);
  // The filter runs before the mapping because the mapped object no longer carries activo.
  return registros(r?.paises)
    .filter((p) => p.activo !== false)
    .map((p) => ({ pais: txt(p.pais).toUpperCase(), nombre: txt(p.nombre), moneda: txt(p.moneda) }))
    .filter((p) => p.pais !== '');
}

export function textoBotonPais(p: PaisServicio, paisUsuario: string): string {
  const flag = TODOS_PAISES[p.pais]?.flag;
  const name = `${p.nombre || p.pais} (${p.moneda})`;
  // The tick needs an exact match, so a user with no stored country gets none, even though the
  // card shows MX.
  return `${flag ? `${flag} ` : ''}${name}${p.pais === paisUsuario ? ' ✓' : ''}`;
}

/** Two letters at most, in capitals. */
export const codigoEscrito = (text: string) => text.toUpperCase().slice(0, 2);

/**
 * The lookup is case-sensitive, so pass a code already in capitals, as codigoEscrito returns.
 */
export const paisConocido = (code: string) => code.length === 2 && TODOS_PAISES[code] !== undefined;
