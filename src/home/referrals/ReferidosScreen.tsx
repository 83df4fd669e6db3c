/*
 * Loads the user's referral programme and shows the code, link, steps, totals and invitees. The
 * answer passes from useLoad through referidosView, which turns it into plain display values, and
 * the JSX reads those values instead of the raw answer. Until there is a view, the whole screen is
 * a spinner or an error with a retry. Once there is one, a failed reload keeps the content and
 * puts a notice above it. Figure and InviteeRow draw the repeated pieces, and the wording and
 * amounts of the invitee tags come from referralRules.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { AutomatizarBoton } from '@/automations';
import { registroO } from '@/api/read';
import { outcomeOf } from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { fmtMonto } from '@/components/money';
import { openExternal } from '@/components/openExternal';
import { useLocale } from '@/i18n';
import { useLoad } from '@/components/useLoad';
import { useTheme } from '@/theme';

import { estadoLabel, pillsOf, referidosView, whatsappLink, type Referido } from './referralRules';

export function ReferidosScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  // registroO is the reader handed to outcomeOf, so an answer that is not a record, such as a
  // list, counts as a failed load even when the request itself succeeded.
  const load = useLoad(async () => outcomeOf(await api.misReferidos(), registroO));
  // Kept apart from load.state so that the pull spinner turns for a pull alone. The first load and
  // the retry on the error page call the loader without touching it.
  const [pulling, setPulling] = useState(false);
  const info = load.data;

  // The await keeps the spinner turning until the reload has finished; without it, both state
  // changes would come at once and the spinner would hardly show. A reload that ends as failed
  // still reaches the last line, and the notice then tells the user about it.
  const pull = async () => {
    setPulling(true);
    await load.reload();
    setPulling(false);
  };

  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render. It depends on t as well as on the data, since the steps are already
  // translated text inside the view and must be rebuilt when the translator changes.
  const view = useMemo(() => (info ? referidosView(info, t) : null), [info, t]);

  // No view means that no load has delivered data yet. A failed state then takes over the screen
  // with the retry, and any other state shows the spinner. After a success this branch is skipped
  // even if a later reload fails, so the user keeps the code and the link.
  if (!view) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        {load.state === 'failed' ? (
          <LoadError
            testID="ref-load-err"
            title={t('ref.load_err')}
            message={load.error}
            onRetry={() => void load.reload()}
          />
        ) : (
          <ActivityIndicator testID="ref-loading" color={colors.accent} />
        )}
      </View>
    );
  }

  // WhatsApp gets the same message as the share sheet. The message is used as it came, so the link
  // is not added to it here.
  const whatsapp = () => void openExternal(whatsappLink(view.mensaje));
  const compartir = () => {
    // Web has no share sheet: the rejection is ignored like a cancelled sheet.
    Share.share({ message: view.mensaje }).catch(() => undefined);
  };

  // The failure notice comes first because the content below it may be out of date. The paused
  // card is added to the rest, so code, buttons and invitees stay usable. The earned figure leaves
  // the currency code out of its value because the caption already carries it, as in "(MXN)".
  // Invitee keys join the id with the index: ids may be null or repeated, and two null ids still
  // give "null-0" and "null-1".
  return (
    <ScrollView
      testID="ref-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    >
      {load.state === 'failed' ? <LoadNotice testID="ref-notice" message={load.error} /> : null}
      <AutomatizarBoton seccion="referidos" titulo={t('ref.your_code')} ambito="usuario" />
      <View style={[styles.codeCard, { backgroundColor: colors.primary }]}>
        <Text style={[styles.caption, { color: colors.white }]}>{t('ref.your_code')}</Text>
        <Text testID="ref-code" selectable style={[styles.code, { color: colors.white }]}>
          {view.codigo}
        </Text>
        <Text style={[styles.caption, { color: colors.white }]}>{t('ref.your_link')}</Text>
        <Text testID="ref-link" numberOfLines={1} style={[styles.link, { color: colors.white }]}>
          {view.link}
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID="ref-whatsapp"
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            onPress={whatsapp}
            style={[styles.action, { backgroundColor: '#25D366' }]}
          >
            <Ionicons aria-hidden name="logo-whatsapp" size={18} color="#FFFFFF" />
            <Text style={styles.actionText}>WhatsApp</Text>
          </Pressable>
          <Pressable
            testID="ref-share"
            accessibilityRole="button"
            accessibilityLabel={t('ref.share')}
            onPress={compartir}
            style={[styles.action, { backgroundColor: colors.accent }]}
          >
            <Ionicons aria-hidden name="share-social-outline" size={18} color="#FFFFFF" />
            <Text style={styles.actionText}>{t('ref.share')}</Text>
          </Pressable>
        </View>
      </View>

      {!view.activo ? (
        <View testID="ref-paused" style={[styles.card, { backgroundColor: colors.card }]}>
          <Text style={{ color: colors.warning }}>{t('ref.paused')}</Text>
        </View>
      ) : null}

      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
          {t('ref.how')}
        </Text>
        {view.steps.map((step, i) => (
          <View key={i} style={styles.step}>
            <Text style={[styles.stepNo, { backgroundColor: colors.accent, color: colors.white }]}>
              {i + 1}
            </Text>
            <Text testID={`ref-step-${i + 1}`} style={[styles.stepText, { color: colors.text }]}>
              {step}
            </Text>
          </View>
        ))}
        {view.referidoPor ? (
          <Text testID="ref-invited-by" style={[styles.muted, { color: colors.textSecondary }]}>
            {t('ref.invited_by', { name: view.referidoPor })}
          </Text>
        ) : null}
      </View>

      <View style={styles.figures}>
        <Figure testID="ref-fig-invited" caption={t('ref.invited')} value={String(view.invited)} />
        <Figure testID="ref-fig-shipped" caption={t('ref.shipped')} value={String(view.shipped)} />
        <Figure
          testID="ref-fig-earned"
          caption={`${t('ref.earned')} (${view.moneda})`}
          value={fmtMonto(view.totalGanado, view.moneda, { sinCodigo: true })}
        />
      </View>

      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
          {t('ref.your_invites')}
        </Text>
        {view.referidos.length === 0 ? (
          <Text testID="ref-none" style={[styles.muted, { color: colors.textSecondary }]}>
            {t('ref.none')}
          </Text>
        ) : (
          view.referidos.map((r, i) => (
            <InviteeRow key={`${String(r.id)}-${i}`} r={r} moneda={view.moneda} />
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The value arrives as finished text, so counts and money share one layout. Upper case is applied
 * here, after translation, and callers pass the caption in its normal form.
 */
function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.figure, { backgroundColor: colors.card }]}>
      <Text style={[styles.figureValue, { color: colors.text }]}>{value}</Text>
      <Text style={[styles.figureCaption, { color: colors.textSecondary }]}>
        {caption.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The tag's text and its colour come from different fields: the text from estado, the colour from
 * envio alone. An invitee with estado 'raro' and envio true therefore shows "raro" on the success
 * colour.
 */
function InviteeRow({ r, moneda }: { r: Referido; moneda: string }) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // Text and border of a stage not yet reached share this colour, while a reached stage uses the
  // success colour for both.
  const grey = colors.textSecondary;
  return (
    <View testID="ref-invitee" style={[styles.invitee, { borderColor: colors.border }]}>
      <View style={styles.inviteeHead}>
        <Text numberOfLines={1} style={[styles.inviteeName, { color: colors.text }]}>
          {r.referido}
        </Text>
        <Text
          testID="ref-estado"
          style={[
            styles.tag,
            { color: colors.white, backgroundColor: r.envio ? colors.success : colors.primary },
          ]}
        >
          {estadoLabel(r.estado, t)}
        </Text>
      </View>
      <View style={styles.pills}>
        {pillsOf(r, moneda, t).map((p) => (
          <Text
            key={p.key}
            testID={`ref-pill-${p.key}`}
            style={[
              styles.pill,
              {
                color: p.reached ? colors.success : grey,
                borderColor: p.reached ? colors.success : grey,
              },
            ]}
          >
            {p.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A radius of 11 on a 22 by 22 box makes the step number a circle, and overflow 'hidden' clips the
 * text background to that shape. The flex on inviteeName makes a long name shorten to one line
 * instead of pushing the stage tag out of the row.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  codeCard: { borderRadius: 16, padding: 18, gap: 4 },
  caption: { fontSize: 12, fontWeight: '700', opacity: 0.85, letterSpacing: 1 },
  code: { fontSize: 30, fontWeight: '800', marginBottom: 8 },
  link: { fontSize: 14, marginBottom: 12 },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 10,
  },
  actionText: { color: '#FFFFFF', fontWeight: '700' },
  card: { borderRadius: 14, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepNo: {
    width: 22,
    height: 22,
    borderRadius: 11,
    textAlign: 'center',
    fontWeight: '700',
    overflow: 'hidden',
  },
  stepText: { flex: 1, fontSize: 14 },
  muted: { fontSize: 14 },
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 4 },
  figureValue: { fontSize: 18, fontWeight: '800' },
  figureCaption: { fontSize: 11, fontWeight: '700', textAlign: 'center' },
  invitee: { borderTopWidth: 1, paddingTop: 10, gap: 6 },
  inviteeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inviteeName: { flex: 1, fontSize: 15, fontWeight: '600' },
  tag: {
    fontSize: 12,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    fontSize: 12,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
