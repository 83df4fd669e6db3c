/*
 * Shows the wallet's balance, totals and movements, and starts a top-up through PayPal or Mercado
 * Pago. Two independent loads feed the screen, and one reload function repeats both on a timer,
 * when the app becomes active, on a PayPal return, on a wallet change, on a pull and on retry. A
 * PayPal top-up runs in a fixed order: parse and check the amount, create the order, check its
 * approval page, store the order id, close the sheet, then open the page. Crediting is not done
 * here; it reaches this screen as a later reload.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { MERCADOPAGO_URL } from '@/api/config';
import { getBaseUrl } from '@/api/credentials';
import { numOrNull, registroO } from '@/api/read';
import { AutomatizarBoton } from '@/automations';
import { showAlert } from '@/components/alert';
import { figureText, loadView, outcomeOf } from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { fmtMonto } from '@/components/money';
import { openExternal } from '@/components/openExternal';
import { useLoad } from '@/components/useLoad';
import { useOneInFlight } from '@/components/useOneInFlight';
import { Publicaciones, type PublicacionesNavigation } from '@/home/Publicaciones';
import { useLocale } from '@/i18n';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme';

import { onPaypalReturn } from './paypalReturn';
import { pendingOrderFor } from './paypalSettle';
import { TopUpSheet } from './TopUpSheet';
import { TransactionItem } from './TransactionItem';
import { onWalletChanged } from './walletEvents';
import {
  chargeNotice,
  DEFAULT_AMOUNT_TEXT,
  isAllowedApproveUrl,
  parseAmount,
  paypalConfigOf,
  paypalOrderOf,
  plainNumber,
  ppChipsFor,
  topUpCurrency,
  topUpMin,
  transactionsOf,
  WALLET_RELOAD_MS,
  walletCurrency,
  type PaypalConfig,
} from './walletRules';

/**
 * The fields stay unknown because the answer is only checked to be a record; each figure goes
 * through numOrNull before it is shown.
 */
type Balance = {
  balance?: unknown;
  total_deposits?: unknown;
  total_consumed?: unknown;
  moneda?: unknown;
};

export function WalletScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const { email } = useAuth();
  const navigation = useNavigation() as unknown as PublicacionesNavigation;
  // Kept apart from the movements, so either read can fail while the other still shows its data.
  const balanceLoad = useLoad(async () =>
    outcomeOf(await api.getWalletBalance(), (d) => registroO(d) as Balance | null),
  );
  const movements = useLoad(async () =>
    outcomeOf(await api.getWalletTransactions(), transactionsOf),
  );
  const balance = balanceLoad.data;
  // For the list only. An empty array here can also mean "not loaded" or "failed", so the empty
  // block is chosen from the load state, not from its length.
  const txs = movements.data ?? [];
  const [refreshing, setRefreshing] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [amountText, setAmountText] = useState(DEFAULT_AMOUNT_TEXT);
  // Stays null until a valid configuration arrives, and for good if that request fails; the
  // currency and minimum helpers accept null.
  const [cfg, setCfg] = useState<PaypalConfig | null>(null);
  const order = useOneInFlight();
  // The order settles from wherever the app comes back (see usePaypalSettling); this screen only
  // makes it, so both hold the same record.
  const pending = useMemo(() => pendingOrderFor(email ?? ''), [email]);
  // Taken out of the load objects so that reload depends on the two functions alone, not on
  // objects that carry changing data.
  const reloadBalance = balanceLoad.reload;
  const reloadMovements = movements.reload;

  // Waits for both reads, so the pull spinner ends with the slower one.
  const reload = useCallback(async () => {
    await Promise.all([reloadBalance(), reloadMovements()]);
  }, [reloadBalance, reloadMovements]);

  // Asked once per mount. The live flag drops an answer that arrives after the screen has gone.
  useEffect(() => {
    let live = true;
    void api.getPaypalConfig().then((res) => {
      const c = res.error === null ? paypalConfigOf(res.data) : null;
      if (!c || !live) return;
      setCfg(c);
      // Presets the third chip, or the minimum itself when there are fewer than three. With a
      // minimum of 25 the third chip is 250, so the field reads "250".
      setAmountText(plainNumber(ppChipsFor(topUpMin(c))[2] ?? topUpMin(c)));
    });
    return () => {
      live = false;
    };
  }, []);

  // All the background triggers live in one effect that depends on reload. If reload changed
  // identity, they would be removed and set up again, and the interval would start counting from
  // zero.
  useEffect(() => {
    const timer = setInterval(() => void reload(), WALLET_RELOAD_MS);
    const appState = AppState.addEventListener('change', (s) => {
      // Moves to the background or to inactive are ignored; only coming to the front refreshes.
      if (s === 'active') void reload();
    });
    const stopLinks = onPaypalReturn(() => void reload());
    // Covers credits settled outside this screen, since the capture itself runs elsewhere.
    const stopChanges = onWalletChanged(() => void reload());
    // Each of the four must be undone here, or an unmounted screen would go on requesting.
    return () => {
      clearInterval(timer);
      appState.remove();
      stopLinks();
      stopChanges();
    };
  }, [reload]);

  // Only a pull shows the refresh spinner; the timer and the other triggers reload silently.
  async function onRefresh() {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }

  // Recomputed on each render, so the labels follow the balance answer. The top-up currency is
  // separate because the PayPal configuration also has a say in it.
  const moneda = walletCurrency(balance);
  const topCur = topUpCurrency(cfg, balance);
  const minimum = topUpMin(cfg);

  function handleDeposit() {
    showAlert(t('wallet.deposit_t'), t('wallet.deposit_msg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('wallet.paypal_card'), onPress: () => setSheetShown(true) },
      {
        text: 'Mercado Pago',
        // Mercado Pago only opens a link: no order is created or stored, so the sheet, the amount
        // and the pending record play no part.
        onPress: () => {
          void openExternal(MERCADOPAGO_URL).then((opened) => {
            if (!opened) showAlert(t('common.error'), t('wallet.err_open_mp'));
          });
        },
      },
    ]);
  }

  function startPaypal() {
    // The text is parsed only now, so "250,50" becomes 250.5 here and goes to the service as a
    // number.
    const amount = parseAmount(amountText);
    // An amount equal to the minimum passes: with 25, "25" is accepted and "24.99" is refused. The
    // sheet stays open for a correction.
    if (amount < minimum) {
      showAlert(t('wallet.amount_t'), t('wallet.min_amount_cur', { n: fmtMonto(minimum, topCur) }));
      return;
    }
    // Run through order, whose busy flag disables the continue button while the request is under
    // way.
    void order.run(async () => {
      const res = await api.createPaypalOrder(amount);
      // Null both when the service reports an error and when the answer is not a usable order, so
      // one check below covers the two.
      const created = res.error === null ? paypalOrderOf(res.data) : null;
      // A failed read becomes an empty string instead of rejecting, so the check below still runs
      // and the user gets an answer.
      const base = await getBaseUrl().catch(() => '');
      // Refuses before anything is stored or closed, so the sheet keeps its amount and no order
      // becomes pending. An order whose approval page is plain http ends here too.
      if (!created || !isAllowedApproveUrl(created.approve_url, base)) {
        const err: unknown = res.error;
        // The service's own text is preferred; without one, as when the approval page is refused,
        // the generic message is shown.
        showAlert(t('common.error'), typeof err === 'string' && err ? err : t('wallet.err_start'));
        return;
      }
      // Kept before the page opens, so a return after a restart still captures it.
      await pending.set(created.id);
      setSheetShown(false);
      // Not awaited, so the button is freed without waiting for the page. If the page cannot be
      // opened, the stored order stays pending.
      const openPaypal = () => {
        void openExternal(created.approve_url).then((opened) => {
          if (!opened) showAlert(t('common.error'), t('wallet.err_open_paypal'));
        });
      };
      // Present when PayPal will charge something the user has not seen, as with a 250 MXN top-up
      // charged as 27.50 USD. The page then opens only from the OK button; otherwise it opens at
      // once.
      const notice = chargeNotice(created, topCur);
      if (!notice) openPaypal();
      else
        showAlert(t('wallet.pp_title'), t('wallet.pp_charge_provider', notice), [
          { text: 'OK', onPress: openPaypal },
        ]);
    });
  }

  // Unknown figures (still loading, failed, or missing from the answer) read "—", never $0.00.
  const total = (v: unknown) =>
    figureText(numOrNull(v), (n) => fmtMonto(n, moneda, { sinCodigo: true }));
  // The balance error comes first. A movements error counts only while an earlier list is held,
  // even an empty one, because a first load that fails gets the full error block instead.
  const failure =
    balanceLoad.state === 'failed'
      ? balanceLoad.error
      : movements.state === 'failed' && movements.data
        ? movements.error
        : null;
  // Decides both the block shown when there are no rows and whether the notice may appear. The
  // notice needs 'content', so it does not double the error block.
  const listView = loadView(movements);

  // Passed to the list as its header, so the card scrolls with the rows and stays visible when the
  // movements fail or are still loading.
  const header = (
    <View>
      <AutomatizarBoton seccion="billetera" titulo={t('wallet.available')} ambito="usuario" />
      <View testID="wallet-card" style={[styles.card, { backgroundColor: colors.primary }]}>
        <Text style={styles.cardLabel}>{t('wallet.available')}</Text>
        {loadView(balanceLoad) === 'spinner' ? (
          <ActivityIndicator size="small" color={colors.white} style={styles.balanceSpin} />
        ) : (
          <Text testID="wallet-balance" style={styles.balance}>
            {figureText(numOrNull(balance?.balance), (n) => fmtMonto(n, moneda))}
          </Text>
        )}
        <View style={styles.totals}>
          <View style={styles.total}>
            <Ionicons aria-hidden name="arrow-down" size={14} color={colors.success} />
            <Text style={styles.totalText}>
              {t('wallet.deposits')} {total(balance?.total_deposits)}
            </Text>
          </View>
          <View style={styles.total}>
            <Ionicons aria-hidden name="arrow-up" size={14} color={colors.error} />
            <Text style={styles.totalText}>
              {t('wallet.consumed')} {total(balance?.total_consumed)}
            </Text>
          </View>
        </View>
        <Pressable
          testID="wallet-deposit"
          accessibilityRole="button"
          accessibilityLabel={t('wallet.deposit_btn')}
          onPress={handleDeposit}
          style={[styles.depositBtn, { backgroundColor: colors.accent }]}
        >
          <Ionicons aria-hidden name="card-outline" size={18} color={colors.white} />
          <Text style={styles.depositText}>{t('wallet.deposit_btn')}</Text>
        </Pressable>
        <Text style={styles.hint}>{t('wallet.secure_hint')}</Text>
      </View>
      <Publicaciones
        ubicacion="billetera"
        navigation={navigation}
        refreshKey={refreshing ? 1 : 0}
      />
      <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
        {t('wallet.movements')}
      </Text>
      {failure !== null && listView === 'content' ? <LoadNotice message={failure} /> : null}
    </View>
  );

  // Used by the list only when it has no rows. "No movements" is the last case, reached after
  // error and spinner are ruled out, so a failed read is not mistaken for an empty wallet.
  const empty =
    listView === 'error' ? (
      <LoadError testID="wallet-error" message={movements.error} onRetry={() => void reload()} />
    ) : listView === 'spinner' ? (
      <View testID="wallet-loading" style={[styles.box, { backgroundColor: colors.card }]}>
        <ActivityIndicator color={colors.accent} />
        <Text style={{ color: colors.textSecondary }}>{t('wallet.loading')}</Text>
      </View>
    ) : (
      <View testID="wallet-empty" style={styles.empty}>
        <Ionicons aria-hidden name="receipt-outline" size={48} color={colors.textSecondary} />
        <Text style={[styles.emptyTitle, { color: colors.text }]}>{t('wallet.empty_t')}</Text>
        <Text style={{ color: colors.textSecondary, textAlign: 'center' }}>
          {t('wallet.empty')}
        </Text>
      </View>
    );

  // Row keys join the id with the index, which keeps them unique when ids repeat or are absent.
  // The sheet sits outside the list, so it does not scroll with it, and it gets the same minimum
  // that startPaypal checks.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="wallet-screen"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        data={txs}
        keyExtractor={(tx, i) => `${String(tx.id)}-${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
        renderItem={({ item }) => (
          <TransactionItem tx={item} colors={colors} moneda={moneda} t={t} />
        )}
      />
      <TopUpSheet
        visible={sheetShown}
        currency={topCur}
        minimum={minimum}
        chips={ppChipsFor(minimum)}
        amountText={amountText}
        onChangeAmount={setAmountText}
        busy={order.busy}
        onContinue={startPaypal}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

/**
 * The card's white text is fixed because it lies on the primary colour in every theme; colours
 * that vary are added inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 16, padding: 18, marginTop: 8, marginBottom: 14, gap: 6 },
  cardLabel: { color: '#FFFFFF', opacity: 0.85, fontSize: 13, fontWeight: '600' },
  balance: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  balanceSpin: { alignSelf: 'flex-start', marginVertical: 10 },
  totals: { flexDirection: 'row', gap: 16 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  totalText: { color: '#FFFFFF', fontSize: 13 },
  depositBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingVertical: 11,
    marginTop: 8,
  },
  depositText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  hint: { color: '#FFFFFF', opacity: 0.8, fontSize: 12, textAlign: 'center' },
  section: { fontSize: 16, fontWeight: '700', marginVertical: 10 },
  box: { borderRadius: 12, padding: 20, alignItems: 'center', gap: 8 },
  empty: { alignItems: 'center', paddingTop: 24, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
});
