import { bool, listaO, num, registro, registroO, registros, txt } from '@/api/read';
import { errorText, type ApiResult } from '@/api';
import { readTypedAmount } from '@/components/typedAmount';
import type { SmsConfig, SmsEventSetting } from '@/api/types';

/** What the service sends in place of a stored token. */
export const TOKEN_MASK = '••••••';
export const TEXTO_PRUEBA = 'Rudela: prueba de avisos por SMS.';
export const MAX_ENVIOS = 30;

export type EventoDef = { clave: string; nombre: string; texto: string };
export type Grupo = 'usuario' | 'destinatario';
export type SmsAnswer = {
  config: SmsConfig;
  usuarios_con_sms: number;
  valtriFrom: string;
  eventos_usuario: EventoDef[];
  eventos_destinatario: EventoDef[];
};
export type EnvioSms = {
  id: string;
  ok: boolean;
  error: string;
  destino: string;
  texto: string;
  created_at: string;
  canal: string;
  usuario: string;
};

function eventos(v: unknown): Record<string, SmsEventSetting> {
  const out: Record<string, SmsEventSetting> = {};
  for (const [k, e] of Object.entries(registro(v))) {
    const r = registro(e);
    out[k] = { activo: bool(r.activo), texto: txt(r.texto) };
  }
  return out;
}

export function smsConfigDe(v: unknown): SmsConfig {
  const c = registro(v);
  return {
    activo: bool(c.activo),
    proveedor: txt(c.proveedor) || 'valtri',
    account_sid: txt(c.account_sid),
    auth_token: txt(c.auth_token),
    from: txt(c.from),
    precio_usd: num(c.precio_usd),
    usuario: eventos(c.usuario),
    destinatario: eventos(c.destinatario),
  };
}

const defs = (v: unknown): EventoDef[] =>
  registros(v)
    .map((d) => ({ clave: txt(d.clave), nombre: txt(d.nombre), texto: txt(d.texto) }))
    .filter((d) => d.clave !== '');

/**
 * The settings answer, or null when it carries no `config` record: a form of defaults would save
 * over the whole configuration, so such an answer is a failed read.
 */
export function smsAnswerDe(data: unknown): SmsAnswer | null {
  const r = registroO(data);
  if (!r || !registroO(r.config)) return null;
  return {
    config: smsConfigDe(r.config),
    usuarios_con_sms: num(r.usuarios_con_sms),
    valtriFrom: txt(registro(r.valtri).from),
    eventos_usuario: defs(r.eventos_usuario),
    eventos_destinatario: defs(r.eventos_destinatario),
  };
}

/** The sends, or null when the answer holds no list of them (a failed read, not "none yet"). */
export function enviosDe(data: unknown): EnvioSms[] | null {
  const list = listaO(registroO(data)?.envios);
  if (list === null) return null;
  return registros(list).map((e, i) => ({
    id: txt(e.id) || String(i),
    ok: bool(e.ok),
    error: txt(e.error),
    destino: txt(e.destino),
    texto: txt(e.texto),
    created_at: txt(e.created_at),
    canal: txt(e.canal),
    usuario: txt(e.usuario),
  }));
}

/** An event's setting: the stored one, else off with the default text. */
export function ajusteEvento(config: SmsConfig, grupo: Grupo, def: EventoDef): SmsEventSetting {
  return config[grupo][def.clave] ?? { activo: false, texto: def.texto };
}

/** Merges a row's change into its group's map. */
export function conEvento(
  config: SmsConfig,
  grupo: Grupo,
  def: EventoDef,
  change: Partial<SmsEventSetting>,
): SmsConfig {
  return {
    ...config,
    [grupo]: { ...config[grupo], [def.clave]: { ...ajusteEvento(config, grupo, def), ...change } },
  };
}

/** Focus on the mask empties the field for a new token. */
export const tokenAlEnfocar = (value: string): string => (value === TOKEN_MASK ? '' : value);

/** Leaving the field with nothing typed puts the mask back, so the stored token is kept. */
export const tokenAlSalir = (value: string, habiaMascara: boolean): string =>
  value === '' && habiaMascara ? TOKEN_MASK : value;

/**
 * The token a save sends, decided at save time whatever the focus (a press on "Guardar" need not
 * blur the field): nothing typed since the load sends the token as loaded (the mask keeps the
 * stored one); typed, even when erased back to empty, sends what the field holds now.
 */
export const tokenAlGuardar = (enCampo: string, cargado: string, escrito: boolean): string =>
  escrito ? enCampo : cargado;

/** The price as typed ("," or "." as the point); no number, or a negative one, is 0. */
export function precioDeTexto(text: string): number {
  const n = readTypedAmount(text);
  return n !== null && n > 0 ? n : 0;
}

export const cuerpoGuardar = (
  config: SmsConfig,
  precio: string,
  token: string = config.auth_token ?? '',
): SmsConfig => ({
  ...config,
  auth_token: token,
  precio_usd: precioDeTexto(precio),
});

export function textoPrueba(res: ApiResult<unknown>): string {
  const r = registro(res.data);
  if (res.error === null && r.ok === true) return 'SMS enviado. Revisa el teléfono.';
  return txt(r.error) || (res.error !== null ? errorText(res.error) : '') || 'No se pudo enviar';
}

export const textoProveedor = (p: string, valtriFrom: string): string =>
  p === 'valtri'
    ? `Twilio de Valtri${valtriFrom ? ` (${valtriFrom})` : ''}`
    : p === 'twilio'
      ? 'Otra cuenta Twilio'
      : 'SMSMais (Brasil)';

export const PROVEEDORES = ['valtri', 'twilio', 'smsmais'] as const;
