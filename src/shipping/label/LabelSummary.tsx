/*
 * Draws the block above the address forms: the country notice, the chosen rate with its price, the
 * coupon strip and the banners. It holds no state and only formats what the screen has already
 * worked out, apart from the sum of price and protection charge. The rate card and the "no rate"
 * banner exclude each other, while the country and camera notices appear independently of both.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmtCifra, fmtMonto } from '@/components/money';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { CarrierLogo } from '../CarrierLogo';
import type { ChosenRate } from './labelRules';
import type { Proteccion } from '../protection/turel';

type Props = {
  /**
   * An empty string hides the amber box.
   */
  countryNotice: string;
  rate: ChosenRate | null;
  quotationPrice: number | null;
  /**
   * May be null while a rate is present; the rate's own price then takes its place.
   */
  finalPrice: number | null;
  cupon: string;
  descuento: number;
  cityMode: boolean;
  /**
   * Shown only in city mode, inside the rate card.
   */
  declaredValue: number;
  screenCurrency: string;
  proteccion: Proteccion;
  fromCamera: boolean;
};

/** Everything above the sender form: notices and the chosen rate with its price. */
export function LabelSummary(p: Props) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const cur = p.screenCurrency;
  // With a final price of 90 and a rate price of 100 this gives 90; with a null final price it
  // gives 100, and with neither it gives 0. The nullish operator matters: a final price of 0 stays
  // 0 and does not fall back to the rate.
  const shownPrice = p.finalPrice ?? p.rate?.price ?? 0;

  // The colour passed in tints the icon only; text, border and background follow the theme.
  const notice = (
    icon: ComponentProps<typeof Ionicons>['name'],
    text: string,
    testID: string,
    color: string,
  ) => (
    <View
      testID={testID}
      style={[styles.notice, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <Ionicons aria-hidden name={icon} size={18} color={color} />
      <Text style={[styles.noticeText, { color: colors.text }]}>{text}</Text>
    </View>
  );

  // The old price is struck through only with a coupon, a discount above 0 and a known quotation
  // price. With a quotation of 100, a discount of 10 and a final price of 90, it strikes 100 and
  // shows 90; an active protection of 5 adds a line ending in 95. A coupon with a discount of 0
  // still gets its strip below, but nothing is struck.
  return (
    <>
      {p.countryNotice ? (
        <View testID="label-country-notice" style={styles.amber}>
          <Text style={{ color: colors.text }}>{p.countryNotice}</Text>
        </View>
      ) : null}
      {p.rate ? (
        <View
          testID="label-rate-summary"
          style={[styles.rate, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <CarrierLogo carrierName={p.rate.carrier} size={30} />
          <View style={styles.rateNames}>
            <Text style={[styles.carrier, { color: colors.text }]}>{p.rate.carrier}</Text>
            <Text style={{ color: colors.textSecondary }}>{p.rate.service}</Text>
          </View>
          <View style={styles.prices}>
            {p.cupon && p.descuento > 0 && p.quotationPrice !== null ? (
              <Text
                testID="label-price-struck"
                style={[styles.struck, { color: colors.textSecondary }]}
              >
                {fmtCifra(p.quotationPrice, cur)}
              </Text>
            ) : null}
            <Text testID="label-price" style={[styles.price, { color: colors.text }]}>
              {fmtCifra(shownPrice, cur)}
            </Text>
            {p.cityMode ? (
              <Text style={{ color: colors.textSecondary }}>
                {`${t('label.declared')} ${fmtCifra(p.declaredValue, cur)}`}
              </Text>
            ) : null}
            {p.proteccion.activa ? (
              <Text testID="label-summary-turel" style={{ color: colors.success }}>
                {`+ ${fmtCifra(p.proteccion.cargo, p.proteccion.moneda)} TUREL = ${fmtCifra(
                  shownPrice + p.proteccion.cargo,
                  cur,
                )}`}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {p.rate && p.cupon ? (
        <View testID="label-coupon-strip" style={styles.coupon}>
          <Ionicons aria-hidden name="pricetag-outline" size={16} color={colors.success} />
          <Text style={{ color: colors.success }}>
            {t('cupon.summary', { codigo: p.cupon, monto: fmtMonto(p.descuento, cur) })}
          </Text>
        </View>
      ) : null}
      {!p.rate
        ? notice(
            'information-circle-outline',
            t('label.no_rate_banner'),
            'label-no-rate',
            colors.primary,
          )
        : null}
      {p.fromCamera
        ? notice('scan-outline', t('label.ai_banner'), 'label-ai-banner', colors.teal)
        : null}
    </>
  );
}

/**
 * The amber box has fixed colours in place of theme ones. The last two hex digits are the opacity,
 * about 13% for the fill and 40% for the border, so the screen's background shows through.
 */
const styles = StyleSheet.create({
  amber: {
    backgroundColor: '#f59e0b22',
    borderColor: '#f59e0b66',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  rateNames: { flex: 1 },
  carrier: { fontSize: 16, fontWeight: '700' },
  prices: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  price: { fontSize: 20, fontWeight: '800' },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  noticeText: { flex: 1 },
});
