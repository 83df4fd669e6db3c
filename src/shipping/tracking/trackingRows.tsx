/*
 * Draws the visual pieces of a tracking screen: a timeline entry, an icon, label and value row, a
 * tappable link and a titled card that wraps its children. The components hold no state and show
 * the texts they are given, so translation, order and the choice of rows belong to the caller.
 * Each takes the palette as a prop and lays its colours over the shared style sheet, which
 * therefore holds layout and type settings but no colours.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, PropsWithChildren } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/components';
import type { ColorPalette } from '@/theme';

import { formatEventDate, type TrackingEvent } from '../trackingData';

/**
 * Taken from the prop type of Ionicons, so an unknown icon name fails type checking. A plain
 * string, such as the icon of an InfoLine, must be narrowed or cast before it fits.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

type TimelineEventProps = {
  event: TrackingEvent;
  /**
   * The first event gets the teal dot and bold text, the last one no line below its dot. A lone
   * event is both.
   */
  isFirst: boolean;
  isLast: boolean;
  colors: ColorPalette;
  testID?: string;
};

export function TimelineEvent({ event, isFirst, isLast, colors, testID }: TimelineEventProps) {
  // "2025-11-07T09:05:00" gives "07/11" and "09:05". A text that is no date comes back whole as
  // the date, with an empty time.
  const when = formatEventDate(event.date);
  return (
    <View style={styles.event} testID={testID}>
      <View style={styles.when}>
        <Text style={[styles.whenDate, { color: colors.text }]}>{when.date}</Text>
        <Text style={[styles.whenTime, { color: colors.textSecondary }]}>{when.time}</Text>
      </View>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: isFirst ? colors.teal : colors.border }]} />
        {isLast ? null : <View style={[styles.line, { backgroundColor: colors.border }]} />}
      </View>
      <View style={styles.what}>
        <Text
          style={[
            styles.description,
            isFirst ? { color: colors.text, fontWeight: '700' } : { color: colors.textSecondary },
          ]}
        >
          {event.description}
        </Text>
        {event.location ? (
          <Text style={[styles.place, { color: colors.textSecondary }]}>{event.location}</Text>
        ) : null}
      </View>
    </View>
  );
}

type InfoRowProps = {
  icon: IconName;
  label: string;
  value: string;
  selectable?: boolean;
  colors: ColorPalette;
  testID?: string;
};

/**
 * The value gets its own id built from the row's, so "total" gives "total-value". Without a row id
 * it stays undefined, not "undefined-value".
 */
export function InfoRow({ icon, label, value, selectable = false, colors, testID }: InfoRowProps) {
  return (
    <View style={[styles.info, { borderBottomColor: colors.border }]} testID={testID}>
      <Ionicons aria-hidden name={icon} size={18} color={colors.textSecondary} />
      <Text style={[styles.infoLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text
        testID={testID ? `${testID}-value` : undefined}
        selectable={selectable}
        numberOfLines={2}
        style={[styles.infoValue, { color: colors.text }]}
      >
        {value}
      </Text>
    </View>
  );
}

type LinkRowProps = {
  icon: IconName;
  text: string;
  url: string;
  colors: ColorPalette;
  testID: string;
};

/** Carrier links leave the app only as web links; anything else is ignored. */
export function LinkRow({ icon, text, url, colors, testID }: LinkRowProps) {
  // The row does not test the url itself, so any filtering has to happen inside openExternal. Its
  // result is dropped by void, so a failed opening changes nothing here.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => void openExternal(url)}
      style={styles.link}
    >
      <Ionicons aria-hidden name={icon} size={18} color={colors.primary} />
      <Text style={[styles.linkText, { color: colors.primary }]}>{text}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

type CardProps = PropsWithChildren<{ title: string; colors: ColorPalette; testID?: string }>;

export function Card({ title, colors, testID, children }: CardProps) {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The rail stretches to the height of its row and the line fills what the dot leaves. At the
 * minimum height of 56 that is 56 - 3 - 12 - 4 = 37, so even a one-line event stays joined to the
 * next.
 */
const styles = StyleSheet.create({
  event: { flexDirection: 'row', minHeight: 56 },
  when: { width: 52, alignItems: 'flex-end', paddingRight: 8 },
  whenDate: { fontSize: 12, fontWeight: '600' },
  whenTime: { fontSize: 11 },
  rail: { width: 16, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  line: { width: 2, flex: 1, marginVertical: 2 },
  what: { flex: 1, paddingLeft: 8, paddingBottom: 14 },
  description: { fontSize: 14 },
  place: { fontSize: 12, marginTop: 2 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  infoLabel: { fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginTop: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  linkText: { flex: 1, fontSize: 14, fontWeight: '600' },
});
