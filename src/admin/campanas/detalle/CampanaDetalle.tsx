/*
 * Shows one campaign in a full-screen modal, with totals on top and a card per recipient below.
 * leer fetches the record and campanaDe narrows it into state, from which everything on screen is
 * derived. While the record says it is being sent, a timer calls leer again after each pause, and
 * the loop ends once the state changes or the screen goes away. Pulling the list down calls the
 * same leer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import type { Id } from '@/api/types';
import { CloseButton } from '@/components';
import { useTheme } from '@/theme';

import { fmt, palabrasCapital, Stat, statStyles } from '../../shared';
import {
  campanaDe,
  conPorcentaje,
  estadoTexto,
  fechaCampana,
  type CampaignRecipient,
  type EmailCampaign,
} from '../campanasRules';

/**
 * Pause between the end of one read and the start of the next, in milliseconds, so slow answers
 * stretch the cycle instead of piling up polls.
 */
export const DETALLE_POLL_MS = 4000;

type Props = { campanaId: Id; onClose: () => void };

function Destinatario({ r }: { r: CampaignRecipient }) {
  const { colors } = useTheme();
  // Any state besides "enviado" and "fallido", such as one still waiting, gets the neutral grey.
  const color =
    r.estado === 'enviado'
      ? colors.success
      : r.estado === 'fallido'
        ? colors.error
        : colors.textSecondary;
  const linea =
    r.email +
    (r.opened_at ? ` · abierto ${fmt(r.opened_at)}` : '') +
    (r.clicked_at ? ' · clic' : '');
  return (
    <View style={[styles.card, { borderColor: colors.border }]}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {r.nombre || r.email}
        </Text>
        <Text style={[styles.pill, { color, borderColor: color }]}>
          {palabrasCapital(r.estado)}
        </Text>
      </View>
      <Text style={{ color: colors.textSecondary }}>{linea}</Text>
      {r.error ? (
        <Text numberOfLines={2} style={{ color: colors.error }}>
          {r.error}
        </Text>
      ) : null}
    </View>
  );
}

export function CampanaDetalle({ campanaId, onClose }: Props) {
  const { colors } = useTheme();
  // null means nothing has been read yet and shows the spinner. A later failed read does not put
  // it back to null.
  const [c, setC] = useState<EmailCampaign | null>(null);
  // A ref rather than state, because an answer that arrives late must see the current value, not
  // the one captured when its request began.
  const alive = useRef(true);

  // Its identity changes with campanaId alone, which is what makes both effects below restart for
  // another campaign and not on each render.
  const leer = useCallback(async () => {
    const res = await api.adminCampana(campanaId);
    // The answer is dropped after unmounting, and an error leaves the current record in place.
    if (alive.current && res.error === null) setC(campanaDe(res.data));
  }, [campanaId]);

  // Carries no meaning as a number; changing it is what arms the next timer.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // Set again on each run because the cleanup turned it off: without this, reads after a change
    // of campaign would be ignored.
    alive.current = true;
    void leer();
    return () => {
      alive.current = false;
    };
  }, [leer]);

  // A failed poll keeps the last record and tries again on the next beat.
  const enviando = c?.estado === 'enviando';
  // A poll that still finds "enviando" changes neither enviando nor leer, so without tick in the
  // dependencies there would be a single poll and no more.
  useEffect(() => {
    if (!enviando) return;
    // One timeout per beat, not an interval. finally bumps tick after good and failed reads alike,
    // so an error does not end the loop.
    const t = setTimeout(() => {
      void leer().finally(() => {
        if (alive.current) setTick((n) => n + 1);
      });
    }, DETALLE_POLL_MS);
    // Runs before each new beat and on unmount, so no more than one poll timer is pending.
    return () => clearTimeout(t);
  }, [enviando, tick, leer]);

  // Passed to the list as its header so that totals and recipients scroll together. Opens and
  // clicks are shares of the messages sent, not of the total.
  const header = c ? (
    <View style={styles.body}>
      <Text testID="detalle-linea" style={{ color: colors.textSecondary }}>
        {`${c.asunto} · ${estadoTexto(c.estado)} · ${fechaCampana(c)}`}
      </Text>
      <View style={statStyles.grid}>
        <Stat
          testID="detalle-enviados"
          label="Enviados"
          value={`${c.enviados}/${c.total}`}
          color={colors.primary}
        />
        <Stat
          testID="detalle-fallidos"
          label="Fallidos"
          value={c.fallidos}
          color={c.fallidos > 0 ? colors.error : colors.textSecondary}
        />
        <Stat
          testID="detalle-abiertos"
          label="Abiertos"
          value={conPorcentaje(c.abiertos, c.enviados)}
          color={colors.success}
        />
        <Stat
          testID="detalle-clics"
          label="Clics"
          value={conPorcentaje(c.clics, c.enviados)}
          color={colors.accent}
        />
      </View>
      <Text style={[styles.heading, { color: colors.text }]}>Destinatarios</Text>
    </View>
  ) : null;

  // The modal is visible for as long as it is mounted; closing means the parent stops rendering it
  // in onClose. The Android back button arrives through onRequestClose. Recipient keys include the
  // index because one address may appear twice.
  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel={c?.nombre || 'Campaña'}
      onRequestClose={onClose}
    >
      <View testID="campana-detalle" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {c?.nombre || 'Campaña'}
          </Text>
          <CloseButton testID="detalle-cerrar" label={c?.nombre || 'Campaña'} onPress={onClose} />
        </View>
        {c === null ? (
          <ActivityIndicator testID="detalle-cargando" color={colors.accent} style={styles.spin} />
        ) : (
          <FlatList
            testID="detalle-lista"
            data={c.destinatarios}
            keyExtractor={(r, i) => `${r.email}-${i}`}
            renderItem={({ item }) => <Destinatario r={item} />}
            ListHeaderComponent={header}
            ListFooterComponent={
              <Text style={[styles.note, { color: colors.textSecondary }]}>
                Las aperturas se cuentan con un pixel; algunos correos no lo cargan. Los clics son
                más confiables.
              </Text>
            }
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void leer()} />}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * overflow: 'hidden' on the pill clips the text's box to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  spin: { marginTop: 32 },
  body: { gap: 12, marginBottom: 8 },
  list: { padding: 16, paddingBottom: 40 },
  heading: { fontWeight: '700', fontSize: 16, marginTop: 8 },
  card: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700' },
  pill: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  note: { fontSize: 12, marginTop: 12 },
});
