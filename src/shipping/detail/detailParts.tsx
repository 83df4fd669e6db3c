/*
 * Stateless pieces for drawing a shipping label's details. Callers pass in finished text, colours
 * and press handlers, so nothing here translates, loads or remembers anything. `InfoRow` decides
 * whether a row exists and leaves the drawing to `InfoLine`, which keeps both variants in one
 * layout. `TurelBlock` draws the view that `turelView` computes in the rules module and adds only
 * the choice of colour and icon.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorPalette } from '@/theme';

import { EM_DASH, type TurelView } from './detailRules';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type InfoRowProps = {
  label: string;
  /**
   * Null, undefined and '' make `InfoRow` vanish, while `InfoLine` still draws the label with
   * nothing beside it.
   */
  value: string | null | undefined;
  icon?: IconName;
  /** Drawn in place of the icon, such as a carrier logo. */
  leading?: ReactNode;
  colors: ColorPalette;
  testID?: string;
};

/** Nothing shows for an empty value or a dash. */
export function InfoRow({ label, value, icon, leading, colors, testID }: InfoRowProps) {
  // The rules module writes a missing value as a dash, so `formatDateFull('')` arrives here as '—'
  // and has to be caught separately from an empty text. A single blank is truthy and still gets a
  // row.
  if (!value || value === EM_DASH) return null;
  return <InfoLine {...{ label, value, icon, leading, colors, testID }} />;
}

/** The same row, always shown (the carrier row keeps its dash). */
export function InfoLine({ label, value, icon, leading, colors, testID }: InfoRowProps) {
  // `??` falls through to the icon only for null or undefined, so a `leading` of false draws
  // neither. With no icon either, the label starts at the row's left edge.
  return (
    <View style={styles.infoRow} testID={testID}>
      {leading ??
        (icon ? <Ionicons aria-hidden name={icon} size={18} color={colors.textSecondary} /> : null)}
      <Text style={[styles.infoLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.infoValue, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `color` must be a six-digit hex: the appended '1F' becomes its alpha, 31/255 or about 12 %, as
 * in '#16A34A' giving '#16A34A1F'. A colour name or an rgb() text would make an invalid
 * background.
 */
export function StatusBadge({ label, color }: { label: string; color: string }) {
  return (
    <View testID="detail-status" style={[styles.badge, { backgroundColor: color + '1F' }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/** A tear-off line: dashes between two notches cut into the card's sides. */
export function TearLine({ colors }: { colors: ColorPalette }) {
  // The notches are circles in the screen's background colour, so they look like holes only on a
  // card lying directly on that colour. The row's margin of -16 cancels a card padding of 16, and
  // each notch then moves out by 10, half its width, so a half circle bites into the card.
  return (
    <View style={styles.tear}>
      <View style={[styles.notch, styles.notchLeft, { backgroundColor: colors.background }]} />
      <View style={[styles.dashes, { borderColor: colors.border }]} />
      <View style={[styles.notch, styles.notchRight, { backgroundColor: colors.background }]} />
    </View>
  );
}

type RoutePointProps = {
  dot: string;
  caption: string;
  city: string;
  cp: string;
  colors: ColorPalette;
};

/**
 * `flex: 1` lets two points in one row share its width equally.
 */
export function RoutePoint({ dot, caption, city, cp, colors }: RoutePointProps) {
  return (
    <View style={styles.point}>
      <View style={styles.captionRow}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{caption}</Text>
      </View>
      <Text style={[styles.city, { color: colors.text }]} numberOfLines={2}>
        {city}
      </Text>
      <Text style={[styles.cp, { color: colors.textSecondary }]}>{cp}</Text>
    </View>
  );
}

export function TurelBlock({ view, colors }: { view: TurelView; colors: ColorPalette }) {
  // An unprotected view means that protection ended, as `turelView` gives null when there never
  // was any, and the caller must handle that null first. The tint also gets an alpha suffix, so
  // both palette colours have to be six-digit hex.
  const tint = view.isProtected ? colors.success : colors.textSecondary;
  return (
    <View
      testID="detail-turel"
      style={[styles.turel, { borderColor: tint, backgroundColor: tint + '14' }]}
    >
      <Ionicons
        aria-hidden
        name={view.isProtected ? 'shield-checkmark' : 'shield-outline'}
        size={24}
        color={tint}
      />
      <View style={styles.turelBody}>
        <Text style={[styles.turelTitle, { color: tint }]}>{view.title}</Text>
        <Text style={[styles.turelSub, { color: colors.textSecondary }]}>{view.subtitle}</Text>
      </View>
    </View>
  );
}

type ActionProps = {
  testID: string;
  icon: IconName;
  title: string;
  onPress: () => void;
  tint: string;
  background: string;
  /**
   * Comes last in the style list, so it overrides the button's own colours and spacing.
   */
  style?: object;
};

export function ActionButton({
  testID,
  icon,
  title,
  onPress,
  tint,
  background,
  style,
}: ActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { backgroundColor: background, borderColor: tint }, style]}
    >
      <Ionicons aria-hidden name={icon} size={18} color={tint} />
      <Text style={[styles.actionText, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `dot` serves both the badge and the route points, so a new size changes both.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, gap: 8 },
  infoLabel: { fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  tear: { flexDirection: 'row', alignItems: 'center', marginVertical: 14, marginHorizontal: -16 },
  notch: { width: 20, height: 20, borderRadius: 10 },
  notchLeft: { marginLeft: -10 },
  notchRight: { marginRight: -10 },
  dashes: { flex: 1, borderTopWidth: 1.5, borderStyle: 'dashed', marginHorizontal: 6 },
  point: { flex: 1 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  city: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  cp: { fontSize: 12, marginTop: 2 },
  turel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
    gap: 10,
  },
  turelBody: { flex: 1 },
  turelTitle: { fontSize: 15, fontWeight: '700' },
  turelSub: { fontSize: 12, marginTop: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 10,
    gap: 6,
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
