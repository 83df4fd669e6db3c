/*
 * Draws the parcel box: weight, three sizes and, when the parent supplies it, the declared value.
 * The measures travel as the typed text in both directions and are not parsed here. The declared
 * value makes a loop instead: the typed text is reduced to bare digits for the parent, and those
 * digits come back formatted for the field. The note under it gives the limits and turns to the
 * error colour when the amount is too low.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { fmtCifra } from '@/components/money';
import { FormInput } from '@/components/FormInput';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { QuoteParcelParam } from '../routeParams';
import {
  VALOR_DECLARADO_LIMITES,
  declaredAmountOf,
  declaredDigits,
  declaredShown,
} from './quoteRules';

/**
 * The component keeps nothing between renders; what is shown is what the parent last stored.
 */
export type QuoteParcelProps = {
  /**
   * Holds texts, so unfinished input such as "2." survives while the user is typing.
   */
  parcel: QuoteParcelParam;
  /**
   * One callback serves all four measures, and the field name tells the parent which one to
   * replace.
   */
  onParcel: (field: keyof QuoteParcelParam, text: string) => void;
  /**
   * Affects the badge only. Fields filled by the camera stay editable, and editing one does not
   * remove the badge from here.
   */
  isFromCamera: boolean;
  /** Only in the city address mode. */
  declared: { digits: string; currency: string; onDigits: (digits: string) => void } | null;
};

/**
 * The order is the order of the columns. The literal types from as const let each name index the
 * parcel and also complete the test id and the translation key: 'height' gives quote-height and
 * quote.height. Weight is left out because it has a full-width field above.
 */
const SIZES = ['height', 'width', 'length'] as const;

/**
 * With declared null, the field and its note are both absent, and the limits are not displayed
 * anywhere.
 */
export function QuoteParcel({ parcel, onParcel, isFromCamera, declared }: QuoteParcelProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const lim = VALOR_DECLARADO_LIMITES;
  // An empty field is not marked as an error, so the note stays neutral until something is typed.
  // This is only a colour: the refusal comes from quoteProblem, which in city mode also rejects an
  // amount of 0. With a minimum of 10000, the digits 9999 colour the note and 10000 do not.
  const isBelowMin =
    declared !== null && declared.digits !== '' && declaredAmountOf(declared.digits) < lim.min;
  // The declared field shows formatted text, so the next edit arrives with the symbol and
  // separators in it. In COP, adding a 1 to "$50.000" delivers "$50.0001"; declaredDigits makes it
  // 500001 and declaredShown displays "$500.001". Storing the raw text would feed separators back
  // into the formatter.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('quote.package')}
        </Text>
        {isFromCamera ? (
          <View testID="quote-ai-badge" style={[styles.badge, { backgroundColor: colors.teal }]}>
            <Ionicons aria-hidden name="sparkles" size={12} color={colors.white} />
            <Text style={[styles.badgeText, { color: colors.white }]}>
              {t('quote.ai_estimated')}
            </Text>
          </View>
        ) : null}
      </View>
      <FormInput
        testID="quote-weight"
        label={t('quote.weight')}
        placeholder="1.0"
        keyboardType="decimal-pad"
        value={parcel.weight}
        onChangeText={(text) => onParcel('weight', text)}
      />
      <View style={styles.row}>
        {SIZES.map((field) => (
          <View key={field} style={styles.third}>
            <FormInput
              testID={`quote-${field}`}
              label={t(`quote.${field}`)}
              placeholder="10"
              keyboardType="decimal-pad"
              value={parcel[field]}
              onChangeText={(text) => onParcel(field, text)}
            />
          </View>
        ))}
      </View>
      {declared ? (
        <>
          <FormInput
            testID="quote-declared"
            label={t('quote.declared', { cur: declared.currency })}
            placeholder="$50.000"
            keyboardType="numeric"
            value={declaredShown(declared.digits, declared.currency)}
            onChangeText={(text) => declared.onDigits(declaredDigits(text))}
          />
          <Text
            testID="quote-declared-note"
            style={[styles.note, { color: isBelowMin ? colors.error : colors.textSecondary }]}
          >
            {t('quote.declared_note', {
              min: fmtCifra(lim.min, declared.currency),
              serv: fmtCifra(lim.serv, declared.currency),
              inter: fmtCifra(lim.inter, declared.currency),
            })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Each size column has flex 1, so the three share the row equally whatever their labels. The
 * negative top margin of the note pulls it up towards the declared field it explains.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 10,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  third: { flex: 1 },
  note: { fontSize: 12, marginTop: -6, marginBottom: 4 },
});
