/*
 * Small themed building blocks for the report screens: an icon, a selectable chip, a sheet header
 * and a compact button. They hold no state; values and handlers come in as props, and colours come
 * from the theme at render time. The header and the button draw their symbols through `Icono`. The
 * style sheet at the end holds only what does not depend on the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

/**
 * Taken from the component's own props, so it follows the installed icon set.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Hidden from screen readers through three props, which between them cover iOS, Android and the
 * web. The control around the icon must therefore carry the label. `name` is a plain string cast
 * to the icon type, so the caller has to pass a name the set knows.
 */
export function Icono({ name, size = 20, color }: { name: string; size?: number; color: string }) {
  return (
    <Ionicons
      name={name as IconName}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

type ChipProps = { label: string; on: boolean; onPress: () => void; testID?: string };

/**
 * The chip keeps no selection of its own: `on` decides, and the parent changes it in `onPress`.
 * The state is also announced as `selected`, since colour and bold type alone say nothing to a
 * screen reader.
 */
export function Chip({ label, on, onPress, testID }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.inputBg, borderColor: colors.border },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          on ? styles.bold : null,
          { color: on ? colors.white : colors.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `closeLabel` is what a screen reader says for the close button, which shows only an icon.
 */
type CabeceraProps = { titulo: string; onClose: () => void; closeLabel: string; testID: string };

/** The header of every builder sheet. */
export function Cabecera({ titulo, onClose, closeLabel, testID }: CabeceraProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {titulo}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        hitSlop={10}
      >
        <Icono name="close" size={24} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

type SmallButtonProps = {
  icon: string;
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Colours border, icon and text, or the background when `filled`; the theme's primary colour
   * unless given.
   */
  color?: string;
  disabled?: boolean;
  /**
   * Shows a spinner in place of icon and text, and blocks presses.
   */
  busy?: boolean;
  filled?: boolean;
};

/** Outlined (or filled) button with an icon; the editor's actions and the sheets' buttons. */
export function BotonChico({
  icon,
  label,
  onPress,
  testID,
  color,
  disabled = false,
  busy = false,
  filled = false,
}: SmallButtonProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.primary;
  // Both states block presses, but only `disabled` fades the button; a busy one keeps full colour
  // around its spinner.
  const inactive = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.small,
        { borderColor: tint, backgroundColor: filled ? tint : 'transparent' },
        disabled && styles.faded,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={filled ? colors.white : tint} />
      ) : (
        <>
          <Icono name={icon} size={16} color={filled ? colors.white : tint} />
          <Text style={[styles.smallText, { color: filled ? colors.white : tint }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `small` has a minimum height, which keeps the button from collapsing when the spinner replaces
 * its content.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 13 },
  bold: { fontWeight: '700' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', flex: 1, marginRight: 8 },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
    minHeight: 36,
  },
  smallText: { fontSize: 13, fontWeight: '600', marginLeft: 5 },
  faded: { opacity: 0.45 },
});
