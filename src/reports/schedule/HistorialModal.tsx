/*
 * Shows the past deliveries of one report in a sheet. The outer component decides whether there is
 * a report to ask about and mounts the inner list under a key made of scope and report id. The
 * inner one loads on mounting and shows a spinner, an error with retry, the empty text or the
 * rows. Closing the sheet unmounts the inner list, so nothing loaded is carried into the next
 * opening.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { listaDeO, registros, txt } from '@/api';
import { BottomSheet } from '@/components/BottomSheet';
import { loadView, outcomeOf } from '@/components/load';
import { LoadError } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { useTheme } from '@/theme';

import { fmtFecha, textosCarga, useTx } from '../format';
import type { Ambito, Tx } from '../types';
import { Cabecera, Icono } from '../widgets';
import { canalEtiqueta, detalleFallo, envioOk } from './scheduleRules';

export type HistorialModalProps = {
  visible: boolean;
  ambito: Ambito;
  /**
   * Null, like the id 0 of a report not yet saved, shows the empty text and makes no request.
   */
  informeId: number | null;
  onClose: () => void;
};

type Row = Record<string, unknown>;

/** The deliveries of an answer, or null when it holds no list. */
export const leerEnvios = (data: unknown): Row[] | null => {
  // An answer without a list must stay apart from an empty list, because an empty one is shown to
  // the user as "no deliveries".
  const list = listaDeO(data, ['envios']);
  return list ? registros(list) : null;
};

export function HistorialModal({ visible, ambito, informeId, onClose }: HistorialModalProps) {
  // The key built below is, for example, "admin:7", and empty while the sheet is closed. When it
  // changes, React drops the old list with its loaded rows and mounts a new one.
  const tx = useTx(ambito);
  // Each opening, and a new report or scope while open, loads anew from a spinner.
  const want = visible && informeId ? `${ambito}:${informeId}` : '';
  return (
    <BottomSheet
      title={tx('inf.history')}
      visible={visible}
      onClose={onClose}
      testID="inf-history-sheet"
      style={styles.sheet}
    >
      <Cabecera
        titulo={tx('inf.history')}
        onClose={onClose}
        closeLabel={tx('inf.cancel')}
        testID="inf-history-close"
      />
      {want && informeId ? (
        <Envios key={want} ambito={ambito} informeId={informeId} tx={tx} />
      ) : (
        <Vacio tx={tx} />
      )}
    </BottomSheet>
  );
}

/**
 * Serves two cases: no report to ask about, and a load that found no deliveries.
 */
function Vacio({ tx }: { tx: Tx }) {
  const { colors } = useTheme();
  return (
    <Text testID="inf-history-empty" style={[styles.empty, { color: colors.textSecondary }]}>
      {tx('inf.history_empty')}
    </Text>
  );
}

function Envios({ ambito, informeId, tx }: { ambito: Ambito; informeId: number; tx: Tx }) {
  const { colors } = useTheme();
  const textos = textosCarga(ambito, tx);
  // No dependency list is needed for the scope and id: they cannot change during one mounting,
  // since the parent's key contains both.
  const envios = useLoad(async () =>
    outcomeOf(await api.informeEnvios(ambito, informeId), leerEnvios),
  );
  const view = loadView(envios);

  // The index stands in for a missing id in the row's test id. The target line and the failure
  // line are left out when their text is empty.
  const renderRow = ({ item, index }: { item: Row; index: number }) => {
    const ok = envioOk(item);
    const destino = txt(item.destino);
    // The failure detail is read only for a delivery that did not succeed.
    const fallo = ok ? '' : detalleFallo(item);
    return (
      <View
        testID={`inf-history-row-${txt(item.id) || index}`}
        style={[styles.row, { borderColor: colors.border }]}
      >
        <Icono
          name={ok ? 'checkmark-circle' : 'close-circle'}
          size={22}
          color={ok ? colors.success : colors.error}
        />
        <View style={styles.texts}>
          <Text style={[styles.bold, { color: colors.text }]}>
            {`${canalEtiqueta(item.canal, tx)} · ${fmtFecha(item.ejecutado_at)}`}
          </Text>
          {destino ? (
            <Text style={{ color: colors.textSecondary }} numberOfLines={1}>
              {destino}
            </Text>
          ) : null}
          {fallo ? <Text style={{ color: colors.error }}>{fallo}</Text> : null}
        </View>
      </View>
    );
  };

  // Loading and failure are handled before the rows are looked at, so missing data is not mistaken
  // for an empty history.
  if (view === 'spinner') {
    return <ActivityIndicator color={colors.accent} testID="inf-history-loading" />;
  }
  if (view === 'error') {
    return (
      <LoadError
        testID="inf-history-error"
        message={envios.error}
        onRetry={() => void envios.reload()}
        title={textos.title}
        retryLabel={textos.retryLabel}
      />
    );
  }
  const rows = envios.data ?? [];
  if (rows.length === 0) return <Vacio tx={tx} />;
  // Keys join id and position, so rows without an id, or with the same one, still differ: two rows
  // lacking ids get "-0" and "-1".
  return (
    <FlatList
      testID="inf-history-list"
      data={rows}
      keyExtractor={(r, i) => `${txt(r.id)}-${i}`}
      renderItem={renderRow}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/**
 * The sheet has a fixed share of the screen's height, which bounds the list inside it.
 */
const styles = StyleSheet.create({
  sheet: { height: '75%', padding: 16 },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1 },
  texts: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: '700' },
  empty: { textAlign: 'center', padding: 20 },
});
