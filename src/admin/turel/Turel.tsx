/*
 * Loads and shows the TUREL panel: figures as tiles, then the latest protections as cards. Three
 * requests are joined into one `TurelData`, which can carry an error of its own beside the parts
 * that were read. Until there is data the load's state fills the screen; after that the panel is
 * drawn and a pull reloads it.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { LoadNotice, useLoad } from '@/components';
import { useTheme } from '@/theme';

import {
  AvisoCarga,
  EstadoCarga,
  NO_SE_PUDO_CARGAR,
  palabrasCapital,
  Stat,
  statStyles,
} from '../shared';
import { cargaTurel, errorTurel, lineasProteccion, tilesTurel, type TurelData } from './turelRules';

/**
 * Matched to the tiles by position, so a tile added, removed or moved in `tilesTurel` needs the
 * same change here. The eight entries cover indexes 0 to 7.
 */
const TILE_COLORS = [
  'primary',
  'teal',
  'success',
  'primaryLight',
  'accent',
  'error',
  'warning',
  'success',
] as const;

export function Turel() {
  const { colors } = useTheme();
  const carga = useLoad<TurelData>(async () => {
    // The requests start together, so the wait is that of the slowest; if one promise rejects, the
    // whole load does.
    const [me, stats, list] = await Promise.all([
      api.adminTurelMe(),
      api.adminTurelStats(),
      api.adminTurelProtections(),
    ]);
    return cargaTurel(me, stats, list);
  });
  const { data, reload } = carga;

  if (!data) {
    return (
      <View style={styles.center}>
        <EstadoCarga load={carga} testID="turel" />
      </View>
    );
  }
  // Not the same as `data.error`: this one is drawn under the tiles, while `data.error` has its
  // own notice above them, held back when the load itself is in the `failed` state.
  const error = errorTurel(data);
  // The refresh spinner follows the load's state, so it turns for any reload while the panel is
  // up, whether or not a pull began it.
  return (
    <ScrollView
      testID="turel"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={carga.state === 'loading'} onRefresh={() => void reload()} />
      }
    >
      <AvisoCarga load={carga} testID="turel" />
      {data.error !== null && carga.state !== 'failed' ? (
        <LoadNotice testID="turel-parcial" title={NO_SE_PUDO_CARGAR} message={data.error} />
      ) : null}
      <View style={statStyles.grid}>
        {tilesTurel(data).map((t, i) => (
          <Stat
            key={t.label}
            testID={`turel-tile-${i}`}
            label={t.label}
            value={t.value}
            color={colors[TILE_COLORS[i]]}
          />
        ))}
      </View>
      {error ? (
        <Text testID="turel-error" style={{ color: colors.error }}>
          {error}
        </Text>
      ) : null}
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Ultimas protecciones
      </Text>
      {(data.protections ?? []).map((p, i) => {
        // `protections` may be null, which gives no cards. The index in the key keeps it unique
        // when ids are absent or repeated: id 7 at positions 2 and 5 gives "7-2" and "7-5".
        const l = lineasProteccion(p);
        return (
          <View
            key={`${String(p.id ?? '')}-${i}`}
            testID="turel-proteccion"
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <View style={styles.row}>
              <Text style={[styles.bold, styles.fill, { color: colors.text }]}>{l.tracking}</Text>
              <View style={[styles.pill, { backgroundColor: colors.inputBg }]}>
                <Text style={[styles.pillText, { color: colors.textSecondary }]}>
                  {palabrasCapital(l.status)}
                </Text>
              </View>
            </View>
            <Text style={[styles.line, { color: colors.textSecondary }]}>{l.linea2}</Text>
            <Text style={[styles.line, { color: colors.textSecondary }]}>{l.linea3}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  line: { fontSize: 12, marginTop: 3 },
});
