import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { useTheme } from '@/theme';

import { palabrasCapital, Stat, statStyles, useLoader } from '../shared';
import { errorTurel, lineasProteccion, tilesTurel, turelDe, type TurelData } from './turelRules';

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
  const { data, loading, reload } = useLoader<TurelData>(async () => {
    const [me, stats, list] = await Promise.all([
      api.adminTurelMe(),
      api.adminTurelStats(),
      api.adminTurelProtections(),
    ]);
    return turelDe(me, stats, list);
  });

  if (!data) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="turel-cargando" color={colors.accent} />
      </View>
    );
  }
  const error = errorTurel(data);
  return (
    <ScrollView
      testID="turel"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
    >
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
      {data.protections.map((p, i) => {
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
