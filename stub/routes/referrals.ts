/*
 * Keeps the referral programme of each state: the rules, general and per country, and the people
 * invited. Users read their own code, invitees and earnings through referralsOf, the console reads
 * the list with its totals, and saveRules replaces the rules. All three reach the same programme
 * through programmeOf, so saved rules show on the next read. Bonuses are stored as amounts in
 * dollars on each referral, so new rules do not change what was already paid. Conversion to the
 * wallet's currency happens in referralsOf; the console stays in dollars.
 */
import { fromUsd, roundMoney } from '../currency';
import { perState } from '../perState';
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';
import { paisesDe } from './admin';

export const ERR_RULES = 'Reglas no válidas: los montos y el máximo no pueden ser negativos';

/**
 * Both the RuleSet type and the checks in ruleSetOf are built from this list, so a name added here
 * also becomes a required number in every posted set.
 */
const RULE_FIELDS = [
  'bono_referido_registro',
  'bono_referente_recarga',
  'recarga_minima',
  'bono_referente_envio',
  'max_referidos',
] as const;

/** One set of the programme's rules; amounts in US dollars. */
export type RuleSet = Record<(typeof RULE_FIELDS)[number], number> & { activo: boolean };
/**
 * A country's set stands in for the general one as a whole; fields are not merged between the two.
 */
type Rules = RuleSet & { por_pais: Record<string, RuleSet> };

type Stage = 'registrado' | 'verificado' | 'recargo' | 'envio';

/** One person who signed up with a user's code, and the bonuses paid for it, in US dollars. */
export type Referral = {
  id: number;
  referrer_uuid: string;
  referido: string;
  referido_email: string;
  /**
   * The invitee's country, which is what the console's filter compares.
   */
  pais: string;
  estado: Stage;
  fecha: string;
  /**
   * Goes to the invitee, so it is left out of the inviter's earnings and counted only in the
   * console's bonos_pagados.
   */
  bono_registro: number;
  bono_recarga: number;
  bono_envio: number;
};

type Programme = { rules: Rules; referrals: Referral[] };

const DAY_MS = 86_400_000;

const SEED_RULES: Rules = {
  activo: true,
  bono_referido_registro: 2,
  bono_referente_recarga: 3,
  recarga_minima: 10,
  bono_referente_envio: 1.5,
  max_referidos: 0,
  por_pais: {
    CO: {
      activo: true,
      bono_referido_registro: 1,
      bono_referente_recarga: 2,
      recarga_minima: 8,
      bono_referente_envio: 1,
      max_referidos: 20,
    },
  },
};

/** Ana's invitees, one at each stage of the programme. */
const SEED_INVITEES: [name: string, email: string, pais: string, estado: Stage, days: number][] = [
  ['Carla Méndez', 'carla.mendez@correo.test', 'MX', 'envio', 60],
  ['Pedro Ibarra', 'pedro.ibarra@correo.test', 'MX', 'recargo', 30],
  ['Lucía Torres', 'lucia.torres@correo.test', 'MX', 'verificado', 12],
  ['Mario Gil', 'mario.gil@correo.test', 'MX', 'registrado', 3],
];

/** Who invited a demo account, when someone outside the demo data did. */
const INVITED_BY: Record<string, string> = { 'ana@rudela.test': 'Roberto Cruz' };

/** The rules that apply in a country: its own set, else the general one. */
export function rulesFor(rules: Rules, pais: string): RuleSet {
  // With the seed rules CO gets a minimum top-up of 8, while MX, having no set of its own, gets
  // the general 10.
  const own = rules.por_pais[pais];
  if (own) return { ...own };
  // por_pais is taken off so that both branches answer the same shape and a user's screen does not
  // carry other countries' rules.
  const { por_pais: _p, ...general } = rules;
  return general;
}

const programmeOf = perState<Programme>((state) => {
  // Cloned so that this state's rules share no nested object with the seed constant.
  const rules = structuredClone(SEED_RULES);
  const ana = state.users.find((u) => u.email === 'ana@rudela.test');
  const referrals: Referral[] = !ana
    ? []
    : SEED_INVITEES.map(([referido, referido_email, pais, estado, days], i) => {
        // Bonuses were paid by the rules of their day: the invitee's gift by the invitee's
        // country, the inviter's bonuses by the inviter's.
        const theirs = rulesFor(rules, pais);
        // A bonus is set only once its stage is reached. Carla, at envio in MX, has 2 for signing
        // up; if Ana's country follows the general rules, Ana earns 3 and 1.5 from her.
        const mine = rulesFor(rules, ana.pais);
        return {
          id: i + 1,
          referrer_uuid: ana.uuid,
          referido,
          referido_email,
          pais,
          estado,
          fecha: new Date(Date.now() - days * DAY_MS).toISOString(),
          bono_registro: estado === 'registrado' ? 0 : theirs.bono_referido_registro,
          bono_recarga:
            estado === 'recargo' || estado === 'envio' ? mine.bono_referente_recarga : 0,
          bono_envio: estado === 'envio' ? mine.bono_referente_envio : 0,
        };
      });
  return { rules, referrals };
});

/** A user's own code: the same on the referral screen, the home and the console. */
export const referralCode = (u: User): string =>
  'RUD-' +
  u.uuid
    .replace(/^u-/, '')
    .replace(/[^a-z0-9]/gi, '')
    .toUpperCase();

/**
 * The stages are cumulative: someone at recargo also counts as verificado, but not yet as envio.
 */
const stages = (r: Referral) => ({
  verificado: r.estado !== 'registrado',
  recargo: r.estado === 'recargo' || r.estado === 'envio',
  envio: r.estado === 'envio',
});

/** What `/api/referidos/mi` answers: the user's code, rules, invitees and earnings. */
export function referralsOf(state: State, u: User) {
  const { rules, referrals } = programmeOf(state);
  const moneda = u.wallet.moneda;
  const local = (usd: number) => fromUsd(usd, moneda);
  const config = rulesFor(rules, u.pais);
  // Converts each bonus on its own; total_ganado then adds these converted amounts, so the total
  // agrees with the rows on the screen.
  const invitees = referrals
    .filter((r) => r.referrer_uuid === u.uuid)
    .map((r) => ({
      id: r.id,
      referido: r.referido,
      estado: r.estado,
      ...stages(r),
      bono_recarga: local(r.bono_recarga),
      bono_envio: local(r.bono_envio),
    }));
  const codigo = referralCode(u);
  const link = `https://app.rudela.example/registro?ref=${codigo}`;
  // config stays in dollars, while config_local has the four money fields converted. max_referidos
  // is a count and is copied as it is.
  return {
    codigo,
    link,
    mensaje: `Envía con Rudela y recibe saldo de regalo: ${link}`,
    config,
    config_local: {
      ...config,
      bono_referido_registro: local(config.bono_referido_registro),
      bono_referente_recarga: local(config.bono_referente_recarga),
      recarga_minima: local(config.recarga_minima),
      bono_referente_envio: local(config.bono_referente_envio),
    },
    moneda,
    referidos: invitees,
    total_ganado: roundMoney(
      invitees.reduce((n, r) => n + r.bono_recarga + r.bono_envio, 0),
      moneda,
    ),
    referido_por: INVITED_BY[u.email] ?? '',
  };
}

/** The home's referral strip: the same code, invitees and earnings as the referral screen. */
export function referralStrip(state: State, u: User) {
  const mine = referralsOf(state, u);
  return {
    activo: mine.config.activo,
    codigo: mine.codigo,
    invitados: mine.referidos.length,
    ganado: mine.total_ganado,
  };
}

const misReferidos = ({ state, user }: Ctx) => ok(referralsOf(state, user as User));

/**
 * Rounds to cents, which also clears floating-point residue: 0.1 + 0.2 comes out as 0.3.
 */
const usd = (n: number) => Math.round(n * 100) / 100;

/** The console's view: every referral the filter's countries let through, amounts in dollars. */
function adminReferidos({ state, query }: Ctx) {
  // A falsy result means no country filter, so all the referrals pass.
  const paises = paisesDe(query);
  const { rules, referrals } = programmeOf(state);
  const owners = new Map(state.users.map((u) => [u.uuid, u]));
  const rows = referrals
    .filter((r) => !paises || paises.has(r.pais))
    .map((r) => {
      // The inviter may no longer be among the state's users; the row then stays, with blank name,
      // email and code.
      const referente = owners.get(r.referrer_uuid);
      return {
        id: r.id,
        referido: r.referido,
        referido_email: r.referido_email,
        referente: referente?.name ?? '',
        referente_email: referente?.email ?? '',
        codigo: referente ? referralCode(referente) : '',
        estado: r.estado,
        ...stages(r),
        fecha: r.fecha,
        bono_registro: r.bono_registro,
        bono_recarga: r.bono_recarga,
        bono_envio: r.bono_envio,
      };
    });
  const byReferrer = new Map<string, typeof rows>();
  for (const row of rows) {
    byReferrer.set(row.referente_email, [...(byReferrer.get(row.referente_email) ?? []), row]);
  }
  // A group is created together with its first row, so mine[0] exists. For the four seeded
  // invitees under the general rules this gives total 4, activos 1 and ganado 7.5 (3 + 3 + 1.5).
  // Order is by number of invitees, not by money.
  const top = [...byReferrer.values()]
    .map((mine) => ({
      email: mine[0].referente_email,
      nombre: mine[0].referente,
      codigo: mine[0].codigo,
      total: mine.length,
      activos: mine.filter((r) => r.envio).length,
      ganado: usd(mine.reduce((s, r) => s + r.bono_recarga + r.bono_envio, 0)),
    }))
    .sort((a, b) => b.total - a.total);
  // bonos_pagados also includes the sign-up gifts: for the same seeds, 7.5 plus three gifts of 2
  // makes 13.5.
  return ok({
    total: rows.length,
    referentes: byReferrer.size,
    bonos_pagados: usd(
      rows.reduce((s, r) => s + r.bono_registro + r.bono_recarga + r.bono_envio, 0),
    ),
    referidos: rows,
    top,
    config: structuredClone(rules),
  });
}

/**
 * Builds a clean set from untyped input, copying the known fields alone. One missing, negative or
 * non-finite number refuses the whole set with null; zero is accepted, and activo is true only for
 * a literal true.
 */
function ruleSetOf(v: unknown): RuleSet | null {
  const r = record(v);
  const out: Partial<RuleSet> = { activo: r.activo === true };
  for (const f of RULE_FIELDS) {
    const n = r[f];
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return null;
    // A count of people must be whole: 20 passes, 2.5 does not.
    if (f === 'max_referidos' && !Number.isInteger(n)) return null;
    out[f] = n;
  }
  return out as RuleSet;
}

function saveRules({ state, body }: Ctx) {
  const general = ruleSetOf(body);
  if (!general) return fail(400, ERR_RULES);
  // Collected apart from the stored rules, so a bad country further down refuses the request with
  // nothing half saved.
  const por_pais: Record<string, RuleSet> = {};
  for (const [code, set] of Object.entries(record(record(body).por_pais))) {
    const rs = ruleSetOf(set);
    // Keys must be two capital letters: CO passes, co and COL are refused.
    if (!/^[A-Z]{2}$/.test(code) || !rs) return fail(400, ERR_RULES);
    por_pais[code] = rs;
  }
  // Replaces the rules entirely: a country left out of the body loses its own set and falls back
  // to the general one.
  programmeOf(state).rules = { ...general, por_pais };
  return ok(structuredClone(programmeOf(state).rules));
}

export const referrals: RouteFamily = {
  name: 'referral programme',
  routes: [
    route('GET', '/api/referidos/mi', misReferidos),
    route('GET', '/api/admin/referidos', adminReferidos),
    route('POST', '/api/admin/referidos/config', saveRules),
  ],
};
