/*
 * Supplies the building blocks of a settings page: a titled card and two kinds of row to put
 * inside it. The rows take their colours from the theme and keep no state, so values and actions
 * stay with the caller. SettingsRow is a button or plain text depending on whether it gets an
 * action, and SwitchRow reports changes and shows the value it is given.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, PropsWithChildren } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from '@/theme';

/**
 * Taken from the component's own props, so an icon name that the set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function SettingsCard({
  title,
  desc,
  testID,
  children,
}: PropsWithChildren<{ title: string; desc?: string; testID?: string }>) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
        {title}
      </Text>
      {desc ? <Text style={[styles.desc, { color: colors.textSecondary }]}>{desc}</Text> : null}
      {children}
    </View>
  );
}

/**
 * chevron follows onPress when left out. Passing false hides the arrow on a row that can still be
 * pressed.
 */
type RowProps = {
  title: string;
  subtitle?: string;
  subtitleColor?: string;
  icon?: IconName;
  testID?: string;
  onPress?: () => void;
  disabled?: boolean;
  chevron?: boolean;
};

export function SettingsRow({
  title,
  subtitle,
  subtitleColor,
  icon,
  testID,
  onPress,
  disabled,
  chevron = !!onPress,
}: PropsWithChildren<RowProps>) {
  const { colors } = useTheme();
  // Built once and used by both forms below, so a row looks the same with or without an action.
  // Both icons are hidden from screen readers because they would add nothing to the text.
  const body = (
    <>
      {icon ? (
        <Ionicons
          name={icon}
          size={20}
          color={colors.primary}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.rowSub, { color: subtitleColor ?? colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {chevron ? (
        <Ionicons
          name="chevron-forward"
          size={18}
          color={colors.textSecondary}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </>
  );
  // A row without an action stays a plain view; as a Pressable it would be announced as a button
  // that does nothing.
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.row, { borderColor: colors.border }]}>
        {body}
      </View>
    );
  }
  // The label joins both texts, as in "Title, Subtitle", so the row is read out as one item.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { borderColor: colors.border }]}
    >
      {body}
    </Pressable>
  );
}

/**
 * testID is required here, unlike in SettingsRow, because the subtitle's own id is built from it
 * by adding "-sub".
 */
type SwitchRowProps = {
  title: string;
  subtitle?: string;
  subtitleColor?: string;
  value: boolean;
  onValueChange: (v: boolean) => void;
  disabled?: boolean;
  testID: string;
};

/** A row whose switch is named by the row's own text. */
export function SwitchRow({
  title,
  subtitle,
  subtitleColor,
  value,
  onValueChange,
  disabled,
  testID,
}: SwitchRowProps) {
  const { colors } = useTheme();
  // The row itself does not react to presses; the switch does. The title is repeated as the
  // switch's label because the visible text is a separate element.
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        {subtitle ? (
          <Text
            testID={`${testID}-sub`}
            style={[styles.rowSub, { color: subtitleColor ?? colors.textSecondary }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: colors.accent, false: colors.border }}
      />
    </View>
  );
}

/**
 * The line sits on top of each row and so also divides the first row from the card's heading. The
 * flex on rowText pushes the switch or arrow to the far edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, marginBottom: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  desc: { fontSize: 13, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowSub: { fontSize: 13 },
});
