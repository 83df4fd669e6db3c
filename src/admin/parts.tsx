/*
 * Draws the small building blocks shared by the admin screens: a tag, a choice chip, a card frame
 * and a text input, plus a sheet of common styles. None of them keeps state; the caller passes the
 * text, the chosen flag and the handlers, and gets presses and typing back through those handlers.
 * Theme colours are read on every render, while sizes and spacing sit in the static sheets at the
 * end.
 */
import type { PropsWithChildren } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { palabrasCapital } from './format';

/** A small rounded tag; `capital` writes each word with a capital. */
export function Pill({
  text,
  color,
  solid = false,
  capital = true,
  testID,
}: {
  text: string;
  /**
   * Needs the six-digit hex form, because the faint tint is made by adding two alpha digits to the
   * string: `#112233` gives `#11223318` for the fill and `#11223355` for the border. A colour name
   * or an `rgb()` string would not survive that.
   */
  color: string;
  /** White text on the colour instead of the colour on a faint tint. */
  solid?: boolean;
  capital?: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        solid
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: `${color}18`, borderColor: `${color}55` },
      ]}
    >
      <Text style={[styles.pillText, { color: solid ? '#FFFFFF' : color }]} numberOfLines={1}>
        {capital ? palabrasCapital(text) : text}
      </Text>
    </View>
  );
}

/** A choice chip: primary background with white text while chosen. */
export function Chip({
  text,
  chosen,
  onPress,
  testID,
  color,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
  /** Paints an unchosen chip in this colour (the console's accent chips). */
  color?: string;
}) {
  const { colors } = useTheme();
  const tint = color ?? colors.textSecondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : {
              backgroundColor: color ? `${color}18` : colors.inputBg,
              borderColor: color ?? colors.border,
            },
      ]}
    >
      <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : color ? tint : colors.text }]}>
        {text}
      </Text>
    </Pressable>
  );
}

export function Card({
  children,
  style,
  testID,
}: PropsWithChildren<{ style?: StyleProp<ViewStyle>; testID?: string }>) {
  // The caller's `style` comes last in the array, so it can override the themed colours and the
  // default margins.
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}
    >
      {children}
    </View>
  );
}

/** A themed search or form input; its placeholder is also its accessible name. */
export function Campo(props: TextInputProps & { testID?: string }) {
  // Attribute order matters here. The spread comes after the defaults, so a caller can replace
  // `autoCorrect` or the label, but `style` comes after the spread, so `props.style` is merged
  // over the themed base instead of replacing it.
  const { colors } = useTheme();
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.textSecondary}
      autoCorrect={false}
      {...props}
      style={[
        styles.input,
        { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        props.style,
      ]}
    />
  );
}

export const partStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  fill: { flex: 1 },
});

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  pillText: { fontSize: 11, fontWeight: '700' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 10 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 42 },
});
