import { useCallback, useEffect, useRef, useState } from 'react';

import * as api from '@/api';
import { listaO, numOrNull, registroO, registros, txt, type Registro } from '@/api/read';
import { outcomeOf } from '@/components/load';
import { useLoad } from '@/components/useLoad';
import type { Guia } from '@/shipping/guia';

import { onWalletChanged } from './wallet/walletEvents';

const NO_GUIAS: Guia[] = [];

const readGuias = (data: unknown): Guia[] | null =>
  listaO(data) ? (registros(data) as Guia[]) : null;

/**
 * The home's three reads, each shown as soon as it answers: labels that arrived never wait for the
 * health check or the balance. A load of the home ends, and raises the refresh key once, when all
 * three have settled.
 */
export function useHomeData() {
  const [online, setOnline] = useState<boolean | null>(null);
  const [refreshKey, setRefreshKey] = useState(0);
  const guias = useLoad(async () => outcomeOf(await api.misGuias(), readGuias), [], false);
  const wallet = useLoad(async () => outcomeOf(await api.getWalletBalance(), registroO), [], false);
  // A created pickup is merged into the list held, until the next answer replaces that list.
  const [edited, setEdited] = useState<{ from: Guia[] | null; list: Guia[] } | null>(null);
  const live = useRef(true);
  const healthSeq = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reloadGuias = guias.reload;
  const reloadWallet = wallet.reload;

  const checkHealth = useCallback(async () => {
    const seq = ++healthSeq.current;
    const h = await api.healthCheck();
    if (live.current && seq === healthSeq.current) setOnline(h.online);
  }, []);

  const cargarInicio = useCallback(async () => {
    await Promise.all([checkHealth(), reloadGuias(), reloadWallet()]);
    if (live.current) setRefreshKey((k) => k + 1);
  }, [checkHealth, reloadGuias, reloadWallet]);

  // A capture settled elsewhere changes the balance shown in the statistics.
  useEffect(() => onWalletChanged(() => void reloadWallet()), [reloadWallet]);

  const shown = edited && edited.from === guias.data ? edited.list : (guias.data ?? NO_GUIAS);
  const setGuias = useCallback(
    (update: (g: Guia[]) => Guia[]) =>
      setEdited((e) => {
        const from = guias.data;
        const base = e && e.from === from ? e.list : (from ?? []);
        return { from, list: update(base) };
      }),
    [guias.data],
  );

  const w: Registro | null = wallet.data;
  return {
    online,
    refreshKey,
    guias: shown,
    guiasLoad: guias,
    balance: numOrNull(w?.balance),
    moneda: txt(w?.moneda) || 'MXN',
    cargarInicio,
    setGuias,
  };
}
