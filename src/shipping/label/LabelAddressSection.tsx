/*
 * Draws the address card of one side, sender or recipient, as a controlled form that holds no
 * state. Each input takes its value from the form prop and reports edits by field name, so what is
 * shown changes only when the parent passes a new form. The cityMode flag picks the layout: a city
 * picker in place of the separate city, state and postal code inputs. Phone and email are built
 * once beforehand because both layouts use them in different positions.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/FormInput';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { AgendaSide } from './labelParams';
import type { LabelAddressForm } from './labelRules';
import { CitySelect } from '../places/CitySelect';
import type { PlaceChoice } from '../places/places';

/**
 * Tying field names to the form's keys makes the compiler reject an input for a field the form
 * lacks.
 */
type Field = keyof LabelAddressForm;

// Sample addresses of each country's style; shown as they stand in every language.
const SAMPLES = {
  origen: {
    cityStreet: 'Calle 45 # 12-34',
    street: 'Av. Reforma 123',
    city: 'CDMX',
    state: 'CDMX',
    zip: '06000',
    cityPhone: '3001234567',
    phone: '5512345678',
  },
  destino: {
    cityStreet: 'Carrera 7 # 45-10',
    street: 'Calle 5 de Mayo 456',
    city: 'Guadalajara',
    state: 'Jalisco',
    zip: '44100',
    cityPhone: '3101234567',
    phone: '3312345678',
  },
} as const;

type Props = {
  /**
   * Selects the sample texts, the translation keys and the test IDs; the layout is the same for
   * both sides.
   */
  side: AgendaSide;
  form: LabelAddressForm;
  cityMode: boolean;
  /**
   * Matters here only for the postal code input, and so has no effect in city mode.
   */
  countryCode: string;
  /**
   * Disables the save link of this card alone; the inputs and the agenda link stay active.
   */
  isSaving: boolean;
  onChange: (field: Field, text: string) => void;
  /**
   * Receives undefined when the choice is cleared; the screen answers by emptying zip, city and
   * province together.
   */
  onCity: (choice: PlaceChoice | undefined) => void;
  onAgenda: () => void;
  onSave: () => void;
};

/** The city picker's value of a side: only while the side holds a code. */
export function cityValueOf(f: LabelAddressForm): PlaceChoice | undefined {
  // With zip '110111' and city 'Bogotá' the picker shows that place. With an empty zip it shows
  // none, even if the form still holds a city name, for example one typed in the other layout. The
  // form passes on no colonia, so that part is left blank.
  return f.zip ? { zip: f.zip, city: f.city, province: f.province, colonia: '' } : undefined;
}

export function LabelAddressSection(p: Props) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const isOrigin = p.side === 'origen';
  // Gives each control an ID that is unique across the two cards: 'label-origin-zip' against
  // 'label-dest-zip'.
  const id = (f: string) => `label-${isOrigin ? 'origin' : 'dest'}-${f}`;
  const sample = SAMPLES[p.side];
  // Completes translation keys such as 'label.name_ph_origin', so each of those texts has to exist
  // for both sides.
  const sfx = isOrigin ? 'origin' : 'dest';
  // Returns the props that tie an input to its field. They are spread first, so a prop written
  // after them on the same input would win.
  const input = (field: Field) => ({
    testID: id(field),
    value: p.form[field],
    onChangeText: (text: string) => p.onChange(field, text),
  });

  const phone = (
    <FormInput
      {...input('phone')}
      label={t('label.phone')}
      placeholder={p.cityMode ? sample.cityPhone : sample.phone}
      keyboardType="phone-pad"
    />
  );
  // Automatic capitals are turned off because keyboards would otherwise start the address with a
  // capital letter.
  const email = (
    <FormInput
      {...input('email')}
      label={t('label.email')}
      placeholder={t(`label.email_ph_${sfx}`)}
      keyboardType="email-address"
      autoCapitalize="none"
    />
  );

  // For 'MX' the postal code gets a digit keypad and at most 5 characters, as in '06000'.
  // Elsewhere it allows up to 12 and the full keyboard, since some countries use letters in their
  // codes. The save link sets its disabled state twice: once to block presses, once to announce it
  // to screen readers.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t(isOrigin ? 'label.origin' : 'label.dest')}
        </Text>
        <Pressable
          testID={id('agenda')}
          accessibilityRole="button"
          onPress={p.onAgenda}
          style={styles.link}
        >
          <Ionicons aria-hidden name="book-outline" size={16} color={colors.primary} />
          <Text style={{ color: colors.primary }}>{t('label.agenda')}</Text>
        </Pressable>
        <Pressable
          testID={id('save')}
          accessibilityRole="button"
          accessibilityState={{ disabled: p.isSaving }}
          disabled={p.isSaving}
          onPress={p.onSave}
          style={styles.link}
        >
          <Ionicons aria-hidden name="bookmark-outline" size={16} color={colors.primary} />
          <Text style={{ color: colors.primary }}>
            {t(p.isSaving ? 'label.saving' : 'label.save')}
          </Text>
        </Pressable>
      </View>
      <FormInput
        {...input('name')}
        label={t('label.name')}
        placeholder={t(`label.name_ph_${sfx}`)}
      />
      <FormInput
        {...input('company')}
        label={t('label.company')}
        placeholder={t(`label.company_ph_${sfx}`)}
      />
      <FormInput
        {...input('street1')}
        label={t('label.address')}
        placeholder={p.cityMode ? sample.cityStreet : sample.street}
      />
      {p.cityMode ? (
        <>
          <CitySelect
            label={t('label.city_label')}
            placeholder={t(`quote.city_ph_${sfx}`)}
            value={cityValueOf(p.form)}
            testID={id('city-select')}
            onSelect={p.onCity}
          />
          {phone}
          {email}
        </>
      ) : (
        <>
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormInput {...input('city')} label={t('label.city')} placeholder={sample.city} />
            </View>
            <View style={styles.half}>
              <FormInput
                {...input('province')}
                label={t('label.state')}
                placeholder={sample.state}
              />
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormInput
                {...input('zip')}
                label={t('label.zip')}
                placeholder={sample.zip}
                keyboardType={p.countryCode === 'MX' ? 'number-pad' : 'default'}
                maxLength={p.countryCode === 'MX' ? 5 : 12}
              />
            </View>
            <View style={styles.half}>{phone}</View>
          </View>
          {email}
        </>
      )}
    </View>
  );
}

/**
 * The title's flex of 1 pushes both links to the right edge, and two halves in a pair share the
 * width equally.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
