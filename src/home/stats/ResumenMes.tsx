/*
 * Loads the month's summary and shows it as three figures with a line under each, followed by
 * pending items and a referral strip when the answer has them. The answer passes through
 * readResumen into useLoad, and the rules in statsRules turn the result into texts and colour
 * names. The view itself does no arithmetic. A changed refreshKey starts another read, and a
 * failed one adds a notice without hiding the figures.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { registroO } from '@/api/read';
import { LoadNotice, outcomeOf, useLoad } from '@/components';
import { useLocale } from '@/i18n';
import type { ColorPalette } from '@/theme';

import {
  figure,
  monthName,
  mxn,
  pendientes,
  resumenFrom,
  shipmentsLine,
  spendLine,
  type DeltaLine,
} from './statsRules';

/**
 * The value of refreshKey is not looked at; a change in it is what counts. The navigation type
 * asks for just the one route this card opens, so a test can pass a plain mock.
 */
type Props = {
  navigation: { navigate(route: 'Referidos'): void };
  colors: ColorPalette;
  refreshKey: unknown;
};

/**
 * The tone of the line is a key of the palette, so the rules choose a meaning such as success or
 * error and the theme supplies the colour. A long value shrinks to stay on one line instead of
 * wrapping.
 */
function Tile(props: {
  id: string;
  label: string;
  value: string;
  line: DeltaLine;
  colors: ColorPalette;
}) {
  const { colors } = props;
  return (
    <View testID={props.id} style={[styles.tile, { backgroundColor: colors.background }]}>
      <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{props.label}</Text>
      <Text
        style={[styles.tileValue, { color: colors.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {props.value}
      </Text>
      <Text
        testID={`${props.id}-line`}
        style={[styles.tileLine, { color: colors[props.line.tone] }]}
      >
        {props.line.text}
      </Text>
    </View>
  );
}

/**
 * resumenFrom accepts anything and would turn a list or null into a summary with every headline
 * figure unknown. Checking for a record first returns null instead, so such an answer ends as a
 * failed load with its notice.
 */
const readResumen = (data: unknown) => {
  const r = registroO(data);
  return r ? resumenFrom(r) : null;
};

type StripProps = { title: string; desc: string; colors: ColorPalette; onPress: () => void };

/** Named by everything it shows: the code, the invitees and the earnings. */
function ReferralStrip({ title, desc, colors, onPress }: StripProps) {
  return (
    <Pressable
      testID="resumen-referidos"
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${desc}`}
      onPress={onPress}
      style={[styles.referral, { borderTopColor: colors.border }]}
    >
      <Ionicons name="gift" size={20} color={colors.accent} aria-hidden />
      <View style={styles.flex}>
        <Text style={[styles.refTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.refDesc, { color: colors.textSecondary }]}>{desc}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} aria-hidden />
    </Pressable>
  );
}

/** This month against the last, from the service's own figures: "—" for any it has not given. */
function ResumenMesView({ navigation, colors, refreshKey }: Props) {
  const { t, lang } = useLocale();
  // The dependency list holds refreshKey alone, so a render caused by new colours or a new
  // language does not ask the service again.
  const load = useLoad(async () => outcomeOf(await api.miResumen(), readResumen), [refreshKey]);
  // Before the first good answer the empty summary stands in: figures show a dash, there are no
  // pending rows or strip, and the currency is MXN. After a failed reload load.data still holds
  // the last good answer, so that is what stays visible.
  const r = load.data ?? resumenFrom({});

  // The notice sits above the tiles and does not replace them, so old figures and an error can
  // appear together. Pending rows use their icon as the React key, which works because pendientes
  // gives each kind a different icon; a new kind needs its own. The average has no earlier month
  // to compare with, so its line names the currency instead.
  return (
    <View
      testID="resumen-mes"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('home.month_title', { mes: monthName(new Date(), lang) })}
      </Text>
      {load.state === 'failed' ? <LoadNotice testID="resumen-notice" message={load.error} /> : null}
      <View style={styles.tiles}>
        <Tile
          id="kpi-shipments"
          label={t('home.kpi_shipments')}
          value={figure(r.guias)}
          line={shipmentsLine(r.guias, r.guiasAnterior, t)}
          colors={colors}
        />
        <Tile
          id="kpi-spend"
          label={t('home.kpi_spend')}
          value={figure(r.gasto, r.moneda)}
          line={spendLine(r.gasto, r.gastoAnterior, r.moneda, t)}
          colors={colors}
        />
        <Tile
          id="kpi-avg"
          label={t('home.kpi_avg')}
          value={figure(r.ticket, r.moneda)}
          line={{ text: t('home.per_label_cur', { cur: r.moneda }), tone: 'textSecondary' }}
          colors={colors}
        />
      </View>
      {pendientes(r, t).map((p) => (
        <View key={p.icon} style={styles.pending}>
          <Ionicons
            name={p.icon as React.ComponentProps<typeof Ionicons>['name']}
            size={16}
            color={colors[p.tone]}
            aria-hidden
          />
          <Text style={[styles.pendingText, { color: colors.text }]}>{p.text}</Text>
        </View>
      ))}
      {r.referidos ? (
        <ReferralStrip
          title={t('home.ref_title', { code: r.referidos.codigo })}
          desc={t('home.ref_desc', {
            n: r.referidos.invitados,
            m: mxn(r.referidos.ganado, r.moneda),
          })}
          colors={colors}
          onPress={() => navigation.navigate('Referidos')}
        />
      ) : null}
    </View>
  );
}

/**
 * The tiles share the row equally through flex: 1. In the referral strip, flex makes the text fill
 * the space between the two icons, which holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, marginHorizontal: 16, gap: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 10, padding: 8, gap: 2 },
  tileLabel: { fontSize: 10, fontWeight: '700' },
  tileValue: { fontSize: 16, fontWeight: '800' },
  tileLine: { fontSize: 10 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pendingText: { fontSize: 13 },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: 1,
    paddingTop: 10,
  },
  flex: { flex: 1 },
  refTitle: { fontSize: 13, fontWeight: '700' },
  refDesc: { fontSize: 12 },
});

/** Typing in the home's search re-renders the list header; this part stays as it was. */
export const ResumenMes = memo(ResumenMesView);
