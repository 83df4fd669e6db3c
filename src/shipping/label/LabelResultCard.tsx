/*
 * Shows the outcome of a label purchase. readLabelResult turns the raw answer into the view that
 * decides everything else: an error in it yields a red card and ends the render, otherwise a green
 * card lists the details that are present. The raw answer is kept alongside, because it is printed
 * when no tracking number was found.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/api/client';
import { Button } from '@/components/Button';
import { openExternal } from '@/components/openExternal';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { CarrierLogo } from '../CarrierLogo';
import { readLabelResult, type LabelResult } from './labelResult';
import { twoDecimals } from '../incidents/novedadRules';

export function LabelResultCard({ result }: { result: LabelResult }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const v = readLabelResult(result);

  // An answer can arrive as a success and still carry an error in its record, since the screen
  // passes on any JSON object. This return comes before all the rows, so no tracking number or
  // download button appears beside the error.
  if (v.error !== null) {
    return (
      <View
        testID="label-result-error"
        style={[styles.card, { borderColor: colors.error, backgroundColor: colors.card }]}
      >
        <View style={styles.head}>
          <Ionicons aria-hidden name="alert-circle" size={24} color={colors.error} />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.error }]}>
            {t('label.err_generate')}
          </Text>
        </View>
        <Text style={{ color: colors.text }}>{errorText(v.error)}</Text>
      </View>
    );
  }

  // Takes a node and not just text, which lets the carrier row place a logo beside the name.
  const row = (label: string, value: ReactNode, testID?: string) => (
    <View style={styles.row} testID={testID}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <View style={styles.value}>{value}</View>
    </View>
  );
  // The default colour is worked out at each call, so it follows the current theme.
  const plain = (text: string, color = colors.text) => (
    <Text style={[styles.valueText, { color }]}>{text}</Text>
  );

  // Stays null when the answer says nothing about protection, and the row is then left out.
  let turelRow: ReactNode = null;
  if (v.turel) {
    // The protected flag is tested first and outweighs the status. An unprotected record with
    // status 'pending' gets the neutral text; any other status, known or not, is shown as failed,
    // with an empty reason if no error came with it.
    const tu = v.turel;
    turelRow = tu.protected
      ? plain(
          t('label.turel_protected', {
            amount: twoDecimals(tu.amount),
            charge: twoDecimals(tu.charge),
          }),
          colors.success,
        )
      : tu.status === 'pending'
        ? plain(t('label.turel_pending'), colors.textSecondary)
        : plain(t('label.turel_failed', { err: tu.error ?? '' }), colors.error);
  }

  // Each row depends on its own value, so a partial answer still gives a useful card. A missing
  // tracking number does not make it an error: the card stays green and prints the whole raw
  // result, including fields the reader did not pick out. The download button needs a label
  // address to open.
  return (
    <View
      testID="label-result"
      style={[styles.card, { borderColor: colors.success, backgroundColor: colors.card }]}
    >
      <View style={styles.head}>
        <Ionicons aria-hidden name="checkmark-circle" size={24} color={colors.success} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.success }]}>
          {t('label.success')}
        </Text>
      </View>
      {v.tracking ? row(t('label.tracking_no'), plain(v.tracking), 'label-tracking') : null}
      {v.carrier
        ? row(
            t('label.carrier'),
            <View style={styles.carrier}>
              <CarrierLogo carrierName={v.carrier} size={24} />
              {plain(v.carrier)}
            </View>,
          )
        : null}
      {turelRow ? row(t('label.turel_protection'), turelRow, 'label-turel') : null}
      {v.status ? row(t('label.status'), plain(v.status)) : null}
      {v.labelUrl ? (
        <Button
          testID="label-download"
          variant="secondary"
          title={t('label.download')}
          onPress={() => void openExternal(v.labelUrl)}
          style={styles.download}
        />
      ) : null}
      {!v.tracking ? (
        <View testID="label-raw">
          <Text style={[styles.rawTitle, { color: colors.text }]}>{t('label.raw')}</Text>
          <Text style={[styles.raw, { color: colors.textSecondary }]}>
            {JSON.stringify(result, null, 2)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Values may shrink, so a long one wraps within the card instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 12, padding: 16, marginTop: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '800' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  valueText: { fontWeight: '600', textAlign: 'right' },
  carrier: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  download: { marginTop: 4 },
  rawTitle: { fontWeight: '700', marginTop: 4 },
  raw: { fontFamily: 'monospace', fontSize: 12 },
});
