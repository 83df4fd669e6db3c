/*
 * Draws a text field with an optional label above and an optional error line below, in theme
 * colours. Other TextInput props pass straight through, so value and change handling stay with the
 * caller.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/theme';

export type FormInputProps = TextInputProps & {
  label?: string;
  /**
   * Null, undefined and an empty string all mean no error: the border keeps its normal colour and
   * no error line is drawn.
   */
  error?: string | null;
  style?: StyleProp<TextStyle>;
};

/**
 * Style is taken out of the rest so it can be merged last, over the base and multiline styles,
 * instead of replacing them. The remaining props are spread after the placeholder colour and
 * accessibility label, so a caller can override both.
 */
export function FormInput({ label, error, style, ...input }: FormInputProps) {
  const { colors } = useTheme();
  const hasError = !!error;
  return (
    <View style={styles.wrap}>
      {label ? (
        <Text
          // The field already reads it; said twice otherwise.
          importantForAccessibility="no"
          style={[styles.label, { color: colors.text }]}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        placeholderTextColor={colors.textSecondary}
        // The visible label names the field; the placeholder stays a hint.
        accessibilityLabel={label || undefined}
        {...input}
        style={[
          styles.input,
          {
            backgroundColor: colors.inputBg,
            borderColor: hasError ? colors.error : colors.border,
            color: colors.text,
          },
          input.multiline && styles.multiline,
          style,
        ]}
      />
      {hasError ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontSize: 15,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  error: { fontSize: 12, marginTop: 4 },
});
