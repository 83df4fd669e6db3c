/*
 * Turns one photo into the starting data for either a shipping quote or a label. A card press
 * picks the mode, and that mode travels through permission, capture, upload and hand-off, choosing
 * the photo quality, the waiting text and the destination. One piece of state, `analysing`,
 * decides which of two views is drawn: the two cards, or the dimmed photo with a spinner. The data
 * rules live in cameraRules; this component keeps the order of steps and reports failures as
 * alerts.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { openTab } from '@/app/navigation';
import { showAlert } from '@/components/alert';
import { useLocale } from '@/i18n';
import { useTheme, type ColorPalette } from '@/theme';

import {
  analysingKey,
  captureQuality,
  failureMessage,
  labelHandOff,
  quoteHandOff,
  type AnalysisMode,
} from './cameraRules';
import { requestCameraPermission, takePhoto } from '../imagePicker';

/**
 * The part of the navigator this screen depends on. `navigate` is called here for the label route,
 * while the quote route passes the whole object to `openTab`.
 */
export type CameraNavigation = {
  navigate(route: string, params?: object): void;
  dispatch(action: object): void;
};
export type CameraScreenProps = { navigation: CameraNavigation };

/**
 * Both values are fixed when the upload starts, so the waiting view needs no knowledge of the
 * mode.
 */
type Analysing = { text: string; uri: string };
/**
 * Taken from the icon component's own props, so a name it does not declare fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function CameraScreen({ navigation }: CameraScreenProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // Null means no upload is running and the cards are shown.
  const [analysing, setAnalysing] = useState<Analysing | null>(null);

  // Failures arrive by two routes: an answer whose `error` is not null, and a thrown exception.
  // Both end in an alert here, so the awaiting `pickImage` does not see them.
  async function analyse(uri: string, mode: AnalysisMode) {
    try {
      console.log('[CAMERA] Sending file to /api/vision, mode:', mode);
      const res = await api.analyzeImage(uri, mode);
      console.log('[CAMERA] Response status:', res.status, 'error:', res.error);
      if (res.error !== null) {
        showAlert(t('common.error'), api.errorText(res.error));
      } else if (mode === 'dimensions') {
        // The quote form takes texts: a weight of 2.5 goes over as "2.5" and a missing height as
        // "".
        openTab(navigation, 'Cotizacion', quoteHandOff(res.data));
      } else {
        // Origin, destination and parcel go over as records, with {} for one that is missing, so
        // the receiver can read fields without null checks.
        navigation.navigate('GenerarGuia', labelHandOff(res.data));
      }
    } catch (e) {
      console.log('[CAMERA] Error:', e);
      // `failureMessage` gives null for a failure without text, such as `new Error('')`; the
      // general message then fills in.
      showAlert(t('common.error'), failureMessage(e) ?? t('camera.err_process'));
    } finally {
      // Runs after success, an error answer or an exception alike. Without it the spinner would
      // stay and the cards could not be reached again.
      setAnalysing(null);
    }
  }

  // Every early return happens before `analysing` is set, so a refused permission or an abandoned
  // capture leaves the cards in place.
  async function pickImage(mode: AnalysisMode) {
    if (!(await requestCameraPermission())) {
      showAlert(t('camera.perm_title'), t('camera.perm_msg'));
      return;
    }
    const photos = await takePhoto(captureQuality(mode));
    // Null ends the attempt without an alert, unlike an empty list or a photo without a uri, which
    // is reported just below.
    if (photos === null) return;
    const uri = photos[0]?.uri;
    if (!uri) {
      showAlert(t('common.error'), t('camera.err_image'));
      return;
    }
    // Set before the upload is awaited, so the preview and spinner cover the whole wait. For
    // 'scan' the text key is 'camera.extracting'.
    setAnalysing({ uri, text: t(analysingKey(mode)) });
    await analyse(uri, mode);
  }

  // Starts the async flow from a plain press handler. The catch covers what is thrown before
  // `analyse` takes over, which has its own.
  function choose(mode: AnalysisMode) {
    // A picker that fails (no camera on the device) gets the same report as a failed analysis.
    pickImage(mode).catch((e: unknown) => {
      console.log('[CAMERA] Error:', e);
      showAlert(t('common.error'), failureMessage(e) ?? t('camera.err_process'));
    });
  }

  // Replaces the cards entirely, so no second photo can be started from them during an upload.
  if (analysing) {
    return (
      <View testID="camera-analysing" style={[styles.fill, { backgroundColor: colors.headerBg }]}>
        {analysing.uri ? (
          <Image source={{ uri: analysing.uri }} style={[StyleSheet.absoluteFill, styles.photo]} />
        ) : null}
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={[styles.analysingText, { color: colors.white }]}>{analysing.text}</Text>
          <Text style={[styles.analysingNote, { color: colors.teal }]}>
            {t('camera.analyzing')}
          </Text>
        </View>
      </View>
    );
  }

  // The two cards differ in their texts, icon and tint, and in the mode given to `choose`;
  // everything after the press follows from that mode.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.badge, { backgroundColor: colors.accent + '22' }]}>
        <Ionicons aria-hidden name="camera" size={40} color={colors.accent} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('camera.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('camera.subtitle')}</Text>
      <OptionCard
        testID="camera-quote"
        icon="cube-outline"
        tint={colors.teal}
        title={t('camera.quote_title')}
        description={t('camera.quote_desc')}
        colors={colors}
        onPress={() => choose('dimensions')}
      />
      <OptionCard
        testID="camera-scan"
        icon="scan-outline"
        tint={colors.primary}
        title={t('camera.scan_title')}
        description={t('camera.scan_desc')}
        colors={colors}
        onPress={() => choose('scan')}
      />
    </ScrollView>
  );
}

type OptionCardProps = {
  testID: string;
  icon: IconName;
  tint: string;
  title: string;
  description: string;
  colors: ColorPalette;
  onPress: () => void;
};

/**
 * Appending '22' to `tint` adds an alpha of 0x22 out of 0xFF, about 13 percent, for the circle
 * behind the icon. That works only for six-digit hex colours.
 */
function OptionCard({ testID, icon, tint, title, description, colors, onPress }: OptionCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.cardIcon, { backgroundColor: tint + '22' }]}>
        <Ionicons aria-hidden name={icon} size={28} color={tint} />
      </View>
      <View style={styles.cardBody}>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.cardDesc, { color: colors.textSecondary }]}>{description}</Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { opacity: 0.3 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  analysingText: { fontSize: 20, fontWeight: '700', marginTop: 20, textAlign: 'center' },
  analysingNote: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  content: { padding: 20, alignItems: 'stretch' },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 15, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    marginBottom: 14,
  },
  cardIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, marginHorizontal: 14 },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  cardDesc: { fontSize: 13, marginTop: 4, lineHeight: 18 },
});
