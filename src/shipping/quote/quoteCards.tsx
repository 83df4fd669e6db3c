/*
 * Draws the results half of the quote: a header over the list of rates, and one card for each
 * rate. Both components are pure functions of their props plus the locale and theme hooks, and
 * they keep no state. The coupon verdict reaches both: couponStrip turns it into the header's
 * message and rateCardView into a card's prices, so the wording and the arithmetic stay out of the
 * markup. The caller maps the rates to cards, passes the position as index, and learns of a choice
 * only through onPick. It must hand over the rates already in display order, because nothing is
 * sorted here.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { CarrierLogo } from '../CarrierLogo';
import type { CuponResult, QuoteRate, RateSource } from './quoteRules';
import { couponStrip, rateCardView } from './quoteView';

/**
 * The props describe one finished quote. The header tells no difference between a quote that has
 * not run and one that found nothing: an empty list shows the empty panel either way, so the
 * caller decides when to mount it.
 */
export type QuoteResultsProps = {
  /**
   * Only the length is read here directly; couponStrip also receives the list to word its message.
   */
  rates: QuoteRate[];
  /**
   * The value 'convenio' selects the translated agreement label, and any other source gets the
   * fixed label.
   */
  source: RateSource;
  /**
   * Null means there is no coupon verdict to report. It is still passed to couponStrip, which may
   * answer with nothing, and then no strip is drawn.
   */
  verdict: CuponResult | null;
  /**
   * Changes only the explanation in the empty panel, so it has no effect once there is at least
   * one rate.
   */
  isCityMode: boolean;
};

/** What stands over the rate cards: the count, the source and the coupon strip, or the empty panel. */
export function QuoteResultsHeader({ rates, source, verdict, isCityMode }: QuoteResultsProps) {
  // Both hooks run before the early return for an empty list. React needs the same hooks in the
  // same order on each render, so moving one below that return would break the component when the
  // list goes from empty to filled.
  const { t } = useLocale();
  const { colors } = useTheme();
  // The empty panel replaces the whole header, so with no rates there is no count, no source label
  // and no coupon strip.
  if (rates.length === 0) {
    return (
      <View
        testID="quote-no-rates"
        style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons aria-hidden name="search-outline" size={32} color={colors.textSecondary} />
        <Text style={[styles.panelTitle, { color: colors.text }]}>{t('quote.no_rates_title')}</Text>
        <Text style={[styles.panelText, { color: colors.textSecondary }]}>
          {t(isCityMode ? 'quote.no_rates_text_city' : 'quote.no_rates_text')}
        </Text>
      </View>
    );
  }
  // Computed after the empty case has returned, so couponStrip is called from here only with at
  // least one rate.
  const strip = couponStrip(verdict, rates, t);
  // The count has its own singular text: one rate uses quote.rates_one, while three use
  // quote.rates_n with n = 3. The strip has two colours, success for the tone 'success' and error
  // for any other tone.
  return (
    <View>
      <View style={styles.header}>
        <Text testID="quote-rates-header" style={[styles.headerText, { color: colors.text }]}>
          {rates.length === 1 ? t('quote.rates_one') : t('quote.rates_n', { n: rates.length })}
        </Text>
        <Text
          testID="quote-source"
          style={[styles.source, { backgroundColor: colors.teal, color: colors.white }]}
        >
          {source === 'convenio' ? t('quote.source_convenio') : 'Skydropx'}
        </Text>
      </View>
      {strip ? (
        <Text
          testID="quote-coupon-strip"
          style={[
            styles.strip,
            { color: colors.white },
            { backgroundColor: strip.tone === 'success' ? colors.success : colors.error },
          ]}
        >
          {strip.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Builds a list key from the id and the position. A missing id becomes an empty text, so two rates
 * without one at positions 0 and 1 get "#0" and "#1", and a repeated id stays unique too. Since
 * the position is part of the key, a rate that moves in the list gets a new key and React mounts
 * its card afresh.
 */
export const rateKey = (rate: QuoteRate, i: number) => `${String(rate.id ?? '')}#${i}`;

/**
 * The rate is passed raw next to the verdict and the currency, and the card derives its display
 * values itself on each render.
 */
type RateCardProps = {
  /**
   * Zero-based position in the displayed list. It decides the best-price mark and the test ids, so
   * it must be the place in the sorted list and not in the raw answer.
   */
  index: number;
  rate: QuoteRate;
  verdict: CuponResult | null;
  currency: string;
  /**
   * Takes no argument, so the caller has to bind the rate it belongs to when it creates the
   * callback.
   */
  onPick: () => void;
};

/**
 * Names and pickup are read from the rate itself, while prices, discount, subtotal and delivery
 * days come from rateCardView. Optional parts are left out of the tree when their value is null,
 * so a plain rate gives a shorter card.
 */
export function RateCard({ index, rate, verdict, currency, onPick }: RateCardProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // In this view oldPrice, discount and subtotal are tested against null, not for truthiness, so
  // an empty or zero value would still be drawn. Use null to hide one of them.
  const v = rateCardView(rate, verdict, currency);
  // No prices are compared here: the first card gets the mark because parseRates puts the cheapest
  // rate first. A list in another order would put the best-price label on the wrong card.
  const isBest = index === 0;
  // The price and the button extend this id, so the first card has rate-card-0, rate-card-0-price
  // and rate-card-0-generate.
  const testID = `rate-card-${index}`;
  // Later entries of a style array win, which is how the best card's width of 2 replaces the 1
  // from styles.card. The carrier name falls back on an empty text as well as on an absent one,
  // because the test is || and not ??. The pickup chip is always drawn, and a rate with no pickup
  // value reads as without pickup; the days chip disappears when there are no days.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.card },
        isBest ? { borderColor: colors.success, borderWidth: 2 } : { borderColor: colors.border },
      ]}
    >
      {isBest ? (
        <Text style={[styles.best, { backgroundColor: colors.success, color: colors.white }]}>
          {t('quote.best_price')}
        </Text>
      ) : null}
      <View style={styles.top}>
        <View style={styles.carrier}>
          <CarrierLogo carrierName={rate.provider_display_name ?? ''} size={28} />
          <Text style={[styles.carrierName, { color: colors.text }]} numberOfLines={1}>
            {rate.provider_display_name || t('quote.carrier_fallback')}
          </Text>
        </View>
        <View style={styles.prices}>
          {v.oldPrice !== null ? (
            <Text style={[styles.old, { color: colors.textSecondary }]}>{v.oldPrice}</Text>
          ) : null}
          <Text testID={`${testID}-price`} style={[styles.price, { color: colors.primary }]}>
            {v.price}
            <Text style={styles.code}> {v.currency}</Text>
          </Text>
          {v.discount !== null ? (
            <Text style={[styles.pill, { backgroundColor: colors.success, color: colors.white }]}>
              {v.discount}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={[styles.service, { color: colors.textSecondary }]}>
        {rate.provider_service_name ?? ''}
      </Text>
      <View style={styles.chips}>
        {v.days ? (
          <View style={[styles.chip, { borderColor: colors.border }]}>
            <Ionicons aria-hidden name="time-outline" size={13} color={colors.textSecondary} />
            <Text style={[styles.chipText, { color: colors.text }]}>
              {t(v.days.key, v.days.params)}
            </Text>
          </View>
        ) : null}
        <View style={[styles.chip, { borderColor: colors.border }]}>
          <Ionicons
            aria-hidden
            name={rate.pickup ? 'checkmark-circle-outline' : 'close-circle-outline'}
            size={13}
            color={rate.pickup ? colors.success : colors.textSecondary}
          />
          <Text style={[styles.chipText, { color: colors.text }]}>
            {t(rate.pickup ? 'quote.with_pickup' : 'quote.no_pickup')}
          </Text>
        </View>
      </View>
      {v.subtotal !== null ? (
        <Text style={[styles.subtotal, { color: colors.textSecondary }]}>
          {t('quote.subtotal', { n: v.subtotal })}
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}-generate`}
        accessibilityRole="button"
        onPress={onPick}
        style={[styles.generate, { backgroundColor: colors.accent }]}
      >
        <Ionicons aria-hidden name="document-text-outline" size={16} color={colors.white} />
        <Text style={[styles.generateText, { color: colors.white }]}>
          {t('quote.generate_with_rate')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are missing here on purpose of the theme: they are known only at render time and are
 * added inline. The rounded Text labels need overflow 'hidden', since iOS otherwise paints their
 * background past the rounded corners. The flexShrink on carrier and carrierName lets a long name
 * be cut to one line instead of pushing the prices out of the card.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 20, gap: 6 },
  panelTitle: { fontSize: 16, fontWeight: '700' },
  panelText: { fontSize: 13, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  headerText: { fontSize: 16, fontWeight: '700' },
  source: {
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  strip: {
    borderRadius: 10,
    padding: 10,
    fontSize: 13,
    fontWeight: '600',
    marginBottom: 10,
    overflow: 'hidden',
  },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  best: {
    alignSelf: 'flex-start',
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 8,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  carrier: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  carrierName: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  prices: { alignItems: 'flex-end' },
  old: { fontSize: 12, textDecorationLine: 'line-through' },
  price: { fontSize: 22, fontWeight: '800' },
  code: { fontSize: 12, fontWeight: '600' },
  pill: {
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
    overflow: 'hidden',
  },
  service: { fontSize: 13, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 12 },
  subtotal: { fontSize: 12, marginTop: 6 },
  generate: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    minHeight: 42,
    marginTop: 12,
  },
  generateText: { fontSize: 14, fontWeight: '700' },
});
