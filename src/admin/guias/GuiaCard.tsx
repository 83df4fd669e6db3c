/*
 * Draws one label as a card: carrier, tracking number and status on top, then owner, route and
 * price, then the optional pills, the date and the history button. The wording comes from the
 * rules module and the shared formatters, and the card keeps no state. Pressing the button hands
 * the whole label back to the parent, which decides what to open.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { idDe, txt } from '@/api/read';
import { CarrierLogo } from '@/shipping/CarrierLogo';
import type { Guia } from '@/shipping/guia';
import { useTheme } from '@/theme';

import { fmt, money } from '../format';
import { Card, Pill } from '../parts';
import { estadoGuia, lineaGuia, novedadPill } from './guiasRules';

/**
 * memo skips a redraw while both props keep their identity, so the parent must pass a stable
 * onHistorial; a new function per render would redraw each mounted card on every keystroke.
 */
export const GuiaCard = memo(function GuiaCard({
  g,
  onHistorial,
}: {
  g: Guia;
  onHistorial: (g: Guia) => void;
}) {
  const { colors } = useTheme();
  const novedad = novedadPill(g.novedad_status);
  // Serves the test ids alone; a label without a readable id gets an empty suffix.
  const id = String(idDe(g.id) ?? '');
  // The TUREL pill needs exactly true, so a 1 or the text "true" shows none. An amount of 1000
  // reads "TUREL $1,000.00".
  return (
    <Card testID={`guia-${id}`}>
      <View style={styles.row}>
        <CarrierLogo carrierName={txt(g.provider_display_name)} size={22} />
        <Text style={[styles.tracking, { color: colors.text }]} numberOfLines={1}>
          {txt(g.master_tracking_number) || '-'}
        </Text>
        <Pill text={estadoGuia(g)} color={colors.primary} />
      </View>
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        {lineaGuia(g, money(g.quotation_price))}
      </Text>
      <View style={styles.row}>
        {g.turel_protected === true ? (
          <Pill text={`TUREL ${money(g.turel_amount)}`} color={colors.success} capital={false} />
        ) : null}
        {novedad ? <Pill text={novedad} color={colors.warning} /> : null}
        <Text style={[styles.date, { color: colors.textSecondary }]}>{fmt(g.created_at)}</Text>
        <Pressable
          testID={`guia-historial-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Historial"
          onPress={() => onHistorial(g)}
          style={styles.link}
          hitSlop={8}
        >
          <Ionicons name="time-outline" size={14} color={colors.primary} aria-hidden />
          <Text style={[styles.linkText, { color: colors.primary }]}>Historial</Text>
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * tracking and date take the free width of their rows, which pushes the status pill and the
 * history button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tracking: { flex: 1, fontWeight: '700' },
  line: { marginVertical: 6 },
  date: { flex: 1, fontSize: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  linkText: { fontWeight: '600', fontSize: 13 },
});
