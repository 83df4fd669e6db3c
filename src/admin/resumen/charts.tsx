/*
 * Draws the dashboard's comparison lines and charts with plain views and texts. The sums,
 * percentages and bar sizes come from the functions in resumenRules; the components here turn them
 * into heights, widths and flex shares and add the theme's colours. Barras alone keeps state, the
 * index of the tapped day, while the others depend on their props and the theme.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { diaCorto, money } from '../shared';
import {
  anchoBarraH,
  barras,
  deltaInfo,
  repartoEstados,
  type Campo,
  type DashboardKpi,
  type Dia,
} from './resumenRules';
import type { Registro } from '@/api/read';

/**
 * Writes how a figure moved against the previous period, for example "▲ 25% vs. anterior (120)"
 * for 150 after 120. The money prop is renamed to asMoney because its own name would hide the
 * imported formatter.
 */
export function Delta({ k, money: asMoney = false }: { k?: DashboardKpi; money?: boolean }) {
  const { colors } = useTheme();
  const info = deltaInfo(k);
  // No comparison can be made, so the line is left out and the tile shows its figure alone.
  if (!info) return null;
  const show = (v: number) => (asMoney ? money(v) : String(v));
  // With a previous value of 0 there is no percentage to work out, so the line states the zero
  // itself, as "$0.00" or "0".
  if (info.kind === 'sinAnterior') {
    return (
      <Text testID="delta" style={[styles.delta, { color: colors.textSecondary }]}>
        {`Periodo anterior: ${show(0)}`}
      </Text>
    );
  }
  // An unchanged figure counts as up, so it shows a green "▲ 0%".
  const tone = info.sube ? colors.success : colors.error;
  return (
    <Text testID="delta" style={[styles.delta, { color: colors.textSecondary }]}>
      <Text style={[styles.bold, { color: tone }]}>{`${info.sube ? '▲' : '▼'} ${info.pct}% `}</Text>
      {`vs. anterior (${show(info.anterior)})`}
    </Text>
  );
}

type BarrasProps = { data: readonly Dia[]; campo: Campo; isMoney?: boolean; testID?: string };

export function Barras({ data, campo, isMoney = false, testID }: BarrasProps) {
  const { colors } = useTheme();
  // Holds a position in the series, not a date: after a change of period the same index can stand
  // for another day.
  const [elegido, setElegido] = useState<number | null>(null);
  // Returns before the axis below reads the first and last day, which an empty series does not
  // have.
  if (data.length === 0) {
    return <Text style={{ color: colors.textSecondary }}>Sin datos</Text>;
  }
  // The values and heights are in the order of data, so one index serves all three. isMoney makes
  // the sum run in cents, so 0.1 and 0.2 give 0.3.
  const { total, values, alturas } = barras(data, campo, isMoney);
  const show = (v: number) => (isMoney ? money(v) : String(v));
  // A shorter series after a period change drops a selection beyond its end.
  const sel = elegido !== null && elegido < data.length ? elegido : null;
  return (
    <View testID={testID}>
      <Text testID={testID ? `${testID}-total` : undefined} style={{ color: colors.text }}>
        {'Total: '}
        <Text style={styles.bold}>{show(total)}</Text>
        {sel !== null ? `  ·  ${diaCorto(data[sel].dia)}: ${show(values[sel])}` : ''}
      </Text>
      <View style={styles.bars}>
        {alturas.map((h, i) => {
          // A day at 0 or below keeps the border colour even when it is selected; the selection
          // then shows in the text beside the total.
          const positive = values[i] > 0;
          const color = !positive ? colors.border : i === sel ? '#1A3A5F' : '#F39221';
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`${diaCorto(data[i].dia)}: ${show(values[i])}`}
              onPress={() => setElegido(sel === i ? null : i)}
              style={styles.barSlot}
            >
              <View style={{ height: `${h}%`, backgroundColor: color, borderRadius: 2 }} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.axis}>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{diaCorto(data[0].dia)}</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {diaCorto(data[data.length - 1].dia)}
        </Text>
      </View>
    </View>
  );
}

/**
 * max is the value that fills the track, and sub is a lighter note after the number.
 */
type BarraHProps = { label: string; value: number; max: number; sub?: string; color: string };

/**
 * The width stays between 2% and 100%, so a value of 0 still leaves a mark and one above max does
 * not overflow. An empty sub is dropped together with its dot.
 */
export function BarraH({ label, value, max, sub, color }: BarraHProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.hWrap}>
      <View style={styles.hLine}>
        <Text numberOfLines={1} style={[styles.bold, styles.hLabel, { color: colors.text }]}>
          {label}
        </Text>
        <Text style={[styles.bold, { color: colors.text }]}>
          {String(value)}
          {sub ? (
            <Text style={[styles.normal, { color: colors.textSecondary }]}>{` · ${sub}`}</Text>
          ) : null}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.inputBg }]}>
        <View style={{ width: `${anchoBarraH(value, max)}%`, height: 8, backgroundColor: color }} />
      </View>
    </View>
  );
}

export function RepartoEstados({ estados }: { estados: Registro }) {
  const { colors } = useTheme();
  // The total covers the listed states alone. Shares are rounded one by one, so three equal counts
  // give 33% each and add up to 99%.
  const { total, rows } = repartoEstados(estados);
  // The strip uses the counts as flex values: 1 and 3 split the width one to three. Empty states
  // are filtered out there, since they would still take up a gap, but they stay in the legend with
  // 0%.
  return (
    <View>
      <View style={[styles.stack, { backgroundColor: colors.inputBg }]}>
        {rows
          .filter((r) => r.count > 0)
          .map((r) => (
            <View key={r.key} style={{ flex: r.count, backgroundColor: r.color }} />
          ))}
      </View>
      {rows.map((r) => (
        <View key={r.key} testID={`estado-${r.key}`} style={styles.legend}>
          <View style={[styles.square, { backgroundColor: r.color }]} />
          <Text style={[styles.legendLabel, { color: colors.text }]}>{r.label}</Text>
          <Text style={{ color: colors.text }}>
            <Text style={styles.bold}>{String(r.count)}</Text>
            {` ${total > 0 ? r.share : 0}%`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * barSlot takes the full height of the row, so the percentage heights have a base to resolve
 * against and the whole column can be tapped, even above a bar 1% high. Its flex-end makes the
 * bars grow from the bottom. The hidden overflow of track and stack clips their fills to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  delta: { fontSize: 12, marginTop: 4 },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
  small: { fontSize: 11 },
  bars: { height: 90, flexDirection: 'row', alignItems: 'flex-end', gap: 2, marginTop: 8 },
  barSlot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  hWrap: { marginBottom: 10 },
  hLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 4 },
  hLabel: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  stack: { height: 12, borderRadius: 6, overflow: 'hidden', flexDirection: 'row', gap: 2 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  square: { width: 12, height: 12, borderRadius: 3 },
  legendLabel: { flex: 1 },
});
