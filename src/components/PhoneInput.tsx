/*
 * Draws a controlled phone field: a button with the country code beside a text input for the
 * number, and a bottom sheet that lists the codes in PREFIJOS. The parent owns both values. Typing
 * sends back the current code with the cleaned text, and picking a country sends back the new code
 * with the current number, so onChange delivers the pair either way. The only state held here is
 * whether the sheet is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { banderaDe, cleanPhoneInput, PREFIJOS } from './phone';

/**
 * The code and the number travel apart and are not joined here. `pre` is compared as exact text
 * with the codes in PREFIJOS, plus sign included, as in '+52'.
 */
export type PhoneInputProps = {
  label?: string;
  pre: string;
  num: string;
  /**
   * Gets both parts on each call, even though just one of them changed, so the parent can store
   * the pair without merging.
   */
  onChange: (pre: string, num: string) => void;
  /**
   * Any non-empty text colours both borders and adds a line under the row; null, undefined and ''
   * leave the field plain.
   */
  error?: string | null;
  /**
   * Drops the bottom margin, tightens the padding and takes the font from 15 to 14.
   */
  compact?: boolean;
  autoFocus?: boolean;
  /**
   * Prefix of the ids below: 'phone' gives 'phone-code', 'phone-num' and 'phone-option-+57'. It
   * also builds the sheet title's nativeID, so two fields on one screen need different values.
   */
  testID?: string;
  /** The number field's name when no visible label names it. */
  accessibilityLabel?: string;
};

export function PhoneInput({
  label,
  pre,
  num,
  onChange,
  error,
  compact,
  autoFocus,
  testID = 'phone',
  accessibilityLabel,
}: PhoneInputProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // Set by the code button; cleared by the backdrop, the back action or a choice of country. The
  // backdrop comes before the sheet in the tree, so the sheet lies above it and a tap on the sheet
  // does not close it.
  const [open, setOpen] = useState(false);
  // One colour serves both boxes, so an error marks the code and the number as a single field.
  const borderColor = error ? colors.error : colors.border;
  const fontSize = compact ? 14 : 15;

  return (
    <View style={compact ? styles.compactWrap : styles.wrap}>
      {label ? (
        <Text importantForAccessibility="no" style={[styles.label, { color: colors.text }]}>
          {label}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-code`}
          accessibilityRole="button"
          accessibilityLabel={`${t('phone.country')}: ${pre}`}
          onPress={() => setOpen(true)}
          style={[
            styles.code,
            compact && styles.compactBox,
            { backgroundColor: colors.inputBg, borderColor },
          ]}
        >
          <Text style={{ fontSize }}>{banderaDe(pre)}</Text>
          <Text style={[styles.codeText, { color: colors.text, fontSize }]}>{pre}</Text>
          <Ionicons aria-hidden name="chevron-down" size={14} color={colors.textSecondary} />
        </Pressable>
        <TextInput
          testID={`${testID}-num`}
          accessibilityLabel={accessibilityLabel ?? label}
          value={num}
          autoFocus={autoFocus}
          keyboardType="phone-pad"
          placeholder={t(pre === '+52' ? 'phone.ph_mx' : 'phone.ph')}
          placeholderTextColor={colors.textSecondary}
          onChangeText={(text) => onChange(pre, cleanPhoneInput(text))}
          style={[
            styles.input,
            compact && styles.compactBox,
            { backgroundColor: colors.inputBg, borderColor, color: colors.text, fontSize },
          ]}
        />
      </View>
      {error ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}

      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={t('phone.country')}
      >
        <View style={styles.backdrop}>
          {/* Pointer only: the back action and Escape close the sheet for everyone else. */}
          <Pressable
            testID={`${testID}-backdrop`}
            aria-hidden
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={[styles.sheet, { backgroundColor: colors.card }]}>
            <Text
              nativeID={`${testID}-country-title`}
              accessibilityRole="header"
              style={[styles.sheetTitle, { color: colors.text }]}
            >
              {t('phone.country')}
            </Text>
            <ScrollView>
              {PREFIJOS.map(([code, country, flag]) => {
                // A `pre` that is missing from the list marks no row, while the button still shows
                // its text.
                const selected = code === pre;
                return (
                  <Pressable
                    key={code}
                    testID={`${testID}-option-${code}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${country} ${code}`}
                    accessibilityState={{ selected }}
                    onPress={() => {
                      // The number goes back untouched, so changing from '+52' to '+57' keeps the
                      // digits already typed.
                      onChange(code, num);
                      // Choosing the row that is already selected also reports the pair and closes
                      // the sheet.
                      setOpen(false);
                    }}
                    style={[styles.option, selected && { backgroundColor: colors.primary + '1A' }]}
                  >
                    <Text style={styles.optionFlag}>{flag}</Text>
                    <Text
                      style={[
                        styles.optionLabel,
                        { color: selected ? colors.primary : colors.text },
                      ]}
                    >
                      {country}
                    </Text>
                    <Text style={{ color: selected ? colors.primary : colors.textSecondary }}>
                      {code}
                    </Text>
                    {selected ? (
                      <Ionicons
                        aria-hidden
                        name="checkmark"
                        size={18}
                        color={colors.primary}
                        style={styles.check}
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * compactBox has to follow `code` or `input` in the style arrays, because later entries win: the
 * input's padding then goes from 11 and 14 to 7 and 8. The backdrop's flex-end holds the sheet at
 * the bottom, and its maxHeight of 75% leaves a strip above to tap.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  compactWrap: { marginBottom: 0 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 8 },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  codeText: { fontWeight: '700' },
  input: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 11 },
  compactBox: { paddingVertical: 7, paddingHorizontal: 8 },
  error: { fontSize: 12, marginTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { maxHeight: '75%', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetTitle: { fontSize: 17, fontWeight: '700', marginBottom: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  optionFlag: { fontSize: 20, marginRight: 10 },
  optionLabel: { flex: 1, fontSize: 15 },
  check: { marginLeft: 8 },
});
