/*
 * Turns the admin change log into display lines and carries a user through the editor: row to
 * form, form to request body, answer to result line. Codes for actions and fields are looked up in
 * two label tables, and a code with no label is shown as it came, so new ones from the service
 * still appear. The functions are pure and read unknown data through the api readers.
 */
import { errorText } from '@/api/client';
import { listaO, registroO, registros, txt } from '@/api/read';
import { parseServiceDate } from '@/api/dates';
import type { AdminUserEdit } from '@/api/types';

import type { AdminUser } from './usuariosRules';

export const REGISTRO_ACCIONES: Readonly<Record<string, string>> = {
  editar_datos: 'Editó datos',
  agregar_saldo: 'Agregó saldo',
  retirar_saldo: 'Retiró saldo',
  cambiar_pais: 'Cambió país',
  bloquear: 'Bloqueó la cuenta',
  desbloquear: 'Desbloqueó la cuenta',
};

/**
 * Labels both the log's changes and the keys listed after a save, so one entry here changes both
 * texts.
 */
export const REGISTRO_CAMPOS: Readonly<Record<string, string>> = {
  nombre: 'Nombre',
  correo: 'Correo',
  telefono: 'Teléfono',
  negocio: 'Negocio',
  tipo_negocio: 'Tipo de negocio',
  envios_mes: 'Envíos/mes',
  ciudad: 'Ciudad',
  pais: 'País',
  rol: 'Rol',
  correo_verificado: 'Correo verificado',
  telefono_verificado: 'Teléfono verificado',
  monto: 'Monto',
  monto_usd: 'Monto (USD)',
  saldo_despues: 'Saldo después',
};

export type UserChangeEntry = Record<string, unknown>;

/**
 * An answer without the list gives an empty array here; use historialO where that must count as a
 * failure.
 */
export const historialDe = (data: unknown): UserChangeEntry[] =>
  registros(registroO(data)?.historial);

/** The log, or null when the answer holds no list of entries (a failed read, not an empty log). */
export const historialO = (data: unknown): UserChangeEntry[] | null =>
  listaO(registroO(data)?.historial) === null ? null : historialDe(data);

const campo = (k: string) => REGISTRO_CAMPOS[k] ?? k;

/**
 * 0 and false count as empty too, so a change from false to true reads "(vacío) → true".
 */
const vacio = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === false ? '(vacío)' : texto(v);

/**
 * Objects go through JSON because String would give "[object Object]"; numbers, booleans and null
 * go through String.
 */
function texto(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export type LineasEntrada = {
  titulo: string;
  cambios: { campo: string; valor: string }[];
  motivo: string | null;
  pie: string;
};

export function lineasEntrada(e: UserChangeEntry): LineasEntrada {
  const accion = txt(e.accion);
  const quien = txt(e.usuario_nombre) || txt(e.usuario_email);
  const cambios = registroO(e.cambios);
  // When the date can't be parsed, the footer falls back to the raw created_at text.
  const fecha = parseServiceDate(e.created_at);
  const admin = txt(e.admin);
  return {
    titulo: `${REGISTRO_ACCIONES[accion] ?? accion}${quien ? ` · ${quien}` : ''}`,
    cambios: cambios
      ? Object.entries(cambios).map(([k, v]) => {
          // A value is a before/after pair only if it is a record with a "despues" key. So {
          // antes: '', despues: 'Lima' } gives "(vacío) → Lima", while 150 gives "150" and { a: 1
          // } gives its JSON.
          const par = registroO(v);
          return {
            campo: campo(k),
            valor:
              par && 'despues' in par ? `${vacio(par.antes)} → ${vacio(par.despues)}` : texto(v),
          };
        })
      : [],
    motivo: txt(e.motivo) ? `Motivo: ${txt(e.motivo)}` : null,
    pie: `${fecha ? fecha.toLocaleString('es-MX') : txt(e.created_at)} · por ${admin || 'sistema'}`,
  };
}

export type Formulario = Omit<AdminUserEdit, 'user_uuid'>;

/**
 * The form accepts two roles, so one such as "supervisor" starts as "client". The reason starts
 * empty for each edit.
 */
export function formularioDe(u: AdminUser): Formulario {
  return {
    name: u.name,
    email: u.email,
    phone: u.phone,
    city: u.city,
    business_name: u.business_name,
    business_type: u.business_type,
    monthly_shipments: u.monthly_shipments,
    pais: u.pais || 'MX',
    role: u.role === 'admin' ? 'admin' : 'client',
    email_verificado: u.email_verificado,
    telefono_verificado: u.telefono_verificado,
    motivo: '',
  };
}

export const cuerpoEdicion = (user_uuid: string, f: Formulario): AdminUserEdit => ({
  user_uuid,
  ...f,
  pais: f.pais.toUpperCase(),
});

/**
 * ok tells whether the request succeeded, guardado whether something was changed.
 */
export type Resultado = { texto: string; ok: boolean; guardado: boolean };

/** The editor's result line from the save's answer. */
export function resultadoGuardado(res: { error: unknown; data: unknown }): Resultado {
  // The error is tested before data is read, and errorText turns one that is not a string into
  // text.
  if (res.error !== null) return { texto: errorText(res.error), ok: false, guardado: false };
  const r = registroO(res.data) ?? {};
  if (r.sin_cambios === true) {
    return { texto: 'No había cambios que guardar.', ok: true, guardado: false };
  }
  const keys = Object.keys(registroO(r.cambios) ?? {});
  return { texto: `Guardado: ${keys.map(campo).join(', ')}`, ok: true, guardado: true };
}
