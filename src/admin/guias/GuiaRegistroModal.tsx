import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { parseServiceDate } from '@/api/dates';
import { CloseButton } from '@/components';
import type { Guia } from '@/shipping/guia';
import { useTheme } from '@/theme';

import {
  actorTexto,
  filtroRegistro,
  iconoRegistro,
  registroDe,
  subtituloRegistro,
  type GuiaLogEntry,
} from './guiasRules';

const fechaHora = (v: string) => parseServiceDate(v)?.toLocaleString('es-MX') ?? v;

/**
 * The change log of one label, or the latest entries of all labels when `guia` is null; the caller
 * gives each subject its own key, so a new subject starts on the spinner.
 */
export function GuiaRegistroModal({ guia, onClose }: { guia: Guia | null; onClose: () => void }) {
  const { colors } = useTheme();
  const [items, setItems] = useState<GuiaLogEntry[] | null>(null);

  useEffect(() => {
    let alive = true;
    void api.adminGuiasRegistro(filtroRegistro(guia)).then((res) => {
      if (alive) setItems(res.error === null ? registroDe(res.data) : []);
    });
    return () => {
      alive = false;
    };
  }, [guia]);

  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel="Registro de cambios"
      onRequestClose={onClose}
    >
      <View testID="guia-registro" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <View style={styles.fill}>
            <Text style={[styles.title, { color: colors.text }]}>Registro de cambios</Text>
            <Text style={{ color: colors.textSecondary }}>{subtituloRegistro(guia)}</Text>
          </View>
          <CloseButton
            testID="guia-registro-cerrar"
            label="Registro de cambios"
            onPress={onClose}
          />
        </View>
        {items === null ? (
          <ActivityIndicator color={colors.accent} style={styles.spin} />
        ) : (
          <FlatList
            testID="guia-registro-lista"
            data={items}
            keyExtractor={(e) => e.id}
            ListEmptyComponent={
              <Text style={[styles.empty, { color: colors.textSecondary }]}>
                Sin movimientos registrados.
              </Text>
            }
            ItemSeparatorComponent={() => (
              <View style={[styles.rule, { backgroundColor: colors.border }]} />
            )}
            renderItem={({ item }) => (
              <View testID="guia-registro-fila" style={styles.row}>
                <Ionicons
                  name={iconoRegistro(item.tipo)}
                  size={20}
                  color={colors.accent}
                  aria-hidden
                />
                <View style={styles.fill}>
                  <Text style={[styles.bold, { color: colors.text }]}>{item.resumen}</Text>
                  {guia === null ? (
                    <Text style={{ color: colors.textSecondary }}>
                      {`${item.tracking || '—'} · ${item.paqueteria} · ${item.usuario_email}`}
                    </Text>
                  ) : null}
                  <Text style={[styles.small, { color: colors.textSecondary }]}>
                    {`${fechaHora(item.created_at)} · ${item.actor ? actorTexto(item.actor) : '—'}`}
                  </Text>
                </View>
              </View>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '700' },
  spin: { marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 24 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12, marginTop: 2 },
});
