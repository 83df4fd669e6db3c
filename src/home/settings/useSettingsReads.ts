/*
 * Starts four service reads when the settings screen mounts and keeps each answer in its own
 * state. The preferences and phone reads also carry a loading, ready or failed state, and their
 * retries set loading before running the same reader again. The two country reads have no such
 * state: on failure their defaults stay. All four check one shared mounted flag before storing
 * anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import * as api from '@/api';
import { errorText } from '@/api/client';
import { registroO } from '@/api/read';
import type { NotifDestinatario, PaisServicio } from '@/api/types';

import {
  activePaises,
  FIRST_CHANNELS,
  NO_SMS,
  preferenciasOf,
  type SmsOffer,
} from './settingsRules';

export type Verif = { phone_verified?: unknown; phone_pretty?: unknown };
export type ReadState = { state: 'loading' | 'ready' | 'failed'; error: string };

const LOADING: ReadState = { state: 'loading', error: '' };
const READY: ReadState = { state: 'ready', error: '' };
/**
 * A call can succeed and still carry an unusable answer. Then res.error is null and the text is
 * empty, so callers must test state, not error, to detect a failure.
 */
const failedWith = (res: api.ApiResult): ReadState => ({
  state: 'failed',
  error: res.error === null ? '' : errorText(res.error),
});

/**
 * What the settings screen reads from the service when it opens. The preferences and the phone's
 * state tell loading and failure apart from an answer, so a failed read never says "SMS no
 * disponible" or "sin teléfono"; each comes with a retry.
 */
export function useSettingsReads() {
  const [channels, setChannels] = useState<NotifDestinatario>(FIRST_CHANNELS);
  // The channel switches stay off-limits until the stored channels are known, so the first
  // values can never overwrite them.
  const [channelsLoaded, setChannelsLoaded] = useState(false);
  const [sms, setSms] = useState<SmsOffer>(NO_SMS);
  const [misAvisos, setMisAvisos] = useState(false);
  const [prefs, setPrefs] = useState<ReadState>(LOADING);
  const [verif, setVerif] = useState<Verif | null>(null);
  const [verifRead, setVerifRead] = useState<ReadState>(LOADING);
  const [paises, setPaises] = useState<PaisServicio[]>([]);
  const [shipCode, setShipCode] = useState('');
  const mounted = useRef(true);

  const readPrefs = useCallback(() => {
    void api.getPreferencias().then((res) => {
      if (!mounted.current) return;
      const p = res.error === null ? preferenciasOf(res.data) : null;
      if (!p) return setPrefs(failedWith(res));
      // Channels may be missing from a usable answer. The read then ends as ready while
      // channelsLoaded stays false, so the switches remain locked.
      if (p.channels) {
        setChannels(p.channels);
        setChannelsLoaded(true);
      }
      if (p.sms) setSms(p.sms);
      setMisAvisos(p.misAvisos);
      setPrefs(READY);
    });
  }, []);

  const readVerif = useCallback(() => {
    void api.verifEstado().then((res) => {
      if (!mounted.current) return;
      // Both the answer and its estado member must be records; otherwise the read counts as
      // failed. The fields inside stay unknown, so whoever uses them has to check them.
      const estado = res.error === null ? registroO(registroO(res.data)?.estado) : null;
      if (!estado) return setVerifRead(failedWith(res));
      setVerif(estado as Verif);
      setVerifRead(READY);
    });
  }, []);

  useEffect(() => {
    // The cleanup clears this flag and the ref outlives it. If React runs the effect again, as
    // Strict Mode does in development, a flag left false would discard every answer.
    mounted.current = true;
    readPrefs();
    readVerif();
    void api.getPaises().then((res) => {
      const list = res.error === null ? activePaises(res.data) : null;
      if (mounted.current && list) setPaises(list);
    });
    void api.getMiPais().then((res) => {
      const pais = res.error === null ? api.txt(registroO(res.data)?.pais) : '';
      if (mounted.current && pais) setShipCode(pais);
    });
    return () => {
      mounted.current = false;
    };
  }, [readPrefs, readVerif]);

  return {
    channels,
    setChannels,
    channelsLoaded,
    sms,
    misAvisos,
    setMisAvisos,
    prefs,
    retryPrefs: () => {
      setPrefs(LOADING);
      readPrefs();
    },
    verif,
    verifRead,
    retryVerif: () => {
      setVerifRead(LOADING);
      readVerif();
    },
    paises,
    shipCode,
    mounted,
  };
}
