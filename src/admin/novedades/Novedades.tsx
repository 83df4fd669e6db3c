/*
 * Lists the platform's incidents under a row of state chips and opens one in a sheet. The chosen
 * chip is the input of the load, so pressing another one reads the list again with its filter, and
 * the same answer supplies both the rows and the counts on the chips. Pressing a row stores its
 * id, which mounts the detail sheet; closing the sheet clears the id and reads the list again.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { idDe } from '@/api/read';
import { outcomeOf, useLoad } from '@/components';
import type { Novedad } from '@/shipping/incidents/novedad';
import { useTheme } from '@/theme';

import { fmt } from '../format';
import { Card, Chip, partStyles, Pill } from '../parts';
import { AvisoCarga, EstadoCarga } from '../shared';
import { NovedadDetalle } from './NovedadDetalle';
import {
  CHIPS_NOVEDADES,
  etiquetaEstado,
  filtroNovedades,
  lineaDos,
  lineaTres,
  lineaUno,
  listaNovedadesDe,
  textoChip,
  type ChipNovedades,
} from './novedadesRules';

export function Novedades() {
  const { colors } = useTheme();
  const [chip, setChip] = useState<ChipNovedades>('abiertas');
  // The id of the incident whose sheet is open, or null for none. The sheet is mounted only while
  // this is set, so each opening starts with fresh state and its own read.
  const [abierta, setAbierta] = useState<string | number | null>(null);
  // The reader turns an answer without a list into null, which keeps a malformed answer from
  // passing for an empty list.
  const lista = useLoad(
    async () => outcomeOf(await api.adminNovedades(filtroNovedades(chip)), listaNovedadesDe),
    [chip],
  );
  const { data, reload } = lista;
  // The chips keep the counts of the last answer while another chip loads; "—" before any.
  const counts = data?.counts ?? null;

  // Depends on the colours alone, so choosing a chip or opening a sheet keeps the same function
  // and gives `FlatList` no new `renderItem` for its rows.
  const renderItem = useCallback(
    ({ item }: { item: Novedad }) => {
      // A row whose id cannot be read is still listed, but pressing it does nothing; its list key
      // falls back to its position, such as `i0`.
      const id = idDe(item.id);
      return (
        <Pressable
          testID={`novedad-${String(id)}`}
          accessibilityRole="button"
          accessibilityLabel={lineaUno(item)}
          onPress={() => id !== null && setAbierta(id)}
        >
          <Card>
            <View style={partStyles.row}>
              <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
                {lineaUno(item)}
              </Text>
              <Pill text={etiquetaEstado(item.status)} color={colors.primary} />
            </View>
            <Text style={[styles.line, { color: colors.textSecondary }]}>{lineaDos(item)}</Text>
            <Text style={[partStyles.small, { color: colors.textSecondary }]}>
              {lineaTres(item, fmt(item.updated_at))}
            </Text>
          </Card>
        </Pressable>
      );
    },
    [colors],
  );

  // The chip for all incidents is the empty string, so its key and test id take the word `todas`
  // instead. The chips are rebuilt only when the choice or the counts change.
  const chips = useMemo(
    () =>
      CHIPS_NOVEDADES.map((c) => (
        <Chip
          key={c || 'todas'}
          testID={`novedades-chip-${c || 'todas'}`}
          text={textoChip(c, counts)}
          chosen={c === chip}
          onPress={() => setChip(c)}
        />
      )),
    [chip, counts],
  );

  return (
    <View testID="novedades" style={styles.fill}>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={partStyles.chips}
        >
          {chips}
        </ScrollView>
      </View>
      <EstadoCarga load={lista} testID="novedades" />
      {data !== null ? (
        <FlatList
          testID="novedades-lista"
          data={data.novedades}
          keyExtractor={(n, i) => String(idDe(n.id) ?? `i${i}`)}
          renderItem={renderItem}
          initialNumToRender={8}
          windowSize={7}
          ListHeaderComponent={<AvisoCarga load={lista} testID="novedades" />}
          ListEmptyComponent={
            lista.state === 'loading' ? null : (
              <Text style={[styles.empty, { color: colors.textSecondary }]}>
                Sin novedades en este filtro
              </Text>
            )
          }
          refreshControl={
            <RefreshControl
              refreshing={lista.state === 'loading'}
              onRefresh={() => void reload()}
            />
          }
        />
      ) : null}
      {abierta !== null ? (
        <NovedadDetalle
          id={abierta}
          onClose={() => {
            setAbierta(null);
            // A change made in the sheet can alter the row, move it out of the current filter or
            // shift the counts, so the list is read again on every close.
            void reload();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, fontWeight: '700' },
  line: { marginVertical: 4 },
  empty: { textAlign: 'center', marginTop: 24 },
});
