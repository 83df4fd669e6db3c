import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import * as api from '@/api';
import type { NotifDestinatario, WalletBalance } from '@/api/types';
import { outcomeOf } from '@/components/load';
import { useLoad } from '@/components/useLoad';
import { onWalletChanged } from '@/home/wallet/walletEvents';

import type { LabelDraft } from './labelParams';
import { DEFAULT_NOTICES, noticesDe, walletDe } from './labelRules';
import { miPaisDe } from '../miPais';

/**
 * What the label screen loads when it opens; the three requests race. Each is a load of its own
 * (loading, ready or failed, with a retry), so a failed read is never taken for an answer: an
 * unknown country shows no address form, unknown notices leave the switches at their defaults for
 * the user to decide, and an unknown balance makes no pre-check.
 */
export function useLabelLoads(setDraft: Dispatch<SetStateAction<LabelDraft>>) {
  const country = useLoad(async () => {
    const outcome = outcomeOf(await api.getMiPais(), miPaisDe);
    const pais = outcome.ok ? outcome.data.config?.pais : '';
    // The configured country wins over one a rate card passed before it arrived.
    if (pais) {
      setDraft((d) => ({
        ...d,
        origin: { ...d.origin, country: pais },
        dest: { ...d.dest, country: pais },
      }));
    }
    return outcome;
  }, []);
  const notices = useLoad(async () => outcomeOf(await api.getPreferencias(), noticesDe), []);
  const walletLoad = useLoad(async () => outcomeOf(await api.getWalletBalance(), walletDe), []);

  // The switches show the user's preferences once read (again after a retry), else the defaults.
  const [notify, setNotify] = useState<NotifDestinatario>(DEFAULT_NOTICES);
  const [seenNotices, setSeenNotices] = useState(notices.data);
  if (notices.data !== seenNotices) {
    setSeenNotices(notices.data);
    if (notices.data) setNotify(notices.data);
  }

  // A 402 reads the balance again; that fresher figure wins over the one read at opening.
  const [freshWallet, setFreshWallet] = useState<WalletBalance | null>(null);
  const wallet = freshWallet ?? walletLoad.data;
  // A top-up settled while the screen is open (a PayPal return on any tab) is read at once.
  const reloadWallet = walletLoad.reload;
  useEffect(
    () =>
      onWalletChanged(() => {
        setFreshWallet(null);
        void reloadWallet();
      }),
    [reloadWallet],
  );

  // Answers that arrive after the screen closed have no one to show them to.
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const isWaiting = country.state === 'loading' || notices.state === 'loading';
  // Presses waiting for the reads, released once neither is loading.
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (isWaiting) return;
    for (const release of waiting.current.splice(0)) release();
  }, [isWaiting]);
  const whenRead = useCallback(
    () => new Promise<void>((release) => void waiting.current.push(release)),
    [],
  );

  return {
    country,
    notices,
    notify,
    setNotify,
    wallet,
    setWallet: setFreshWallet,
    isMounted,
    /** True while a read the purchase depends on has not answered yet. */
    isWaiting,
    /** Resolves once neither of those reads is loading; call it only while `isWaiting`. */
    whenRead,
  };
}
