/*
 * Draws the origin or the destination box of a quote, with inputs chosen by the address mode. Free
 * mode edits three texts through onTexts, while the city and postal modes pick a whole place
 * through onChoice. The parent owns both forms of the value and gets changes only through these
 * callbacks, so it must mount one box for each side and keep their values apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/FormInput';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { CitySelect } from '../places/CitySelect';
import type { PlaceChoice } from '../places/places';
import { PostalSelect } from '../places/PostalSelect';
import type { AddressMode, PlaceTexts } from './quoteRules';

/**
 * Texts and choice are both passed in any mode, but only the one that fits the mode is read.
 */
export type QuoteSideProps = {
  /**
   * Selects wording and test ids only; the two sides behave alike.
   */
  side: 'origin' | 'dest';
  mode: AddressMode;
  /**
   * Shown in free mode only. A picked place is not copied into these texts here.
   */
  texts: PlaceTexts;
  /**
   * Used by the city and postal selectors; undefined stands for no place picked.
   */
  choice: PlaceChoice | undefined;
  /**
   * The patch holds just the edited field, for example { zip: '10001' }, so the parent has to
   * merge it. Replacing the texts with the patch would lose the other two.
   */
  onTexts: (patch: Partial<PlaceTexts>) => void;
  /**
   * The type lets a selector report undefined, so the parent must accept a choice being cleared.
   */
  onChoice: (choice: PlaceChoice | undefined) => void;
};

/**
 * The as const keeps the values as literal translation keys instead of plain strings.
 */
const TITLE = { origin: 'quote.origin', dest: 'quote.dest' } as const;
/**
 * Forms the tail of the test ids and of the placeholder keys, so changing a value here also
 * changes which translations are looked up.
 */
const SUFFIX = { origin: 'origin', dest: 'dest' } as const;

/** One side of the shipment, entered the way the user's country writes places. */
export function QuoteSide({ side, mode, texts, choice, onTexts, onChoice }: QuoteSideProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // For the origin this is quote-origin. The free inputs add -zip, -city or -state, while a
  // selector receives the id unextended.
  const testID = `quote-${SUFFIX[side]}`;
  // The last branch catches whatever is neither free nor city, which makes the postal selector the
  // default. Switching the mode mounts different inputs, but the parent's texts and choice are
  // left untouched by that.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t(TITLE[side])}
      </Text>
      {mode === 'free' ? (
        <>
          <FormInput
            testID={`${testID}-zip`}
            label={t('quote.cp_free')}
            value={texts.zip}
            onChangeText={(zip) => onTexts({ zip })}
          />
          <FormInput
            testID={`${testID}-city`}
            label={t('quote.city_free')}
            value={texts.city}
            onChangeText={(city) => onTexts({ city })}
          />
          <FormInput
            testID={`${testID}-state`}
            label={t('quote.state_free')}
            value={texts.province}
            onChangeText={(province) => onTexts({ province })}
          />
        </>
      ) : mode === 'city' ? (
        <CitySelect
          testID={testID}
          label={t('quote.city_label')}
          placeholder={t(`quote.city_ph_${SUFFIX[side]}`)}
          value={choice}
          onSelect={onChoice}
        />
      ) : (
        <PostalSelect
          testID={testID}
          label={t('quote.postal_label')}
          placeholder={t(`quote.postal_ph_${SUFFIX[side]}`)}
          value={choice}
          onSelect={onChoice}
        />
      )}
    </View>
  );
}

/**
 * Only the box and its title are styled here; the inputs bring their own looks.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 14 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
});
