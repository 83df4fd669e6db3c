/*
 * Asks a carrier to cancel a shipment and shows the outcome on the same page. Submitting checks
 * the two fields and opens a question; the confirming button alone starts the request. The answer
 * is reduced to a `CancelResult`, either from the service error or through `parseResult`, and that
 * value decides the colour, title and rows of the card. A one-in-flight guard is shared by the
 * submit handler, the request and the button's loading state.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme, type ColorPalette } from '@/theme';

import { parseResult, type CancelResult } from './cancelRules';

export function CancellationScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const [number, setNumber] = useState('');
  const [reason, setReason] = useState('');
  // Used in three ways: `busy` drives the rendering, `isRunning()` is asked at the moment of a
  // press, and `run` wraps the request so that overlapping confirmations send one.
  const sending = useOneInFlight();
  const isBusy = sending.busy;
  // Null hides the card, both before the first request and while a later one runs.
  const [result, setResult] = useState<CancelResult | null>(null);

  // Takes the texts as arguments instead of reading the fields, so what is sent is what the
  // question was asked about.
  async function doCancel(shipment: string, why: string) {
    await sending.run(async () => {
      // Inside the guarded run, so a confirmation that is turned away does not clear anything.
      setResult(null);
      const res = await api.cancelarEnvio(shipment, why);
      // A service error becomes an error card. An answer without one may still be an error: `{
      // errors: ['no cancelable'] }` is recognised by `parseResult`.
      setResult(
        res.error !== null
          ? { type: 'error', message: api.errorText(res.error) }
          : parseResult(res.data, t),
      );
    });
  }

  function handleCancel() {
    // Checked before the fields, so a press during a request opens neither a field error nor a
    // second question.
    if (sending.isRunning()) return;
    // Trimmed once for checking, asking and sending: ' 7788990011 ' is named in the question and
    // sent as '7788990011'.
    const n = number.trim();
    const why = reason.trim();
    // The number is checked first, so two blank fields give one alert, about the number.
    if (!n) return showAlert(t('common.error'), t('cancel.err_number'));
    if (!why) return showAlert(t('common.error'), t('cancel.err_reason'));
    // Nothing has been sent at this point. "No" has no handler, so it leaves the fields and the
    // last card as they were; "yes" closes over the trimmed values.
    showAlert(t('cancel.confirm_title'), t('cancel.confirm_msg', { n }), [
      { text: t('cancel.no'), style: 'cancel' },
      { text: t('cancel.yes'), style: 'destructive', onPress: () => void doCancel(n, why) },
    ]);
  }

  // `keyboardShouldPersistTaps="handled"` lets a tap on the submit button act at once while the
  // keyboard is open, instead of just closing it.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.badge, { backgroundColor: colors.error + '1A' }]}>
        <Ionicons aria-hidden name="close-circle-outline" size={44} color={colors.error} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('cancel.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('cancel.subtitle')}</Text>
      <FormInput
        testID="cancel-number"
        label={t('cancel.number_label')}
        placeholder={t('cancel.number_ph')}
        value={number}
        onChangeText={setNumber}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <FormInput
        testID="cancel-reason"
        label={t('cancel.reason_label')}
        placeholder={t('cancel.reason_ph')}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        style={styles.reason}
      />
      <Button
        testID="cancel-submit"
        title={t('cancel.button')}
        variant="danger"
        loading={isBusy}
        onPress={handleCancel}
      />
      {result ? <ResultCard result={result} colors={colors} t={t} /> : null}
    </ScrollView>
  );
}

/**
 * `t` is narrowed to a plain key lookup, since no text on the card takes parameters.
 */
type ResultCardProps = { result: CancelResult; colors: ColorPalette; t: (key: string) => string };

/**
 * Detail rows use their index as key, which holds because they keep no state and arrive as a whole
 * new list. A result without `details` draws the message alone.
 */
function ResultCard({ result, colors, t }: ResultCardProps) {
  // One flag picks the tint, icon, title and test id, so they cannot disagree. It also limits the
  // closing information note to success.
  const ok = result.type === 'success';
  const tint = ok ? colors.success : colors.error;
  return (
    <View
      testID={ok ? 'cancel-success' : 'cancel-error'}
      style={[styles.card, { backgroundColor: colors.card, borderColor: tint }]}
    >
      <View style={styles.cardHead}>
        <Ionicons
          aria-hidden
          name={ok ? 'checkmark-circle' : 'alert-circle'}
          size={24}
          color={tint}
        />
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: tint }]}>
          {t(ok ? 'cancel.success_title' : 'cancel.error_title')}
        </Text>
      </View>
      <Text testID="cancel-message" style={[styles.message, { color: colors.text }]}>
        {result.message}
      </Text>
      {result.details?.map((d, i) => (
        <View key={i} style={[styles.row, { borderTopColor: colors.border }]}>
          <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{d.label}</Text>
          <Text style={[styles.rowValue, { color: colors.text }]}>{d.value}</Text>
        </View>
      ))}
      {ok ? (
        <View style={[styles.info, { backgroundColor: colors.teal + '22' }]}>
          <Ionicons aria-hidden name="information-circle" size={18} color={colors.teal} />
          <Text style={[styles.infoText, { color: colors.text }]}>{t('cancel.info')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 14 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 20 },
  reason: { minHeight: 80, textAlignVertical: 'top' },
  card: { borderWidth: 1.5, borderRadius: 14, padding: 16, marginTop: 20 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  message: { fontSize: 14, marginTop: 10, lineHeight: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    marginTop: 6,
    gap: 12,
  },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  info: { flexDirection: 'row', gap: 8, borderRadius: 10, padding: 10, marginTop: 14 },
  infoText: { fontSize: 13, flex: 1, lineHeight: 18 },
});
