/*
 * Turns the list of loaded labels into a panel with a row of headline figures and a body that
 * opens on press. computeStats does the counting, and the view lays out its buckets and its two
 * rankings. Whether the body is open is local state, while the wallet balance comes from the
 * parent and takes no part in the counts. With no labels the panel renders nothing, balance
 * included.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState, memo } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { figureText, fmtMonto } from '@/components';
import { useLocale } from '@/i18n';
import { CarrierLogo } from '@/shipping/CarrierLogo';
import type { ColorPalette } from '@/theme';

import { barShare, computeStats } from './statsRules';

/**
 * Labels arrive as unknown values because computeStats reads each one defensively; an entry that
 * is not a record still counts towards the total.
 */
type Props = {
  guias: readonly unknown[];
  colors: ColorPalette;
  /** null while the balance is not known (not read yet, failed, or absent from the answer). */
  walletBalance: number | null;
  /**
   * Used for the caption under the balance as well as for formatting it, so it matters even while
   * the balance is null.
   */
  walletMoneda: string;
};

/**
 * Limits the icon names passed to box to those Ionicons has, so a misspelt name fails type
 * checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** Counts over every loaded label, whatever the list's search and filter. */
function StatsAccordionView({ guias, colors, walletBalance, walletMoneda }: Props) {
  const { t } = useLocale();
  const [open, setOpen] = useState(false);
  // The translated word for a missing destination becomes a ranking key, which is why it is an
  // input to the count and why a language change has to recount.
  const unknown = t('stats.unknown');
  // Opening or closing the panel does not count again. The memo compares the array by identity, so
  // the parent must pass a new array when labels change; adding to the same one would leave old
  // figures on screen.
  const stats = useMemo(() => computeStats(guias, unknown), [guias, unknown]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render. The open state also survives a list that empties and fills again while the
  // panel stays mounted.
  if (stats.total === 0) return null;

  const toggle = () => {
    // configureNext applies to the next layout change, so it must come before the state update
    // that shows or hides the body. Called afterwards, it could miss that change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((o) => !o);
  };

  // A plain function that returns elements, not a component, so it may use colors from the
  // surrounding render but must not call hooks. The value gets its own test id, apart from the
  // caption's text.
  const figure = (id: string, value: string, label: string, color: string) => (
    <View testID={id} style={styles.figure}>
      <Text testID={`${id}-value`} style={[styles.figureValue, { color }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { color: colors.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
  // One element is used in all three gaps. React elements are immutable descriptions, so placing
  // the same one several times is fine.
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;

  // Like figure, but with an icon and a background. Transit and delivered appear both in the bar
  // and in the body, so the body's ids carry "box" to keep the two apart.
  const box = (id: string, n: number, label: string, icon: IconName, color: string) => (
    <View testID={id} style={[styles.box, { backgroundColor: colors.background }]}>
      <Ionicons name={icon} size={18} color={color} aria-hidden />
      <Text style={[styles.boxValue, { color }]}>{n}</Text>
      <Text style={[styles.boxLabel, { color: colors.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );

  // Destinations come sorted with the highest count first, so the first one sets the full width.
  // With counts 2 and 1 the bars are 100% and 50% wide. The fallback 0 covers an empty ranking.
  const first = stats.destinos[0]?.count ?? 0;
  // The body is mounted only while open, so its rows cost nothing when closed. Its four boxes add
  // up to the total, because each label falls into exactly one bucket. Ranking names can serve as
  // React keys since they come from map keys and cannot repeat. A label without a destination
  // counts under the unknown text, but one without a carrier is left out, so the carrier section
  // can be absent while destinations are shown.
  return (
    <View
      testID="stats"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Pressable
        testID="stats-toggle"
        accessibilityRole="button"
        accessibilityLabel={t('stats.title')}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.header}
      >
        <Ionicons name="stats-chart" size={18} color={colors.primary} aria-hidden />
        <Text style={[styles.title, { color: colors.text }]}>{t('stats.title')}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.textSecondary}
          aria-hidden
        />
      </Pressable>
      <View style={styles.bar}>
        {figure('stats-total', String(stats.total), t('stats.shipments'), colors.primary)}
        {divider}
        {figure('stats-transit', String(stats.buckets.transit), t('guia.st_transit'), colors.teal)}
        {divider}
        {figure(
          'stats-delivered',
          String(stats.buckets.delivered),
          t('stats.delivered'),
          colors.success,
        )}
        {divider}
        {figure(
          'stats-balance',
          figureText(walletBalance, (n) => fmtMonto(n, walletMoneda, { sinCodigo: true })),
          t('stats.balance_cur', { cur: walletMoneda }),
          colors.success,
        )}
      </View>
      {open ? (
        <View testID="stats-body" style={styles.body}>
          <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
            {t('stats.status_title')}
          </Text>
          <View style={styles.boxes}>
            {box(
              'stats-pending',
              stats.buckets.pending,
              t('stats.created'),
              'document-text',
              colors.primary,
            )}
            {box(
              'stats-box-transit',
              stats.buckets.transit,
              t('guia.st_transit'),
              'airplane',
              colors.teal,
            )}
            {box(
              'stats-box-delivered',
              stats.buckets.delivered,
              t('stats.delivered'),
              'checkmark-circle',
              colors.success,
            )}
            {box(
              'stats-error',
              stats.buckets.error,
              t('stats.errors'),
              'alert-circle',
              colors.error,
            )}
          </View>
          {stats.destinos.length > 0 ? (
            <>
              <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
                {t('stats.destinations')}
              </Text>
              {stats.destinos.map((d, i) => (
                <View key={d.key} testID={`stats-dest-${i}`} style={styles.rankRow}>
                  <View style={[styles.place, { backgroundColor: colors.primary }]}>
                    <Text style={styles.placeText}>{i + 1}</Text>
                  </View>
                  <Text style={[styles.rankName, { color: colors.text }]} numberOfLines={1}>
                    {d.key}
                  </Text>
                  <View style={[styles.track, { backgroundColor: colors.border }]}>
                    <View
                      testID={`stats-dest-${i}-bar`}
                      style={[
                        styles.fill,
                        {
                          backgroundColor: colors.teal,
                          width: `${barShare(d.count, first) * 100}%`,
                        },
                      ]}
                    />
                  </View>
                  <Text style={[styles.count, { color: colors.text }]}>{d.count}</Text>
                </View>
              ))}
            </>
          ) : null}
          {stats.carriers.length > 0 ? (
            <>
              <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
                {t('stats.carriers')}
              </Text>
              {stats.carriers.map((c, i) => (
                <View key={c.key} testID={`stats-carrier-${i}`} style={styles.rankRow}>
                  <CarrierLogo carrierName={c.key} size={22} />
                  <Text style={[styles.rankName, { color: colors.text }]} numberOfLines={1}>
                    {c.key}
                  </Text>
                  <View style={[styles.countBadge, { backgroundColor: colors.background }]}>
                    <Text style={[styles.count, { color: colors.text }]}>{c.count}</Text>
                  </View>
                </View>
              ))}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed width of rankName makes the destination tracks start at the same point, and the
 * minimum width of count keeps their ends aligned for small counts; without both, bars of
 * different rows could not be compared by eye. The track hides its overflow so the fill stays
 * inside the rounded ends. In carrier rows, which have no track, the automatic left margin pushes
 * the badge to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, marginHorizontal: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 16, fontWeight: '800' },
  figureLabel: { fontSize: 10 },
  divider: { width: 1, alignSelf: 'stretch' },
  body: { gap: 8 },
  section: { fontSize: 13, fontWeight: '700', marginTop: 4 },
  boxes: { flexDirection: 'row', gap: 6 },
  box: { flex: 1, alignItems: 'center', borderRadius: 10, padding: 8, gap: 2 },
  boxValue: { fontSize: 16, fontWeight: '800' },
  boxLabel: { fontSize: 10 },
  rankRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  rankName: { width: 110, fontSize: 13 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  count: { fontSize: 13, fontWeight: '700', minWidth: 24, textAlign: 'right' },
  countBadge: { marginLeft: 'auto', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});

/** Typing in the home's search re-renders the list header; this part stays as it was. */
export const StatsAccordion = memo(StatsAccordionView);
