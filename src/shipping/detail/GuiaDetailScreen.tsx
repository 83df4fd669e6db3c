/*
 * Shows one label handed over by navigation, together with its incidents, and lets the user share
 * it, report an incident, reply or look for drop-off points. The label is copied into state on
 * mount, and its tracking number drives the incident load. What is read is then copied into a
 * local list, which replies and newly reported incidents change without another read. The card,
 * thread rows and report sheet receive their data as props and report back through callbacks, so
 * the state stays here.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Share, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { outcomeOf } from '@/components/load';
import { LoadError, LoadSpinner } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { createInFlightSet } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { DetailCard } from './detailCard';
import { ActionButton } from './detailParts';
import {
  dropoffParams,
  isListedNovedad,
  notasOf,
  novedadesOf,
  patchAddress,
  shareMessage,
  type DetailGuia,
} from './detailRules';
import { IncidentRow, IncidentsEnd, IncidentsHead, replyKey } from './detailThread';
import { guiaDe, trackingDe } from '../guia';
import type { Novedad } from '../incidents/novedad';
import { NovedadModal } from '../incidents/NovedadModal';

export type DetailNavigation = { navigate(route: string, params?: object): void };
export type GuiaDetailScreenProps = {
  navigation: DetailNavigation;
  /**
   * Typed unknown because a route can carry anything; guiaDe decides whether it is a label.
   */
  route?: { params?: { guia?: unknown } };
};

export function GuiaDetailScreen({ navigation, route }: GuiaDetailScreenProps) {
  const { t } = useLocale();
  const { colors, isDark } = useTheme();
  // Copied once: only an address correction changes it afterwards.
  const [guia, setGuia] = useState<DetailGuia | null>(() => {
    const g = guiaDe(route?.params?.guia);
    return g as DetailGuia | null;
  });
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [showCarrier, setShowCarrier] = useState(false);
  // Drafts by incident key, kept here so that a row leaving the list's window does not lose its
  // text.
  const [replies, setReplies] = useState<Record<string, string>>({});
  // One reply in flight per incident.
  const [replying] = useState(() => createInFlightSet<string>());
  const tracking = trackingDe(guia);
  // Asked once per number; a label without one has no incidents to ask for.
  const incidents = useLoad(
    async () => outcomeOf(await api.misNovedades(tracking ?? ''), novedadesOf),
    [tracking],
    tracking !== null,
  );
  // The list as read, then as this screen changes it (a new incident first, a thread replaced).
  const [novedades, setNovedades] = useState<Novedad[]>([]);
  // Remembers which result was last copied. Comparing during render replaces the list before the
  // children are drawn, and only when a new result arrives, so local changes survive ordinary
  // renders. A null result leaves the list as it is.
  const [readList, setReadList] = useState(incidents.data);
  if (incidents.data !== readList) {
    setReadList(incidents.data);
    if (incidents.data) setNovedades(incidents.data);
  }
  // True while loading and after a failed first read; a label without a number is not unknown, it
  // simply has no incidents.
  const isUnknown = tracking !== null && incidents.data === null;

  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render.
  if (!guia) {
    return (
      <View style={[styles.missing, { backgroundColor: colors.background }]}>
        <Ionicons aria-hidden name="alert-circle-outline" size={56} color={colors.error} />
        <Text style={[styles.missingText, { color: colors.error }]}>{t('detail.not_found')}</Text>
      </View>
    );
  }
  // Gives the function declarations below a non-null label; TypeScript does not carry the check on
  // guia into them.
  const g = guia;

  async function handleShare() {
    try {
      await Share.share({ message: shareMessage(g, t) });
    } catch {
      // A dismissed or failed share sheet needs no message.
    }
  }

  // Sends the trimmed draft and clears it only after success. An id of 0 is accepted; a missing
  // one stops here.
  async function sendReply(n: Novedad) {
    const key = replyKey(n);
    const text = (replies[key] ?? '').trim();
    const id = n.id;
    if (!text || id === undefined || id === null) return;
    const res = await replying.run(key, () => api.replyNovedad(id, text));
    // Leaving early keeps both the draft and the thread, so the user can try again.
    if (!res || res.error !== null) return;
    setReplies((r) => ({ ...r, [key]: '' }));
    // An answer without notes still clears the draft but keeps the thread shown so far.
    const notas = notasOf(res.data);
    if (notas) setNovedades((list) => list.map((x) => (replyKey(x) === key ? { ...x, notas } : x)));
  }

  // The two checks are independent: an answer may add a row, correct the address, do both or
  // neither.
  function onCreated(created: unknown) {
    setIsSheetOpen(false);
    if (isListedNovedad(created)) setNovedades((list) => [created, ...list]);
    const patched = patchAddress(g, created, t('detail.address_updated'));
    if (patched) setGuia(patched);
  }

  const incidentsFailed = isUnknown && incidents.state === 'failed';
  // An address note alone opens the card, even with no incident to list.
  const showIncidents = novedades.length > 0 || !!g.address_update_note || incidentsFailed;
  // Passed as the list's header so that card and incidents scroll as one. It is an element, since
  // a component defined inline would remount on each render.
  const head = (
    <View>
      <DetailCard
        g={g}
        showCarrier={showCarrier}
        onShowCarrier={setShowCarrier}
        colors={colors}
        isDark={isDark}
        t={t}
      />

      <View style={styles.actions}>
        <ActionButton
          testID="detail-share"
          icon="share-outline"
          title={t('detail.share')}
          onPress={() => void handleShare()}
          tint={colors.primary}
          background={colors.card}
          style={styles.half}
        />
        <ActionButton
          testID="detail-report"
          icon="alert-circle-outline"
          title={t('detail.report_incident')}
          onPress={() => setIsSheetOpen(true)}
          tint={colors.warning}
          background={colors.warning + '1A'}
          style={styles.half}
        />
      </View>
      <ActionButton
        testID="detail-dropoff"
        icon="map-outline"
        title={t('detail.dropoff_btn')}
        onPress={() => navigation.navigate('Puntos', dropoffParams(g))}
        tint={colors.teal}
        background={colors.card}
        style={styles.dropoff}
      />

      {showIncidents ? (
        <IncidentsHead addressNote={g.address_update_note} colors={colors} t={t}>
          {incidentsFailed ? (
            <LoadError
              testID="detail-incidents-error"
              message={incidents.error}
              onRetry={() => void incidents.reload()}
            />
          ) : null}
        </IncidentsHead>
      ) : isUnknown ? (
        <LoadSpinner testID="detail-incidents-loading" />
      ) : null}
    </View>
  );

  // The index in the key keeps rows distinct even if two incidents share a reply key. With
  // "handled", a tap on the send button works while the keyboard is open.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlatList
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={head}
        data={showIncidents ? novedades : []}
        keyExtractor={(n, i) => `${replyKey(n)}#${i}`}
        renderItem={({ item }) => (
          <IncidentRow
            n={item}
            reply={replies[replyKey(item)] ?? ''}
            onReplyChange={(text) => setReplies((r) => ({ ...r, [replyKey(item)]: text }))}
            onSend={() => void sendReply(item)}
            colors={colors}
            t={t}
          />
        )}
        ListFooterComponent={showIncidents ? <IncidentsEnd colors={colors} /> : null}
      />

      <NovedadModal
        guia={g}
        visible={isSheetOpen}
        onClose={() => setIsSheetOpen(false)}
        onCreated={onCreated}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  missingText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  half: { flex: 1 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  dropoff: { marginTop: 10 },
});
