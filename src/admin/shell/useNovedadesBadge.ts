import { useEffect, useRef, useState } from 'react';

import * as api from '@/api';

import { POLL_MS } from './secciones';

/**
 * New incidents for the badge: asked at once and every 30 s once the filter is read (`clave` not
 * null); a new section or filter re-arms it with one request at once.
 */
export function useNovedadesBadge(clave: string | null, seccion: string): number {
  const [count, setCount] = useState(0);
  // Only closing the console drops a late answer; one that arrives after a re-arm still counts.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (clave === null) return;
    const ask = () => {
      void api.adminNovedadesPendientes().then((res) => {
        if (!mounted.current || res.error !== null) return;
        setCount(api.num(api.registro(res.data).nuevas));
      });
    };
    ask();
    const timer = setInterval(ask, POLL_MS);
    return () => clearInterval(timer);
  }, [clave, seccion]);
  return count;
}
