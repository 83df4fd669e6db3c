/*
 * Answers the home screen: it cancels labels, sums up the user's month, and serves the banners
 * with their version, images and event counts. Banners, version and counts live in one record per
 * state, while labels and wallets are read from the state itself. The test controls change that
 * same data in place, so the next request shows their effect. Cancelling runs in a fixed order:
 * find the user's label, check that it is fresh, work out the refund, mark it cancelled, then
 * post, log and drop its pickups.
 */
import { moneyText } from '../currency';
import { manyLabels } from '../homeSeed';
import { logLabel } from '../labelLog';
import { labelNet, labelPrice, post, wasPaid } from '../ledger';
import { perState } from '../perState';
import { pngImage } from '../png';
import { fail, ok, record, str, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Label, Reply, State, User } from '../types';
import { ownLabelOrRefusal } from './labels';
import { isOpenNovedad, novedadesOf } from './novedades';
import { cancelOpenPickups, isOpenPickup, pickupsOf } from './pickups';
import { referralStrip } from './referrals';
import { TOP_UP_BONUS } from './wallet';

export const ERR_NOT_CANCELLABLE = 'Solo se pueden cancelar guías recién creadas';
export const CANCEL_MESSAGE = 'Guía cancelada; el importe volvió a tu billetera';

/**
 * `estilo` stays `unknown` because the seeds hold three shapes of it: an object, JSON text and
 * null.
 */
export type Banner = {
  id: number;
  ubicacion: string;
  titulo: string;
  texto: string;
  boton_texto: string;
  boton_url: string;
  cerrable: boolean;
  imagen_url: string;
  estilo: unknown;
  updated_at: string;
};

/**
 * Builds new objects on each call, so an `updated_at` changed by `bumpPubVersion` stays within one
 * list.
 */
function seedBanners(): Banner[] {
  // The type demands id, place and title; the rest falls back to the defaults. `fields` is spread
  // last so that given values win over them.
  const b = (fields: Partial<Banner> & Pick<Banner, 'id' | 'ubicacion' | 'titulo'>): Banner => ({
    texto: '',
    boton_texto: '',
    boton_url: '',
    cerrable: false,
    imagen_url: '',
    estilo: null,
    updated_at: '2025-11-01T10:00:00Z',
    ...fields,
  });
  // The array order is the order in which `publicaciones` returns the banners; the ids play no
  // part in it.
  return [
    b({
      id: 1,
      ubicacion: 'barra_superior',
      titulo: 'Envíos nacionales -10%',
      // The coupon the quote screen takes (`quoteData.ts`).
      texto: 'Con el cupón ENVIO10, solo esta semana',
      boton_texto: 'Cotizar',
      boton_url: '/dashboard/cotizar',
      estilo: { color_fondo: '#F39221', boton_color: '#1A3A5F' },
    }),
    b({
      id: 6,
      ubicacion: 'inicio_hero',
      titulo: 'Envía con las mejores paqueterías',
      texto: 'Compara Estafeta, FedEx, DHL y más en una sola cotización.',
      boton_texto: 'Cotizar',
      boton_url: '/dashboard/cotizar',
      imagen_url: '/api/publicaciones/img/envios.png',
      estilo: { disposicion: 'imagen_izquierda', imagen_ajuste: 'recortar' },
    }),
    b({
      id: 2,
      ubicacion: 'inicio_lateral',
      titulo: 'Recarga y envía sin esperas',
      texto: 'Tu saldo se acredita al instante.',
      boton_texto: 'Recargar saldo',
      boton_url: '/dashboard/billetera?origen=banner',
      cerrable: true,
      imagen_url: '/api/publicaciones/img/recarga.svg',
      // The service may send the style as JSON text.
      estilo: JSON.stringify({
        disposicion: 'imagen_derecha',
        imagen_tamano: 'chica',
        imagen_ancho: null,
        imagen_alto: null,
        imagen_radio: 20,
      }),
    }),
    b({
      id: 3,
      ubicacion: 'inicio_pie',
      titulo: '¿Dudas con tu envío?',
      texto: 'Consulta la guía de empaque.',
      boton_texto: 'Ver guía',
      boton_url: '/ayuda/empaque',
      estilo: { disposicion: 'solo_texto', color_fondo: '#6EB5C0' },
    }),
    // Its text names the amounts of the reader's currency (`bonusBanner`).
    b({ id: 4, ubicacion: 'billetera', titulo: 'Bono de recarga' }),
    b({
      id: 5,
      ubicacion: 'generar_guia',
      titulo: '¿Saldo bajo?',
      boton_texto: 'Ir a mi billetera',
      boton_url: '/dashboard/billetera',
    }),
  ];
}

/**
 * `metrics` is keyed by banner id and event, as in "2:clic". A key is missing until its first
 * count.
 */
type HomeExtras = { banners: Banner[]; version: number; metrics: Map<string, number> };

/**
 * The version starts at 1, so the first bump answers 2.
 */
const extrasOf = perState<HomeExtras>(() => ({
  banners: seedBanners(),
  version: 1,
  metrics: new Map(),
}));

/**
 * Hands out the live array, not a copy: a change made through it shows in the next answer.
 */
export const bannersOf = (state: State) => extrasOf(state).banners;

/** How many times each banner was counted for an event ("vista" or "clic"). */
export function pubMetric(state: State, id: number, evento: string): number {
  // Neither id nor event is checked here, so an unknown pair reads as 0, just like a banner not
  // yet counted.
  return extrasOf(state).metrics.get(`${id}:${evento}`) ?? 0;
}

/** Test control: a new banner version, optionally with one banner edited (a new `updated_at`). */
export function bumpPubVersion(state: State, edit?: { id: number; updated_at?: string }): number {
  const x = extrasOf(state);
  x.version++;
  if (edit) {
    // `find` returns the stored banner itself, so setting `updated_at` below is enough to change
    // what is served.
    const b = x.banners.find((p) => p.id === edit.id);
    if (!b) throw new Error(`No banner ${edit.id}`);
    b.updated_at = edit.updated_at ?? new Date().toISOString();
  }
  return x.version;
}

/** Test control: the user's labels are replaced by `count` generated ones. */
export function giveLabels(state: State, email: string, count: number): void {
  const u = state.users.find((x) => x.email === email);
  if (!u) throw new Error(`No user ${email}`);
  // Other users' labels stay, in their order. The filtered list is a new array, so a reference to
  // the old `state.labels` taken earlier no longer follows the state.
  state.labels = state.labels.filter((l) => l.user_uuid !== u.uuid);
  state.labels.push(...manyLabels(u.uuid, count, 100000));
}

/**
 * Cutting to 12 digits first undoes binary error: 1.005 * 100 is 100.49999999999999, which becomes
 * 100.5, then 101, then 1.01. Rounding directly would give 1.
 */
const round2 = (n: number) => Math.round(Number((n * 100).toPrecision(12))) / 100;
/**
 * Takes numbers and numeric text. Whatever gives NaN or infinity counts as 0, so one bad value
 * cannot spoil a whole sum.
 */
const amount = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Only a label the carrier has just created can be cancelled. */
function isFresh(l: Label): boolean {
  // A tracking status, when there is one, decides alone, whatever the code says. The 2xx code
  // counts only while that status is empty.
  const last = str(l.last_tracking_status).toLowerCase();
  if (last) return last === 'created';
  const code = l.status_code;
  return typeof code === 'number' && code >= 200 && code < 300;
}

/** Cancelled: the price goes back to the wallet, the protection ends and no pickup comes. */
function cancelGuia({ state, user, body }: Ctx): Reply {
  const u = user as User;
  const q = ownLabelOrRefusal(state, u, text(body, 'tracking_number'));
  if ('refused' in q) return q.refused;
  const l = q.label;
  if (!isFresh(l)) return fail(400, ERR_NOT_CANCELLABLE);
  // Worked out before the label is changed below, so both ledger helpers see it as it was. An
  // unpaid label is still cancelled, with a refund of 0.
  const refund = wasPaid(l) ? labelPrice(l) : 0;
  // This also bars a second refund: `isFresh` is false for "cancelled", so a repeated request ends
  // in the 400 above.
  l.last_tracking_status = 'cancelled';
  // `turel_had` keeps the fact that there was protection once `turel_protected` is cleared. A
  // label without active protection gets no such mark.
  if (l.turel_protected === true) {
    l.turel_protected = false;
    l.turel_had = true;
  }
  // A zero refund leaves no entry in the ledger; the answer then carries `refunded: 0`.
  if (refund > 0) {
    post(
      state,
      u,
      'reembolso',
      refund,
      `Reembolso de guía cancelada ${str(l.master_tracking_number)}`,
    );
  }
  logLabel(state, l, 'cancelada', 'Guía cancelada desde la app', 'cliente');
  cancelOpenPickups(state, l, 'cliente');
  return ok({ ok: true, message: CANCEL_MESSAGE, refunded: refund });
}

/**
 * `m` counts from 0, and both getters use local time, as do the `y` and `m` that `resumenFor`
 * takes from `now`.
 */
const sameMonth = (d: Date, y: number, m: number) => d.getFullYear() === y && d.getMonth() === m;

/** This month against last month, and the pending matters, from the user's own data. */
export function resumenFor(state: State, u: User, now = new Date()) {
  const mine = state.labels.filter((l) => l.user_uuid === u.uuid);
  // Pickups are matched by label id, so the user's own ids are gathered once for quick lookup.
  const ids = new Set(mine.map((l) => l.id));
  const y = now.getFullYear();
  const m = now.getMonth();
  // In January the month becomes -1, which `Date` rolls back a year: (2026, -1, 1) is 1 December
  // 2025. Day 1 exists in every month, so the date cannot spill over into the next one.
  const prev = new Date(y, m - 1, 1);
  // Labels bought in the month, and what they cost once refunds came back.
  const month = (yy: number, mm: number) => {
    const ls = mine.filter((l) => {
      // A label whose date cannot be parsed falls in neither month.
      const d = new Date(str(l.created_at));
      return wasPaid(l) && !Number.isNaN(d.getTime()) && sameMonth(d, yy, mm);
    });
    return { guias: ls.length, gasto: round2(ls.reduce((s, l) => s + labelNet(l), 0)) };
  };
  const mes = month(y, m);
  // Protection counts as pending until delivery. Cancelled labels drop out as well, because
  // `cancelGuia` clears `turel_protected`.
  const protegidas = mine.filter(
    (l) => l.turel_protected === true && str(l.last_tracking_status) !== 'delivered',
  );
  return {
    mes,
    mes_anterior: month(prev.getFullYear(), prev.getMonth()),
    pendientes: {
      novedades: novedadesOf(state).filter((n) => n.user_uuid === u.uuid && isOpenNovedad(n))
        .length,
      recolecciones: pickupsOf(state).filter((p) => ids.has(p.label_id) && isOpenPickup(p)).length,
      turel: protegidas.length,
      turel_monto: round2(protegidas.reduce((s, l) => s + amount(l.turel_amount), 0)),
    },
    referidos: referralStrip(state, u),
    moneda: u.wallet.moneda,
    ticket_promedio: mes.guias ? round2(mes.gasto / mes.guias) : 0,
  };
}

const resumen = ({ state, user }: Ctx) => ok(resumenFor(state, user as User));

/** The top-up bonus banner in the reader's currency; none where the bonus is not offered. */
function bonusBanner(b: Banner, moneda: string): Banner | null {
  // The table is keyed by currency; one without an entry gives null, and `publicaciones` then
  // leaves the banner out.
  const bonus = TOP_UP_BONUS[moneda];
  if (!bonus) return null;
  const texto = `Recarga ${moneyText(bonus.min, moneda)} o más con PayPal y recibe ${moneyText(bonus.bono, moneda)} extra.`;
  // A copy, because `b` is the banner shared by all readers of this state; writing to it would fix
  // one reader's currency for the others.
  return { ...b, texto };
}

function publicaciones({ state, user, query }: Ctx) {
  // Takes several places at once: "inicio_hero, inicio_pie" selects both, spaces ignored. Without
  // the parameter no seeded banner matches and the list is empty.
  const wanted = new Set((query.get('ubicacion') ?? '').split(',').map((s) => s.trim()));
  const moneda = (user as User).wallet.moneda;
  return ok(
    bannersOf(state)
      .filter((b) => wanted.has(b.ubicacion))
      .flatMap((b) => {
        // Only banner 4 depends on the reader. The one-or-none array lets `flatMap` drop it when
        // there is no bonus.
        const shown = b.id === 4 ? bonusBanner(b, moneda) : b;
        return shown ? [shown] : [];
      }),
  );
}

const version = ({ state }: Ctx) => ok({ version: extrasOf(state).version });

function metrica({ state, params }: Ctx) {
  if (params.evento !== 'vista' && params.evento !== 'clic') return fail(400, 'Evento no válido');
  // An id that is no number becomes NaN, equals no banner and ends in the 404. The key below uses
  // the converted number, so "02" and "2" share one counter.
  const id = Number(params.id);
  if (!bannersOf(state).some((b) => b.id === id)) return fail(404, 'Publicación no encontrada');
  const key = `${id}:${params.evento}`;
  const metrics = extrasOf(state).metrics;
  metrics.set(key, (metrics.get(key) ?? 0) + 1);
  return ok();
}

const RECARGA_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect x="6" y="14" width="52" height="36" rx="6" fill="#FFFFFF"/><circle cx="44" cy="32" r="6" fill="#F39221"/></svg>';

// A parcel on the brand's blue: a box in orange with its tape, drawn once.
const ENVIOS_PNG = pngImage(224, 160, (x, y) => {
  // The box covers x 72 to 151 and y 44 to 115. Its tape is a cross: 11 pixels wide around x 112
  // and 7 high around y 70.
  const inBox = x >= 72 && x < 152 && y >= 44 && y < 116;
  if (inBox)
    return Math.abs(x - 112) < 6 || Math.abs(y - 70) < 4 ? [251, 191, 104] : [243, 146, 33];
  return [26, 58, 95];
});

/**
 * The name is only compared with two fixed ones; no file is read from disk.
 */
function imagen({ params }: Ctx): Reply {
  if (params.file === 'recarga.svg')
    return { status: 200, text: RECARGA_SVG, type: 'image/svg+xml' };
  if (params.file === 'envios.png') return { status: 200, bytes: ENVIOS_PNG, type: 'image/png' };
  return fail(404, 'No encontrado');
}

/** Test controls of this family: POST /__stub/home/labels, POST /__stub/home/pub-version. */
export function homeControl(state: State, key: string, body: unknown): Reply | null {
  // Null means the key belongs to another family, which differs from a handled call with an empty
  // answer.
  const b = record(body);
  if (key === 'POST /__stub/home/labels') {
    giveLabels(state, str(b.email), typeof b.count === 'number' ? b.count : 2000);
    return ok();
  }
  if (key === 'POST /__stub/home/pub-version') {
    // Without a numeric id only the version rises. With one, that banner's `updated_at` becomes
    // the current time, since no date is taken from the body.
    const id = typeof b.id === 'number' ? b.id : undefined;
    return ok({ version: bumpPubVersion(state, id === undefined ? undefined : { id }) });
  }
  return null;
}

export const home: RouteFamily = {
  name: 'home',
  routes: [
    route('POST', '/api/cancel-guia', cancelGuia),
    route('GET', '/api/mi/resumen', resumen),
    route('GET', '/api/publicaciones', publicaciones),
    route('GET', '/api/publicaciones/version', version),
    route('GET', '/api/publicaciones/img/:file', imagen),
    route('POST', '/api/publicaciones/:id/:evento', metrica),
  ],
};
