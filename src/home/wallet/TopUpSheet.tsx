/*
 * Draws the bottom sheet in which a PayPal top-up amount is typed or picked from chips. It holds
 * no state of its own: the text, the busy flag and the visibility come in as props, and every
 * edit, continue or close goes back out through a callback. Typing and chip presses both end in
 * onChangeAmount, so the parent's text decides what the field shows and which chip is highlighted.
 * The minimum is only displayed here; the parent checks it when continue is pressed.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { fmtMonto } from '@/components/money';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { plainNumber } from './walletRules';

type Props = {
  visible: boolean;
  currency: string;
  /**
   * Printed under the chips but not enforced by the field, so text below it can still reach
   * onContinue.
   */
  minimum: number;
  /**
   * Each value is also the React key and part of the test id, so a duplicate would clash.
   */
  chips: number[];
  /**
   * Raw text, not a number, so a half-typed value or a decimal comma such as "250,50" survives
   * until the parent parses it.
   */
  amountText: string;
  onChangeAmount: (text: string) => void;
  /**
   * While true, the continue button shows loading and is disabled; cancel stays usable.
   */
  busy: boolean;
  onContinue: () => void;
  onClose: () => void;
};

export function TopUpSheet(p: Props) {
  const { colors } = useTheme();
  const { t } = useLocale();
  return (
    <BottomSheet
      visible={p.visible}
      onClose={p.onClose}
      testID="wallet-sheet"
      title={t('wallet.pp_title')}
      style={styles.sheet}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('wallet.pp_title')}
      </Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>
        {t('wallet.pp_sub_cur', { cur: p.currency })}
      </Text>
      <View
        style={[styles.amountRow, { borderColor: colors.border, backgroundColor: colors.inputBg }]}
      >
        <Text style={[styles.sign, { color: colors.text }]}>$</Text>
        <TextInput
          testID="wallet-amount"
          accessibilityLabel={t('wallet.amount_t')}
          keyboardType="decimal-pad"
          value={p.amountText}
          onChangeText={p.onChangeAmount}
          style={[styles.amount, { color: colors.text }]}
        />
        <Text style={[styles.code, { color: colors.textSecondary }]}>{p.currency}</Text>
      </View>
      <View style={styles.chips}>
        {p.chips.map((v) => {
          // Compared as text, not by value: for the chip 250, typing "250" highlights it but
          // "250.00" does not. A press writes the same plainNumber text, which is why the pressed
          // chip lights up.
          const selected = p.amountText === plainNumber(v);
          const label = fmtMonto(v, p.currency, { sinCodigo: true });
          return (
            <Pressable
              key={v}
              testID={`wallet-chip-${v}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-pressed={selected}
              onPress={() => p.onChangeAmount(plainNumber(v))}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.inputBg, borderColor: colors.border },
              ]}
            >
              <Text style={{ color: selected ? colors.white : colors.text }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text testID="wallet-min" style={[styles.small, { color: colors.textSecondary }]}>
        {t('wallet.min_amount_cur', { n: fmtMonto(p.minimum, p.currency) })}
      </Text>
      <Button
        testID="wallet-pp-continue"
        title={t('wallet.pp_continue')}
        loading={p.busy}
        disabled={p.busy}
        onPress={p.onContinue}
        style={styles.button}
      />
      <Pressable
        testID="wallet-pp-cancel"
        accessibilityRole="button"
        onPress={p.onClose}
        style={styles.cancel}
      >
        <Text style={{ color: colors.textSecondary, fontWeight: '600' }}>{t('common.cancel')}</Text>
      </Pressable>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t('wallet.pp_hint')}</Text>
    </BottomSheet>
  );
}

/**
 * Colours that follow the theme are left out and added inline at render. The chips row wraps, so a
 * longer list flows onto further rows.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 32, gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  sub: { fontSize: 14 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  sign: { fontSize: 20, fontWeight: '700' },
  amount: { flex: 1, fontSize: 20, paddingVertical: 10, paddingHorizontal: 6 },
  code: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6 },
  small: { fontSize: 12 },
  button: { marginTop: 6 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
});
