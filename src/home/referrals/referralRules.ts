/*
 * Turns the referral answer into values ready for display. referidosView reads each field through
 * the tolerant readers, picks the currency and fills the three steps with formatted amounts.
 * estadoLabel and pillsOf then word one invitee at a time, using the same currency. The functions
 * keep no state, and the translator is passed in.
 */
import { idDe, num, registro, registroO, registros, txt } from '@/api';
import { fmtMonto } from '@/components/money';

type T = (key: string, params?: Record<string, unknown>) => string;

/**
 * With no prototype, a stage named 'constructor' finds nothing and falls back to its own text.
 */
export const REFERIDO_ESTADOS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    registrado: 'ref.estado_registrado',
    verificado: 'ref.estado_verificado',
    recargo: 'ref.estado_recargo',
    envio: 'ref.estado_envio',
  }),
);

/**
 * The three booleans drive the pills, while estado is only the text of the tag; nothing here makes
 * them agree.
 */
export type Referido = {
  id: string | number | null;
  referido: string;
  estado: string;
  verificado: boolean;
  recargo: boolean;
  envio: boolean;
  bono_recarga: number;
  bono_envio: number;
};

export type ReferidosView = {
  codigo: string;
  link: string;
  mensaje: string;
  activo: boolean;
  moneda: string;
  steps: [string, string, string];
  referidoPor: string;
  referidos: Referido[];
  invited: number;
  shipped: number;
  totalGanado: number;
};

/** Everything the screen shows, read defensively from one answer. */
export function referidosView(data: unknown, t: T): ReferidosView {
  const d = registro(data);
  const config = registro(d.config);
  // config_local replaces config as a whole for the amounts. The two are not merged, so an amount
  // missing from config_local is not taken from config.
  const local = registroO(d.config_local) ?? config;
  const moneda = txt(d.moneda) || 'MXN';
  const money = (v: unknown) => fmtMonto(num(v), moneda);
  // Entries that are not records are dropped, which also keeps them out of the invited count. A
  // stage counts as reached only for a real true, not for 'true' or 1.
  const referidos = registros(d.referidos).map((r) => ({
    id: idDe(r.id),
    referido: txt(r.referido),
    estado: txt(r.estado),
    verificado: r.verificado === true,
    recargo: r.recargo === true,
    envio: r.envio === true,
    bono_recarga: num(r.bono_recarga),
    bono_envio: num(r.bono_envio),
  }));
  // activo comes from config even when config_local supplies the amounts.
  return {
    codigo: txt(d.codigo),
    link: txt(d.link),
    mensaje: txt(d.mensaje),
    activo: config.activo === true,
    moneda,
    steps: [
      t('ref.step1', { a: money(local.bono_referido_registro) }),
      t('ref.step2', { a: money(local.recarga_minima), b: money(local.bono_referente_recarga) }),
      t('ref.step3', { a: money(local.bono_referente_envio) }),
    ],
    referidoPor: txt(d.referido_por),
    referidos,
    invited: referidos.length,
    shipped: referidos.filter((r) => r.envio).length,
    totalGanado: num(d.total_ganado),
  };
}

export function estadoLabel(estado: string, t: T): string {
  const key = REFERIDO_ESTADOS[estado];
  return key ? t(key) : estado;
}

export type Pill = { key: string; label: string; reached: boolean };

/** The three stage tags; a reached paid stage with a bonus adds " +" and the amount. */
export function pillsOf(r: Referido, moneda: string, t: T): Pill[] {
  // A bonus of 50 on a reached stage gives " +$50.00 MXN"; 20 on a stage not reached gives
  // nothing.
  const bonus = (reached: boolean, amount: number) =>
    reached && amount !== 0 ? ' +' + fmtMonto(amount, moneda) : '';
  return [
    { key: 'verified', label: t('ref.pill_verified'), reached: r.verificado },
    {
      key: 'recargo',
      label: t('ref.pill_recargo') + bonus(r.recargo, r.bono_recarga),
      reached: r.recargo,
    },
    { key: 'envio', label: t('ref.pill_envio') + bonus(r.envio, r.bono_envio), reached: r.envio },
  ];
}

/** WhatsApp's click-to-chat with only the text, so WhatsApp asks for the chat. */
export const whatsappLink = (mensaje: string) =>
  'https://wa.me/?text=' + encodeURIComponent(mensaje);
