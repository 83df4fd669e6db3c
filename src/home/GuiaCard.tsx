/*
 * Draws one shipping label as a card in the home list. The label's record is first turned into
 * display values by the home rules, and the layout then leaves out the parts that have no value.
 * The card keeps no state of its own: presses go to the parent with the whole record, and the
 * parent says when a cancellation is running. The component is memoised, so it depends on its
 * props keeping their identity between renders.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { txt } from '@/api/read';
import { fmtMonto } from '@/components';
import { useLocale } from '@/i18n';
import { CarrierLogo } from '@/shipping/CarrierLogo';
import type { Guia } from '@/shipping/guia';
import type { ColorPalette } from '@/theme';

import {
  cardTotal,
  formatDate,
  incidentKey,
  numeroDe,
  protectionBadge,
  routeEnds,
  showsPickup,
} from './homeRules';
import { getStatusInfo, isCreated, pickupStateOf } from './homeStatus';

export type GuiaCardProps = {
  /**
   * Compared by identity, so an updated label must arrive as a new object; a record changed in
   * place would leave the card showing its old values.
   */
  guia: Guia;
  colors: ColorPalette;
  /**
   * Has an effect only while the label counts as created: the cancel button gives way to a
   * spinner, which also prevents a second press.
   */
  cancelling: boolean;
  /**
   * The four handlers take the record as an argument, so one stable function can serve the whole
   * list. An inline function in the parent would be new on every render and would defeat the
   * memoisation.
   */
  onViewDetail: (g: Guia) => void;
  onCancel: (g: Guia) => void;
  onTrack: (g: Guia) => void;
  onPickup: (g: Guia) => void;
  /** The card's place in the list, for test ids of labels without a number. */
  testKey: string;
};

type IconButtonProps = {
  id: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  color: string;
  /**
   * Already translated text, used only for screen readers, since the button shows just an icon.
   */
  label: string;
  onPress: () => void;
};

/**
 * Shared by the card's header actions. The icon is 20 wide with a padding of 4 on both sides,
 * which makes 28, and the hit slop of 6 per side widens the touch area to 40 without taking room
 * in the row.
 */
function IconButton({ id, icon, color, label, onPress }: IconButtonProps) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconButton}
    >
      <Ionicons name={icon} size={20} color={color} aria-hidden />
    </Pressable>
  );
}

function GuiaCardView({
  guia,
  colors,
  cancelling,
  onViewDetail,
  onCancel,
  onTrack,
  onPickup,
  testKey,
}: GuiaCardProps) {
  const { t } = useLocale();
  // Supplies the label and the colour together, and the dot and the text share that colour. It
  // needs the palette and the translator, so it is worked out again on each render.
  const status = getStatusInfo(guia, colors, t);
  // Chooses between two exclusive actions: a created label can be cancelled, while one in another
  // state can be tracked. It also feeds the rule that decides whether the pickup button appears.
  const created = isCreated(guia);
  // Empty when the label has no number; the header then shows a translated placeholder. This is
  // also why the test ids are built from the list key instead of the number.
  const numero = numeroDe(guia);
  // Drives icon, colour and test id at once. "none" gives the outlined car, other states the
  // filled one; "active" is painted in the success colour, "finished" in teal and the rest in the
  // secondary text colour.
  const pickup = pickupStateOf(guia);
  const [from, to] = routeEnds(guia);
  // An empty name removes the whole carrier line, logo included.
  const carrier = txt(guia.provider_display_name);
  // A translation key, not text, so it goes through the translator when drawn. It shares one line
  // with the protection badge, and that line is left out only when both are missing.
  const incident = incidentKey(guia);
  // Protection that is not active is still shown, but with an outlined shield and struck-through
  // grey text, so it reads differently from a label that has none.
  const turel = protectionBadge(guia);
  const recipient = txt(guia.to_name);
  const date = formatDate(guia.created_at);
  // Null hides the footer. The check is against null and not for truthiness, so a total of 0 is
  // still shown. The currency is read from the record when the amount is formatted, and an empty
  // one becomes null, which prints as MXN.
  const total = cardTotal(guia);
  // Prefix for the test ids inside the card: a key of 7 gives guia-7 for the card and
  // guia-7-cancel for its cancel button.
  const id = `guia-${testKey}`;

  return (
    <View
      testID={id}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.head}>
        <Ionicons name="document-text-outline" size={18} color={colors.primary} aria-hidden />
        <Text
          testID={`${id}-number`}
          numberOfLines={1}
          style={[styles.number, { color: colors.text }]}
        >
          {numero || t('guia.no_number')}
        </Text>
        <IconButton
          id={`${id}-detail`}
          icon="eye-outline"
          color={colors.primary}
          label={t('nav.detail')}
          onPress={() => onViewDetail(guia)}
        />
        {showsPickup(guia, created) ? (
          <IconButton
            id={`${id}-pickup-${pickup}`}
            icon={pickup === 'none' ? 'car-outline' : 'car'}
            color={
              pickup === 'active'
                ? colors.success
                : pickup === 'finished'
                  ? colors.teal
                  : colors.textSecondary
            }
            label={t('pickup.title')}
            onPress={() => onPickup(guia)}
          />
        ) : null}
        {created ? (
          cancelling ? (
            <View testID={`${id}-cancelling`} style={styles.iconButton}>
              <ActivityIndicator size="small" color={colors.error} />
            </View>
          ) : (
            <IconButton
              id={`${id}-cancel`}
              icon="close-circle-outline"
              color={colors.error}
              label={t('guia.cancel_title')}
              onPress={() => onCancel(guia)}
            />
          )
        ) : (
          <IconButton
            id={`${id}-track`}
            icon="location-outline"
            color={colors.teal}
            label={t('nav.track')}
            onPress={() => onTrack(guia)}
          />
        )}
        <View testID={`${id}-status`} style={styles.status}>
          <View style={[styles.dot, { backgroundColor: status.color }]} />
          {/* A long status in some languages wraps to a second line rather than being cut. */}
          <Text numberOfLines={2} style={[styles.statusText, { color: status.color }]}>
            {status.label}
          </Text>
        </View>
      </View>

      <View style={styles.body}>
        <Text style={[styles.route, { color: colors.text }]} numberOfLines={1}>
          {from} → {to}
        </Text>
        {carrier ? (
          <View style={styles.line}>
            <CarrierLogo carrierName={carrier} size={18} />
            <Text style={[styles.small, { color: colors.textSecondary }]}>{carrier}</Text>
          </View>
        ) : null}
        {incident || turel ? (
          <View style={styles.line}>
            {incident ? (
              <View style={[styles.badge, { borderColor: colors.warning }]}>
                <Ionicons name="warning-outline" size={12} color={colors.warning} aria-hidden />
                <Text style={[styles.badgeText, { color: colors.warning }]}>{t(incident)}</Text>
              </View>
            ) : null}
            {turel ? (
              <View testID={`${id}-turel`} style={styles.badgeBare}>
                <Ionicons
                  name={turel.active ? 'shield-checkmark' : 'shield-outline'}
                  size={12}
                  color={turel.active ? colors.success : colors.textSecondary}
                  aria-hidden
                />
                <Text
                  style={[
                    styles.badgeText,
                    turel.active
                      ? { color: colors.success }
                      : { color: colors.textSecondary, textDecorationLine: 'line-through' },
                  ]}
                >
                  {turel.text}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {recipient ? (
          <Text style={[styles.small, { color: colors.textSecondary }]} numberOfLines={1}>
            {recipient}
          </Text>
        ) : null}
        {date ? <Text style={[styles.small, { color: colors.textSecondary }]}>{date}</Text> : null}
      </View>

      {total !== null ? (
        <View style={[styles.foot, { borderTopColor: colors.border }]}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t('guia.total')}</Text>
          <Text testID={`${id}-total`} style={[styles.total, { color: colors.text }]}>
            {fmtMonto(total, txt(guia.moneda) || null)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Cards re-render only when their own record, palette or state changes. */
export const GuiaCard = memo(GuiaCardView);

/**
 * Only sizes and layout live here; colours come from the palette at render time, so a theme change
 * needs no new sheet. In the header the number takes the free width and is cut to one line, while
 * the status is limited to 120 and its text may shrink, which lets a long one wrap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 12, marginHorizontal: 16, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  number: { flex: 1, fontSize: 14, fontWeight: '700', marginLeft: 4 },
  iconButton: { padding: 4 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 120, marginLeft: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { flexShrink: 1, fontSize: 12, fontWeight: '600' },
  body: { marginTop: 8, gap: 4 },
  route: { fontSize: 14, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontSize: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeBare: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: 1,
  },
  total: { fontSize: 15, fontWeight: '700' },
});
