/*
 * Keeps one effect per signed-in email that tries to settle the shared order at mount, on
 * activation and on the PayPal return link. The triggers may overlap, because settle lets one
 * capture of an id run and gives null to the others. An answer raises an alert if money was
 * credited, and in either case tells the balance screens.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import * as api from '@/api';
import { showAlert } from '@/components/alert';
import { fmtMonto } from '@/components/money';
import { useLocale } from '@/i18n';
import { useAuth } from '@/session/AuthProvider';

import { onPaypalReturn } from './paypalReturn';
import { pendingOrderFor, releasePendingOrder } from './paypalSettle';
import { walletChanged } from './walletEvents';

/**
 * Settles the stored PayPal order whenever the signed-in app starts or comes back to the front,
 * whatever tab shows: the user who approved the payment and returned sees the credit at once.
 */
export function usePaypalSettling(): void {
  const { email } = useAuth();
  const { t } = useLocale();
  // Holding t in a ref keeps it out of the main effect's dependencies, so a language change does
  // not resubscribe or start another settle.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  useEffect(() => {
    const order = pendingOrderFor(email ?? '');
    let live = true;
    const settle = async () => {
      const answer = await order.settle((id) => api.capturePaypalOrder(id));
      // After cleanup a late answer shows nothing, though settle has already cleared the order by
      // then.
      if (!answer || !live) return;
      if (answer.credited === true) {
        const cur = api.txt(answer.moneda) || 'MXN';
        showAlert(
          tRef.current('wallet.credited_t'),
          tRef.current('wallet.credited_cur', {
            a: fmtMonto(answer.amount, cur),
            b: fmtMonto(answer.new_balance, cur),
          }),
        );
      }
      walletChanged();
    };
    void settle();
    const appState = AppState.addEventListener('change', (s) => {
      if (s === 'active') void settle();
    });
    const stopLinks = onPaypalReturn(() => void settle());
    return () => {
      live = false;
      appState.remove();
      stopLinks();
      releasePendingOrder(order);
    };
  }, [email]);
}
