/*
 * Draws three pieces of the pickup interface: a selectable chip, the view of one pickup request,
 * and a coloured notice box. They hold no state of their own; data and callbacks come from the
 * caller, colours and texts from the theme and locale hooks. The request view turns its record
 * into texts through the helpers of pickupRules, then puts the same lines into one of two frames,
 * chosen by whether the request was just made.
 */
import { Ionicons } from '@expo/vector-icons';
import type { PropsWithChildren } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { estadoTxt, fmtDT, fmtT, type Recoleccion } from './pickupRules';

type ChipProps = { text: string; on: boolean; onPress: () => void; testID?: string };

/**
 * The parent owns the choice: a press only calls `onPress`, and the look changes once the parent
 * passes a new `on`.
 */
export function PickupChip({ text, on, onPress, testID }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[
        styles.chip,
        on
          ? { borderColor: colors.primary, backgroundColor: colors.primary + '1A' }
          : { borderColor: colors.border, backgroundColor: colors.inputBg },
      ]}
    >
      <Text style={[styles.chipText, { color: on ? colors.primary : colors.textSecondary }]}>
        {text}
      </Text>
    </Pressable>
  );
}

type RequestProps = PropsWithChildren<{
  recoleccion: Recoleccion;
  locale: string;
  /** Just created here, rather than found open on the label. */
  fresh?: boolean;
}>;

/** The confirmation of a request just made, or the label's request already under way. */
export function PickupRequestView({
  recoleccion: r,
  locale,
  fresh = false,
  children,
}: RequestProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // estadoTxt gives '' for an absent or unknown state. A request just created then still reads as
  // requested; one found open keeps the empty text.
  const estado = estadoTxt(r.status, t) || (fresh ? t('pickup.st_requested') : '');
  // An absent or empty number becomes '', which leaves the folio row out below.
  const folio = r.request_number ? String(r.request_number) : '';
  const lines = (
    <>
      <Text testID="pickup-status" style={[styles.status, { color: colors.text }]}>
        {t('pickup.status_title', { status: estado.toLowerCase() })}
      </Text>
      <Text testID="pickup-range" style={[styles.line, { color: colors.text }]}>
        {t('pickup.range', { from: fmtDT(r.scheduled_from, locale), to: fmtT(r.scheduled_to) })}
      </Text>
      {folio ? (
        <Text testID="pickup-folio" style={[styles.line, { color: colors.textSecondary }]}>
          {t('pickup.folio', { n: folio })}
        </Text>
      ) : null}
    </>
  );
  // Only the fresh view renders `children`; an open request drops them and shows the change hint
  // instead.
  if (!fresh) {
    return (
      <View
        testID="pickup-open"
        style={[
          styles.box,
          { backgroundColor: colors.success + '1A', borderColor: colors.success },
        ]}
      >
        {lines}
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          {t('pickup.change_hint')}
        </Text>
      </View>
    );
  }
  return (
    <View testID="pickup-created" style={styles.centred}>
      <Ionicons aria-hidden name="checkmark-circle" size={72} color={colors.success} />
      {lines}
      <Text style={[styles.hint, styles.centredText, { color: colors.textSecondary }]}>
        {t('pickup.ready_hint')}
      </Text>
      <View style={styles.full}>{children}</View>
    </View>
  );
}

/**
 * `color` must be a six-digit hex value, because the background appends an alpha byte to it:
 * '#FF0000' becomes '#FF00001A', about 10% opaque (26 of 255). A colour name or an rgb() value
 * would break.
 */
export function Notice({ color, text, testID }: { color: string; text: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[styles.notice, { backgroundColor: color + '1A', borderColor: color }]}
    >
      <Text style={{ color }}>{text}</Text>
    </View>
  );
}

/**
 * `capitalize` changes the display only and works word by word: 'lunes, 17 de noviembre' shows as
 * 'Lunes, 17 De Noviembre'.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 13, fontWeight: '600', textTransform: 'capitalize' },
  box: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 4 },
  centred: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  centredText: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  status: { fontSize: 17, fontWeight: '700' },
  line: { fontSize: 14 },
  hint: { fontSize: 13, marginTop: 8 },
  notice: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 12 },
});
