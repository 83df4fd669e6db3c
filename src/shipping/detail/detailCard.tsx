/*
 * Draws the label as a card with two sides, the tracking view and the carrier's own label, which
 * share one QR box, hint and caption. It keeps no state: the parent owns the flag for the side and
 * gets change requests through a callback. Texts, amounts and the protection view are worked out
 * first by the rule functions, and the markup then places them, leaving out the protection and
 * total blocks when their value is null.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { openExternal } from '@/components/openExternal';
import type { TParams } from '@/i18n';
import type { ColorPalette } from '@/theme';

import { CarrierLogo } from '../CarrierLogo';
import {
  ActionButton,
  InfoLine,
  InfoRow,
  RoutePoint,
  StatusBadge,
  TearLine,
  TurelBlock,
} from './detailParts';
import {
  formatDateFull,
  hasCarrierLabel,
  numberShown,
  qrValue,
  totalText,
  turelView,
  type DetailGuia,
} from './detailRules';
import { getStatusInfo } from '../status';

/**
 * The translator comes in as a prop, like the palette, so the card calls no hooks and draws purely
 * from what it is given.
 */
type Translate = (key: string, params?: TParams | null) => string;

// The code stays on white in both themes so any scanner reads it.
const QR_GROUND = '#FFFFFF';
/**
 * Used in the dark theme in place of the palette's primary colour, because the modules must stay
 * dark against the white ground whatever the theme does.
 */
const QR_DARK_MODULES = '#1A3A5F';

type DetailCardProps = {
  g: DetailGuia;
  /**
   * What the user asked for, not necessarily what is drawn: the carrier side also needs a carrier
   * label to exist.
   */
  showCarrier: boolean;
  /**
   * Called with true by the button to the carrier label and with false by the back button; nothing
   * changes until the parent passes the new flag down.
   */
  onShowCarrier: (show: boolean) => void;
  colors: ColorPalette;
  isDark: boolean;
  t: Translate;
};

/** The label drawn like a printed one: QR, number, route, rows, protection and total. */
export function DetailCard({ g, showCarrier, onShowCarrier, colors, isDark, t }: DetailCardProps) {
  // Text and colour of the badge are taken together, so they cannot disagree about the status.
  const status = getStatusInfo(g, colors, t);
  // Hint, caption and the PDF buttons hang on this value, so a set flag on a label without a
  // carrier PDF still gives the tracking side. The QR gets the raw flag instead, so qrValue has to
  // reach the same decision by itself.
  const carrierShown = showCarrier && hasCarrierLabel(g);
  // An empty name is replaced where it is shown: the caption falls back to a general wording for
  // the carrier, the carrier row to a dash.
  const carrier = g.provider_display_name || '';
  // Null leaves the block out. A cancelled protection still yields a view, so the customer sees
  // that it existed.
  const turel = turelView(g, t);
  // Includes the protection charge: a price of 100 and a charge of 25 without a currency give
  // "$125.00 MXN". Null means there is no total to show, and the row with its top border goes too.
  const total = totalText(g);
  const date = formatDateFull(g.created_at);

  // At most one of the two button groups appears: the single button needs the flag unset, the PDF
  // and back pair needs it set. Missing cities and postal codes become a dash, which keeps both
  // ends of the route in place.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.brandRow}>
        <Text style={[styles.brand, { color: colors.primary }]}>RUDELA</Text>
        <StatusBadge label={status.label} color={status.color} />
      </View>

      <View style={[styles.qrBox, { borderColor: colors.border }]} testID="detail-qr">
        <QRCode
          value={qrValue(g, showCarrier)}
          size={180}
          color={isDark ? QR_DARK_MODULES : colors.primary}
          backgroundColor={QR_GROUND}
        />
      </View>
      <Text testID="detail-qr-hint" style={[styles.hint, { color: colors.textSecondary }]}>
        {t(carrierShown ? 'detail.qr_hint_carrier' : 'detail.qr_hint')}
      </Text>

      <View style={styles.numberBlock}>
        {carrierShown ? (
          <View style={styles.captionRow}>
            <CarrierLogo carrierName={carrier} size={18} />
            <Text testID="detail-caption" style={[styles.caption, { color: colors.textSecondary }]}>
              {t('detail.carrier_label_of', { carrier: carrier || t('detail.the_carrier') })}
            </Text>
          </View>
        ) : (
          <Text testID="detail-caption" style={[styles.caption, { color: colors.textSecondary }]}>
            {t('detail.tracking_no')}
          </Text>
        )}
        <Text testID="detail-number" selectable style={[styles.number, { color: colors.text }]}>
          {numberShown(g, t)}
        </Text>
        {hasCarrierLabel(g) && !showCarrier ? (
          <ActionButton
            testID="detail-view-carrier"
            icon="qr-code-outline"
            title={t('detail.view_carrier_label')}
            onPress={() => onShowCarrier(true)}
            tint={colors.primary}
            background={colors.card}
            style={styles.toggle}
          />
        ) : null}
        {carrierShown ? (
          <View style={styles.toggleRow}>
            <ActionButton
              testID="detail-open-pdf"
              icon="open-outline"
              title={t('detail.open_pdf')}
              onPress={() => void openExternal(g.label_pdf_url)}
              tint={colors.primary}
              background={colors.card}
              style={styles.half}
            />
            <ActionButton
              testID="detail-back"
              icon="arrow-back"
              title={t('detail.back')}
              onPress={() => onShowCarrier(false)}
              tint={colors.textSecondary}
              background={colors.card}
              style={styles.half}
            />
          </View>
        ) : null}
      </View>

      <TearLine colors={colors} />

      <View style={styles.route} testID="detail-route">
        <RoutePoint
          dot={colors.teal}
          caption={t('detail.origin')}
          city={g.from_city || '—'}
          cp={t('detail.cp', { cp: g.from_postal_code || '—' })}
          colors={colors}
        />
        <Ionicons aria-hidden name="airplane" size={22} color={colors.textSecondary} />
        <RoutePoint
          dot={colors.accent}
          caption={t('detail.destination')}
          city={g.to_city || '—'}
          cp={t('detail.cp', { cp: g.to_postal_code || '—' })}
          colors={colors}
        />
      </View>

      <View style={styles.rows}>
        <InfoRow
          label={t('detail.recipient')}
          value={g.to_name}
          icon="person-outline"
          colors={colors}
        />
        <InfoLine
          label={t('detail.carrier')}
          value={carrier || '—'}
          leading={<CarrierLogo carrierName={carrier} size={20} />}
          colors={colors}
        />
        <InfoRow
          label={t('detail.service')}
          value={g.provider_service_name}
          icon="rocket-outline"
          colors={colors}
        />
        <InfoRow label={t('detail.date')} value={date} icon="calendar-outline" colors={colors} />
      </View>

      {turel ? <TurelBlock view={turel} colors={colors} /> : null}

      {total !== null ? (
        <View style={[styles.total, { borderTopColor: colors.border }]}>
          <Text style={[styles.totalLabel, { color: colors.textSecondary }]}>
            {t('detail.total')}
          </Text>
          <Text testID="detail-total" style={[styles.totalValue, { color: colors.primary }]}>
            {total}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The QR box repeats the white ground and adds 12 points of padding, which gives the code the
 * light margin scanners need even on a dark card. The number block centres its children, so the
 * button styles stretch themselves to get the full width, and "half" splits a row evenly between
 * two buttons.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, overflow: 'hidden' },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { fontSize: 18, fontWeight: '900', letterSpacing: 3 },
  qrBox: {
    alignSelf: 'center',
    backgroundColor: QR_GROUND,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  hint: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  numberBlock: { alignItems: 'center', marginTop: 14 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: 12, fontWeight: '600' },
  number: { fontSize: 24, fontWeight: '800', marginTop: 4, textAlign: 'center' },
  toggle: { marginTop: 10, alignSelf: 'stretch' },
  toggleRow: { flexDirection: 'row', gap: 8, marginTop: 10, alignSelf: 'stretch' },
  half: { flex: 1 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rows: { marginTop: 12 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 12,
    paddingTop: 12,
  },
  totalLabel: { fontSize: 14, fontWeight: '600' },
  totalValue: { fontSize: 20, fontWeight: '800' },
});
