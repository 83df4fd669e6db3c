import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import * as api from '@/api';
import type { NotifDestinatario, WalletBalance } from '@/api/types';

import type { LabelDraft } from './labelParams';
import type { CountryConfig } from './labelRules';
import { isJsonObject } from '../protection/turel';

/**
 * What the label screen loads when it opens. The three requests race and none reports a failure:
 * the defaults simply stay. `isMounted` tells later answers whether anyone is still there.
 */
export function useLabelLoads(setDraft: Dispatch<SetStateAction<LabelDraft>>) {
  const [config, setConfig] = useState<CountryConfig | null>(null);
  // The country whose carriers are missing; the notice is worded at render time.
  const [idleCountry, setIdleCountry] = useState<string | null>(null);
  const [wallet, setWallet] = useState<WalletBalance | null>(null);
  const [notify, setNotify] = useState<NotifDestinatario>({ email: true, whatsapp: true });
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    void api.getPreferencias().then((res) => {
      if (!isMounted.current || res.error !== null || !isJsonObject(res.data)) return;
      // Replaced whole, so channels this screen doesn't show go back unchanged.
      const flags = res.data.notif_destinatario;
      if (isJsonObject(flags)) setNotify(flags as NotifDestinatario);
    });
    void api.getMiPais<unknown>().then((res) => {
      if (!isMounted.current || res.error !== null || !isJsonObject(res.data)) return;
      const data = res.data;
      const cfg = isJsonObject(data.config) ? (data.config as CountryConfig) : null;
      if (data.operable === false) setIdleCountry(String(cfg?.nombre || data.pais || ''));
      if (!cfg) return;
      setConfig(cfg);
      const pais = cfg.pais;
      // The configured country wins over one a rate card passed before it arrived.
      if (pais) {
        setDraft((d) => ({
          ...d,
          origin: { ...d.origin, country: pais },
          dest: { ...d.dest, country: pais },
        }));
      }
    });
    void api.getWalletBalance().then((res) => {
      if (isMounted.current && res.error === null && isJsonObject(res.data)) {
        setWallet(res.data as WalletBalance);
      }
    });
    return () => {
      isMounted.current = false;
    };
  }, [setDraft]);

  return { config, idleCountry, wallet, setWallet, notify, setNotify, isMounted };
}
