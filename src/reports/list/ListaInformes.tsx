/*
 * Shows the scope's reports as cards under a header that holds the button for a new report and the
 * state of the load. It loads nothing itself: the reports and the load state come in as separate
 * props, so older cards can stay visible during a reload or after a failed one. Pulling down and
 * pressing retry both go to onRefrescar, and metaInforme builds the summary line of each card.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoadError, LoadNotice } from '@/components/LoadError';
import type { Load } from '@/components/load';
import { useTheme } from '@/theme';

import { fmtFecha, textosCarga } from '../format';
import { frecuenciaDe, programado, rangoDe } from '../model';
import type { Informe, Tx } from '../types';
import { BotonChico, Icono } from '../widgets';

export type ListaInformesProps = {
  ambito: string;
  tx: Tx;
  /** The scope's reports (`informes`, null until a load succeeded) and how their load stands. */
  informes: readonly Informe[] | null;
  carga: Pick<Load<unknown>, 'state' | 'error'>;
  onNuevo: () => void;
  onAbrir: (r: Informe) => void;
  /**
   * The parent has to move carga to loading for the user to see a reload, since the pull spinner
   * stays off.
   */
  onRefrescar: () => void;
};

export function metaInforme(r: Informe, tx: Tx): string {
  // The block count and the range are present for each report; the frequency and the last run are
  // added just when they apply. A report with 3 blocks, no schedule and no run yet therefore has
  // two parts.
  let meta = `${tx('inf.blocks_n', { n: r.bloques.length })} · ${tx(`inf.range.${rangoDe(r)}`)}`;
  if (programado(r)) meta += ` · ${tx(`inf.freq.${frecuenciaDe(r)}`)}`;
  // fmtFecha writes local time with two digits per part, so 9:07 reads 09:07, and returns a value
  // it cannot parse as plain text.
  if (r.ultima_ejecucion) meta += ` · ${tx('inf.last_run')} ${fmtFecha(r.ultima_ejecucion)}`;
  return meta;
}

export function ListaInformes({
  ambito,
  tx,
  informes,
  carga,
  onNuevo,
  onAbrir,
  onRefrescar,
}: ListaInformesProps) {
  const { colors } = useTheme();
  const textos = textosCarga(ambito, tx);
  const cargando = carga.state === 'loading';
  // A failure takes one of two forms: with informes null, the full error with a retry; with
  // reports on hand, just a notice above the cards. An empty array counts as on hand, so the
  // notice and the empty message then show together.
  const fallo = carga.state === 'failed';
  // Being part of the list, the header scrolls with the cards and is there without any. The empty
  // message needs a real empty array and no load under way, so it cannot flash before the first
  // answer.
  const header = (
    <View>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
        {tx(ambito === 'admin' ? 'inf.subtitle_admin' : 'inf.subtitle')}
      </Text>
      <BotonChico
        testID="inf-new"
        icon="add-circle-outline"
        label={tx('inf.new')}
        onPress={onNuevo}
        filled
      />
      {cargando ? (
        <ActivityIndicator color={colors.accent} testID="inf-loading" style={styles.spinner} />
      ) : null}
      {fallo && !informes ? (
        <LoadError
          testID="inf-list-error"
          message={carga.error}
          onRetry={onRefrescar}
          title={textos.title}
          retryLabel={textos.retryLabel}
        />
      ) : null}
      {fallo && informes ? (
        <LoadNotice testID="inf-list-notice" message={carga.error} title={textos.title} />
      ) : null}
      {!cargando && informes && informes.length === 0 ? (
        <View testID="inf-empty" style={styles.empty}>
          <Icono name="document-text-outline" size={40} color={colors.textSecondary} />
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{tx('inf.empty')}</Text>
        </View>
      ) : null}
    </View>
  );
  // A null informes becomes an empty list, so pulling down works before any load has succeeded.
  // The index in the key keeps two cards apart even if their reports share an id; in return, a
  // card that moves gets a new key.
  return (
    <FlatList
      testID="inf-list"
      data={informes ?? []}
      keyExtractor={(r, i) => `${r.id}-${i}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
      refreshControl={
        // The list's own spinner shows the reload; the pull spinner never does.
        <RefreshControl refreshing={false} onRefresh={onRefrescar} />
      }
      renderItem={({ item }) => (
        <Pressable
          testID={`inf-card-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.nombre}
          onPress={() => onAbrir(item)}
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Icono name="document-text" size={26} color={colors.primary} />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {item.nombre}
            </Text>
            {item.descripcion ? (
              <Text style={[styles.desc, { color: colors.textSecondary }]} numberOfLines={1}>
                {item.descripcion}
              </Text>
            ) : null}
            <Text style={[styles.meta, { color: colors.textSecondary }]}>
              {metaInforme(item, tx)}
            </Text>
          </View>
          {programado(item) ? <Icono name="time-outline" size={18} color={colors.accent} /> : null}
          <Icono name="chevron-forward" size={18} color={colors.textSecondary} />
        </Pressable>
      )}
    />
  );
}

/**
 * texts takes the width left between the icons, so a long name is cut to one line instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  subtitle: { fontSize: 14, marginBottom: 12 },
  spinner: { marginVertical: 16 },
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { textAlign: 'center', marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 8,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, fontWeight: '700' },
  desc: { fontSize: 13 },
  meta: { fontSize: 12, marginTop: 2 },
});
