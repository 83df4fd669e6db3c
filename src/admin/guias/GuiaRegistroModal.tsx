/*
 * Loads a change log from the service and shows it in a sliding sheet, for one label or for all of
 * them. The label, or null, becomes the query through filtroRegistro, and registroO turns the
 * answer into entries or null. Null data keeps the loading or error view on screen, while an empty
 * array reaches the list and shows its empty text. The sheet has no open flag of its own: it is
 * open for as long as the parent renders it.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { parseServiceDate } from '@/api/dates';
import { outcomeOf, useLoad } from '@/components';
import type { Guia } from '@/shipping/guia';
import { useTheme } from '@/theme';

import { HojaCabecera } from '../HojaCabecera';
import { EstadoCarga } from '../shared';
import {
  actorTexto,
  filtroRegistro,
  iconoRegistro,
  registroO,
  subtituloRegistro,
} from './guiasRules';

/**
 * A date that cannot be parsed is shown as the service sent it instead of being hidden.
 */
const fechaHora = (v: string) => parseServiceDate(v)?.toLocaleString('es-MX') ?? v;

/**
 * The change log of one label, or the latest entries of all labels when `guia` is null; the caller
 * gives each subject its own key, so a new subject starts on the spinner.
 */
export function GuiaRegistroModal({ guia, onClose }: { guia: Guia | null; onClose: () => void }) {
  const { colors } = useTheme();
  // registroO returns null for an answer without a list, so a malformed reply counts as a failed
  // read and not as a log with no entries.
  const log = useLoad(
    async () => outcomeOf(await api.adminGuiasRegistro(filtroRegistro(guia)), registroO),
    [guia],
  );
  // Null means there is nothing to list yet; an empty array is a valid log. The test below has to
  // compare with null to keep the two apart.
  const items = log.data;

  // onRequestClose also answers Android's back button. The tracking, carrier and e-mail line
  // appears just in the log of all labels, since for a single label the subtitle already names it.
  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel="Registro de cambios"
      onRequestClose={onClose}
    >
      <View testID="guia-registro" style={[styles.fill, { backgroundColor: colors.background }]}>
        <HojaCabecera
          titulo="Registro de cambios"
          subtitulo={subtituloRegistro(guia)}
          cerrarTestID="guia-registro-cerrar"
          onCerrar={onClose}
        />
        {items === null ? (
          <EstadoCarga load={log} testID="guia-registro" />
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

/**
 * fill serves both the whole sheet and the text column of a row, where it makes long summaries
 * wrap beside the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12, marginTop: 2 },
});
