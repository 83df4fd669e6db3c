/*
 * Draws one row of the wallet's movement list: direction icon, description and date, then the
 * signed amount above the balance it left. Whether the movement is a deposit decides the icon, the
 * tint and the fallback description. Theme colours and the translator arrive as props, so the row
 * calls no hooks.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { fmtMonto } from '@/components/money';
import type { ColorPalette } from '@/theme';

import { formatDate, movementAmount, type WalletTransaction } from './walletRules';

type T = (key: string, params?: Record<string, unknown>) => string;

/**
 * moneda is the wallet's currency, not the movement's: a 20 USD charge in an MXN wallet shows
 * -$20.00 USD above a balance in MXN.
 */
type Props = { tx: WalletTransaction; colors: ColorPalette; moneda: string; t: T };

/** One movement; its balance-after is always in the wallet's own currency. */
export function TransactionItem({ tx, colors, moneda, t }: Props) {
  // Any type other than 'deposit', such as 'label', is drawn as money going out.
  const isDeposit = tx.type === 'deposit';
  // Has to be a six-digit hex colour: the icon background appends '22' to it as an alpha byte,
  // about 13% opacity (0x22 / 255).
  const tint = isDeposit ? colors.success : colors.error;
  return (
    <View
      testID="wallet-tx"
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.icon, { backgroundColor: tint + '22' }]}>
        <Ionicons aria-hidden name={isDeposit ? 'arrow-down' : 'arrow-up'} size={18} color={tint} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.desc, { color: colors.text }]}>
          {tx.description || (isDeposit ? t('wallet.deposit') : t('wallet.consumption'))}
        </Text>
        <Text style={[styles.date, { color: colors.textSecondary }]}>
          {formatDate(tx.created_at, t)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID="wallet-tx-amount" style={[styles.amount, { color: tint }]}>
          {movementAmount(tx, moneda)}
        </Text>
        <Text style={[styles.date, { color: colors.textSecondary }]}>
          {t('wallet.tx_balance_cur', { n: fmtMonto(tx.balance_after, moneda) })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 8,
  },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  desc: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: 14, fontWeight: '700' },
});
