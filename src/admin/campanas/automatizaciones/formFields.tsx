// The automation form's small widgets: number and balance fields, check boxes, chips, groups.
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';

import { leerSaldo } from './autoRules';

/**
 * Being a hook, it must run unconditionally at the top of a component. The array it returns is
 * nested inside the caller's own style array; React Native flattens both and later entries win, so
 * styles.num can add a width.
 */
function useInputStyle() {
  const { colors } = useTheme();
  return [
    styles.input,
    { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
  ];
}

/**
 * onText hands over the raw text, not a number: turning it into value is the parent's job, and the
 * field shows whatever value comes back on the next render.
 */
type NumeroProps = {
  label: string;
  value: number;
  onText: (text: string) => void;
  suffix?: string;
  testID: string;
};

/** A count: empty with the hint "0" while the value is 0. */
export function NumeroCampo({ label, value, onText, suffix, testID }: NumeroProps) {
  const { colors } = useTheme();
  // Fetched here and combined with styles.num below, so count and balance fields share one look
  // and one width.
  const inputStyle = useInputStyle();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          keyboardType="number-pad"
          placeholder="0"
          placeholderTextColor={colors.textSecondary}
          value={value === 0 ? '' : String(value)}
          onChangeText={onText}
          style={[inputStyle, styles.num]}
        />
        {suffix ? <Text style={{ color: colors.textSecondary }}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

/**
 * null and 0 differ here: null shows an empty field with a dash as hint, while 0 shows "0". A
 * count field, by contrast, shows 0 as empty.
 */
type SaldoProps = {
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  testID: string;
};

/** A balance keeps the text as typed ("12." on the way to "12.5"); empty is "not applied". */
export function SaldoCampo({ label, value, onChange, testID }: SaldoProps) {
  const { colors } = useTheme();
  const inputStyle = useInputStyle();
  // The text is seeded from value at mount and afterwards changes through typing alone. A parent
  // that loads another record has to remount the field, for example with a new key, for the new
  // balance to appear.
  const [text, setText] = useState(value === null ? '' : String(value));
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          keyboardType="decimal-pad"
          placeholder="—"
          placeholderTextColor={colors.textSecondary}
          value={text}
          onChangeText={(t) => {
            // The raw text goes into local state first, so what the user sees does not depend on
            // how the parent stores the number.
            setText(t);
            // The parent gets the parsed result on each keystroke, half-typed texts included, so
            // it has no separate commit on blur to wait for.
            onChange(leerSaldo(t));
          }}
          style={[inputStyle, styles.num]}
        />
        <Text style={{ color: colors.textSecondary }}>MXN</Text>
      </View>
    </View>
  );
}

/**
 * The state lives in the parent: onPress carries no value, so the handler must work out the new
 * state from its own copy of on.
 */
type CasillaProps = { label: string; on: boolean; onPress: () => void; testID: string };

/** The box and its label toggle together. */
export function Casilla({ label, on, onPress, testID }: CasillaProps) {
  const { colors } = useTheme();
  // One Pressable wraps icon and text, which makes the whole row the touch target. The icon is
  // hidden from screen readers because the checked state is already announced by the row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={styles.check}
    >
      <Ionicons
        name={on ? 'checkbox' : 'square-outline'}
        size={22}
        color={on ? colors.accent : colors.textSecondary}
        aria-hidden
      />
      <Text style={[styles.fill, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Like the check box, a chip holds no state. Whether several can be on at once is decided by the
 * parent through the on values it passes.
 */
type ChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Picks the fixed 36 by 36 shape with bolder text instead of the pill that grows with its label,
   * so it suits very short labels.
   */
  square?: boolean;
};

export function Chip({ label, on, onPress, testID, square = false }: ChipProps) {
  const { colors } = useTheme();
  // The border keeps the primary colour in both states and only fill and text swap, so selecting a
  // chip does not shift its neighbours.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[
        square ? styles.day : styles.chip,
        { borderColor: colors.primary, backgroundColor: on ? colors.primary : 'transparent' },
      ]}
    >
      <Text
        style={{ color: on ? colors.white : colors.primary, fontWeight: square ? '700' : '600' }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Puts a heading over its children without a frame; spacing comes from the group's gap, so
 * children need no margins of their own.
 */
export function Grupo({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The framed counterpart of Grupo. With no title, or an empty one, no heading element is rendered,
 * so no stray gap appears above the children.
 */
export function Tarjeta({ title, children }: { title?: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.card }]}>
      {title ? <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Accepts a single string as its child, for labelling controls that do not draw their own label,
 * such as a row of chips.
 */
export function Etiqueta({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.text }]}>{children}</Text>;
}

/**
 * Must stay above styles, which reads fieldStyles.field while the module loads; swapping the two
 * constants would throw at import.
 */
export const fieldStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  field: { gap: 4 },
});

/**
 * The components above may refer to this constant because they read it when they render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  num: { width: 90 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: fieldStyles.field,
  label: { fontSize: 13, fontWeight: '600' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  day: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  group: { gap: 8, marginTop: 8 },
  groupTitle: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  cardTitle: { fontWeight: '700', fontSize: 15 },
});
