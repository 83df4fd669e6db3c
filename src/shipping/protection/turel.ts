import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/api';
import { compareMoney, multiplyMoney, roundMoney } from '@/components/cents';
import { readTypedAmount } from '@/components/typedAmount';

/** The protection offer as the service sends it; amounts are in `moneda`. */
export type TurelConfig = {
  available?: boolean;
  customer_rate?: number;
  min_amount?: number;
  max_amount?: number;
  default_amount?: number;
  min_charge?: number;
  moneda?: string;
  reason?: string;
  [k: string]: unknown;
};

export const TUREL_CFG_KEY = 'rudela_turel_cfg';

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A member that is no finite number counts as 0. */
export function cifra(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * An offer the screen can use: a record that says whether it is `available`. Anything else (an
 * empty record, a list, a text) is an unreadable answer, which is no "not available for now".
 */
export function turelConfigDe(data: unknown): TurelConfig | null {
  return isJsonObject(data) && typeof data.available === 'boolean' ? (data as TurelConfig) : null;
}

/** The typed amount to protect, in whole cents; a decimal comma counts ("1500,50" is 1500.5). */
export function montoTecleado(text: string): number {
  return roundMoney(readTypedAmount(text) ?? 0);
}

export function turelChargeFor(config: TurelConfig | null | undefined, amount: number): number {
  if (!config || config.available !== true || !(amount > 0)) return 0;
  let c = multiplyMoney(amount, cifra(config.customer_rate));
  const minCharge = cifra(config.min_charge);
  if (compareMoney(c, minCharge) < 0) c = minCharge;
  return roundMoney(c);
}

/** The amount proposed in the field: the first non-zero of the default, the minimum and 500. */
export function montoPropuesto(config: TurelConfig): string {
  const n = [cifra(config.default_amount), cifra(config.min_amount)].find((v) => v !== 0) ?? 500;
  return String(n);
}

export type Proteccion = {
  /** The protected amount: the typed number, never below 0. */
  monto: number;
  activa: boolean;
  cargo: number;
  moneda: string;
};

export function proteccionDe(
  config: TurelConfig | null,
  switchOn: boolean,
  amountText: string,
  screenCurrency: string,
): Proteccion {
  const monto = Math.max(0, montoTecleado(amountText));
  const activa = !!config && config.available === true && switchOn && monto > 0;
  return {
    monto,
    activa,
    cargo: activa ? turelChargeFor(config, monto) : 0,
    moneda: config?.moneda || screenCurrency,
  };
}

/** Leaving the amount field raises an amount under the minimum to it. */
export function montoAlSalir(amountText: string, config: TurelConfig): string {
  const min = cifra(config.min_amount);
  return compareMoney(montoTecleado(amountText), min) < 0 ? String(min) : amountText;
}

export async function leerTurelCfgLocal(): Promise<TurelConfig | null> {
  try {
    const raw = await AsyncStorage.getItem(TUREL_CFG_KEY);
    if (!raw) return null;
    return turelConfigDe(JSON.parse(raw));
  } catch {
    return null;
  }
}

export async function guardarTurelCfgLocal(config: TurelConfig): Promise<void> {
  try {
    await AsyncStorage.setItem(TUREL_CFG_KEY, JSON.stringify(config));
  } catch {
    // The screen keeps the offer in memory; only the next start misses it.
  }
}

let prefetchStarted = false;

/** Warms the cache once per app run; an error answer does not earn a second try. */
export function prefetchTurel(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  void (async () => {
    try {
      const res = await api.getTurelConfig();
      const config = res.error === null ? turelConfigDe(res.data) : null;
      if (config) await guardarTurelCfgLocal(config);
    } catch {
      prefetchStarted = false;
    }
  })();
}

/** Lets the next `prefetchTurel` fetch again, as a new app run would. */
export function forgetTurelPrefetch(): void {
  prefetchStarted = false;
}
