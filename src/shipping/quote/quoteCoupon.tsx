/*
 * Draws the coupon box: a code field, a button that applies or removes the code, and the outcome
 * underneath. It is fully controlled, so the text, the check, the failure and the flags live in
 * the parent, and user actions only go out through the three callbacks. A usual round is typing
 * through onText, then onApply, then new props with isChecking, and at the end either a check for
 * the chip or a failure with a retry.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadError } from '@/components/LoadError';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { CuponResult } from './quoteRules';
import { couponChip } from './quoteView';

/**
 * The flags are independent props and nothing here reconciles them, so the parent must keep them
 * consistent, for instance by not leaving isApplied set after the check it rests on is gone.
 */
export type QuoteCouponProps = {
  /**
   * The field shows exactly this text, so an onText that does not store the new value makes typing
   * appear to do nothing.
   */
  text: string;
  /**
   * Null draws no verdict of its own; couponChip receives the null and decides whether there is a
   * chip.
   */
  check: CuponResult | null;
  /** The error of a check that failed; the verdict is then unknown. */
  failure: string | null;
  /**
   * While true, the field and the apply button are locked and an earlier failure is hidden. The
   * remove button is not locked by it.
   */
  isChecking: boolean;
  /**
   * Turns the border to the success colour and swaps the apply button for the remove button.
   */
  isApplied: boolean;
  /**
   * Read only together with isApplied: the hint appears for a coupon that is applied before there
   * are any rates to show it on.
   */
  hasResults: boolean;
  onText: (text: string) => void;
  /**
   * Reached from three places: the keyboard's done key, the apply button and the retry of the
   * error. It receives no code, so the parent has to use the text it holds.
   */
  onApply: () => void;
  onRemove: () => void;
};

/**
 * The props stay in one object, p, because most of them are read once, deep in the markup.
 */
export function QuoteCoupon(p: QuoteCouponProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // Derived on each render rather than stored, so the chip follows the check and the language
  // without any syncing.
  const chip = couponChip(p.check, t);
  // The failure is tested against null because a failed check can carry an empty text, as
  // couponCheckOf does for an answer it cannot read; a truthiness test would hide that error and
  // its retry. Hiding it during a check keeps the old error from standing beside the spinner. The
  // capitals setting only steers the keyboard, so lower-case text can still arrive in onText.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: p.isApplied ? colors.success : colors.border },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('cupon.label')}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID="quote-coupon"
          accessibilityLabel={t('cupon.label')}
          value={p.text}
          onChangeText={p.onText}
          onSubmitEditing={p.onApply}
          returnKeyType="done"
          placeholder={t('cupon.ph')}
          placeholderTextColor={colors.textSecondary}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!p.isChecking}
          style={[
            styles.input,
            { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
          ]}
        />
        {p.isApplied ? (
          <Pressable
            testID="quote-coupon-remove"
            accessibilityRole="button"
            onPress={p.onRemove}
            style={[styles.button, { backgroundColor: colors.error }]}
          >
            <Text style={[styles.buttonText, { color: colors.white }]}>{t('cupon.remove')}</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="quote-coupon-apply"
            accessibilityRole="button"
            accessibilityState={{ disabled: p.isChecking, busy: p.isChecking }}
            disabled={p.isChecking}
            onPress={p.onApply}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            {p.isChecking ? <ActivityIndicator size="small" color={colors.white} /> : null}
            <Text style={[styles.buttonText, { color: colors.white }]}>
              {t(p.isChecking ? 'cupon.applying' : 'cupon.apply')}
            </Text>
          </Pressable>
        )}
      </View>
      {chip ? (
        <Text
          testID="quote-coupon-chip"
          style={[
            styles.chip,
            { color: chip.tone === 'success' ? colors.success : colors.error },
            { borderColor: chip.tone === 'success' ? colors.success : colors.error },
          ]}
        >
          {chip.text}
        </Text>
      ) : null}
      {p.failure !== null && !p.isChecking ? (
        <LoadError testID="quote-coupon-error" message={p.failure} onRetry={p.onApply} />
      ) : null}
      {p.isApplied && !p.hasResults ? (
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('cupon.hint')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The input's flex of 1 gives it the width the button leaves, so the field narrows when the label
 * changes to a longer one or the spinner joins it. The button is a row with a gap for that
 * spinner.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 14 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontSize: 15,
  },
  button: {
    flexDirection: 'row',
    gap: 6,
    minHeight: 46,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '700' },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 12,
    fontWeight: '600',
  },
  hint: { fontSize: 12, marginTop: 8 },
});
