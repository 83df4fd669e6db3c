import { useCallback, useEffect, useRef, useState } from 'react';

import * as api from '@/api';
import { num, registroO, registros, txt } from '@/api/read';
import type { Guia } from '@/shipping/guia';

export type HomeData = {
  online: boolean | null;
  refreshKey: number;
  guias: Guia[];
  loading: boolean;
  balance: number;
  moneda: string;
};

const START: HomeData = {
  online: null,
  refreshKey: 0,
  guias: [],
  loading: true,
  balance: 0,
  moneda: 'MXN',
};

/** The home's three reads at once; each finished load raises the refresh key once. */
export function useHomeData() {
  const [data, setData] = useState<HomeData>(START);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const cargarInicio = useCallback(async () => {
    const [health, guias, wallet] = await Promise.all([
      api.healthCheck(),
      api.misGuias(),
      api.getWalletBalance<unknown>(),
    ]);
    if (!live.current) return;
    setData((d) => {
      const w = wallet.error === null ? registroO(wallet.data) : null;
      const moneda = w ? txt(w.moneda) : '';
      return {
        online: health.online,
        refreshKey: d.refreshKey + 1,
        // An answer that is no list keeps what was shown.
        guias:
          guias.error === null && Array.isArray(guias.data)
            ? (registros(guias.data) as Guia[])
            : d.guias,
        loading: false,
        balance: w ? num(w.balance) : d.balance,
        moneda: moneda || d.moneda,
      };
    });
  }, []);

  const setGuias = useCallback((update: (g: Guia[]) => Guia[]) => {
    setData((d) => ({ ...d, guias: update(d.guias) }));
  }, []);

  return { data, cargarInicio, setGuias };
}
