import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { listaDe, registros, txt } from '@/api';
import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/theme';

import { fmtFecha, useTx } from '../format';
import type { Ambito } from '../types';
import { Cabecera, Icono } from '../widgets';
import { canalEtiqueta, detalleFallo, envioOk } from './scheduleRules';

export type HistorialModalProps = {
  visible: boolean;
  ambito: Ambito;
  informeId: number | null;
  onClose: () => void;
};

type Row = Record<string, unknown>;

export function HistorialModal({ visible, ambito, informeId, onClose }: HistorialModalProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  const [rows, setRows] = useState<Row[] | null>(null);
  // Each opening, and a new report or scope while open, loads anew from a spinner.
  const want = visible && informeId ? `${ambito}:${informeId}` : '';
  const [loadedFor, setLoadedFor] = useState(want);
  if (loadedFor !== want) {
    setLoadedFor(want);
    setRows(null);
  }

  useEffect(() => {
    if (!visible || !informeId) return;
    let alive = true;
    void api.informeEnvios(ambito, informeId).then((res) => {
      if (alive) setRows(res.error === null ? registros(listaDe(res.data, ['envios'])) : []);
    });
    return () => {
      alive = false;
    };
  }, [visible, informeId, ambito]);

  const renderRow = ({ item, index }: { item: Row; index: number }) => {
    const ok = envioOk(item);
    const destino = txt(item.destino);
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
      {informeId && rows === null ? (
        <ActivityIndicator color={colors.accent} testID="inf-history-loading" />
      ) : !rows || rows.length === 0 ? (
        <Text testID="inf-history-empty" style={[styles.empty, { color: colors.textSecondary }]}>
          {tx('inf.history_empty')}
        </Text>
      ) : (
        <FlatList
          testID="inf-history-list"
          data={rows}
          keyExtractor={(r, i) => `${txt(r.id)}-${i}`}
          renderItem={renderRow}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '75%', padding: 16 },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1 },
  texts: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: '700' },
  empty: { textAlign: 'center', padding: 20 },
});
