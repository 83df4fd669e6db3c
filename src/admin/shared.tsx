import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

export { banderaCC, diaCorto, diasDesde, fmt, money, nuevoId, palabrasCapital } from './format';

type StatProps = {
  label: string;
  value: string | number;
  color: string;
  testID?: string;
  /** Drawn under the value (the dashboard's comparison line). */
  children?: ReactNode;
};

/** One statistic tile; sections lay two to a row. */
export function Stat({ label, value, color, testID, children }: StatProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        { backgroundColor: `${color}12`, borderColor: colors.border, borderLeftColor: color },
      ]}
    >
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label.toUpperCase()}</Text>
      <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, { color }]}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/**
 * Loads on creation and when a watched value changes; `reload` on demand. Loads may overlap: only
 * the latest one started may set `data` and end `loading`.
 */
export function useLoader<T>(loader: () => Promise<T>, watch: DependencyList = []) {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const pending = loaderRef.current();
    // The spinner flag turns on once this load has started, never inside the effect's own run.
    await Promise.resolve();
    if (ticket === latest.current) setLoading(true);
    const result = await pending;
    if (ticket !== latest.current) return;
    setData(result);
    setLoading(false);
  }, []);

  useEffect(() => {
    void reload();
    // The watch list is the caller's own dependency list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, watch);

  return { data, loading, reload };
}

export const statStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: '45%',
    minWidth: 140,
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: 10,
    padding: 12,
  },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  value: { fontSize: 22, fontWeight: '800', marginTop: 4 },
});
