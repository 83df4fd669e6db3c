/*
 * Draws a themed button that shows its title, or a spinner in its place while loading. Loading and
 * disabled both block the press, but only disabled dims the button.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  /**
   * Any string is accepted: "primary" takes the accent colour, "danger" the error colour, and any
   * other value falls through to colors.primary.
   */
  variant?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

export function Button({
  title,
  onPress,
  loading = false,
  variant = 'primary',
  style,
  disabled = false,
  testID,
}: ButtonProps) {
  const { colors } = useTheme();
  const background =
    variant === 'primary' ? colors.accent : variant === 'danger' ? colors.error : colors.primary;
  // Feeds the accessibility state, the handler and the disabled prop alike, so what is announced
  // and what a press does stay in step.
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      style={[styles.button, { backgroundColor: background }, disabled && styles.dimmed, style]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.white}
          testID={testID ? `${testID}-loading` : undefined}
        />
      ) : (
        <Text style={[styles.title, { color: colors.white }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  title: { fontSize: 16, fontWeight: '700' },
});
