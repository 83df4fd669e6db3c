/*
 * Draws a bottom sheet with the kinds of block a report can take and hands the pressed entry to
 * the caller. The parent owns visibility, rows and load state; the sheet keeps no state of its
 * own, fetches nothing and does not close itself after a choice. What appears is decided first by
 * whether the load holds data, then by its state, then by the number of rows.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { Load } from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useTheme } from '@/theme';

import { textosCarga, useTx } from '../format';
import type { Ambito, EntradaCatalogo } from '../types';
import { Cabecera, Icono } from '../widgets';
import { iconoBloque } from './blockRules';

export type CatalogoModalProps = {
  visible: boolean;
  /**
   * Shown in the given order. A repeated tipo is tolerated because the row key adds the index.
   */
  catalogo: readonly EntradaCatalogo[];
  /** How the catalogue's load stands: its spinner, its error with a retry, or its rows. */
  carga: Pick<Load<unknown>, 'state' | 'data' | 'error'>;
  /**
   * Wired only to the full error panel; a failure shown as a notice above existing rows offers no
   * retry.
   */
  onReintentar: () => void;
  ambito: Ambito;
  /**
   * Gets the whole entry, so the receiver can read its defaults without another lookup. Hiding the
   * sheet afterwards is up to the receiver.
   */
  onElegir: (entry: EntradaCatalogo) => void;
  onClose: () => void;
};

export function CatalogoModal({
  visible,
  catalogo,
  carga,
  onReintentar,
  ambito,
  onElegir,
  onClose,
}: CatalogoModalProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  const textos = textosCarga(ambito, tx);
  // Data already held outranks a later failure: with rows present and state 'failed', the list
  // stays and the error becomes a notice in its header. The same failure with data null replaces
  // the list with the error panel.
  const known = carga.data !== null;
  return (
    <BottomSheet
      title={tx('inf.add_block')}
      visible={visible}
      onClose={onClose}
      testID="inf-cat-sheet"
      style={styles.sheet}
    >
      <Cabecera
        titulo={tx('inf.add_block')}
        onClose={onClose}
        closeLabel={tx('inf.cancel')}
        testID="inf-cat-close"
      />
      {!known && carga.state === 'failed' ? (
        <LoadError
          testID="inf-cat-error"
          message={carga.error}
          onRetry={onReintentar}
          title={textos.title}
          retryLabel={textos.retryLabel}
        />
      ) : !known ? (
        <ActivityIndicator color={colors.accent} testID="inf-cat-loading" />
      ) : catalogo.length === 0 ? (
        <Text testID="inf-cat-empty" style={[styles.empty, { color: colors.textSecondary }]}>
          {tx('home.no_results')}
        </Text>
      ) : (
        <FlatList
          ListHeaderComponent={
            carga.state === 'failed' ? (
              <LoadNotice testID="inf-cat-notice" message={carga.error} title={textos.title} />
            ) : null
          }
          data={catalogo}
          keyExtractor={(e, i) => `${e.tipo}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`inf-cat-${item.tipo}`}
              accessibilityRole="button"
              accessibilityLabel={item.nombre || item.tipo}
              onPress={() => onElegir(item)}
              style={[styles.row, { borderColor: colors.border }]}
            >
              <Icono name={iconoBloque(item.tipo)} size={22} color={colors.primary} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: colors.text }]}>
                  {item.nombre || item.tipo}
                </Text>
                {item.descripcion ? (
                  <Text style={[styles.desc, { color: colors.textSecondary }]}>
                    {item.descripcion}
                  </Text>
                ) : null}
              </View>
              <Icono name="add-circle" size={22} color={colors.accent} />
            </Pressable>
          )}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The flexible middle column takes the width left between the two icons, so a long description
 * wraps instead of pushing the add icon out of the row.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  desc: { fontSize: 12 },
  empty: { textAlign: 'center', padding: 20 },
});
