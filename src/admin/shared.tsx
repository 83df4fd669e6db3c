import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseServiceDate } from '@/api/dates';
import { fmtCifra } from '@/components/money';
import { useTheme } from '@/theme';

/** The console's amounts: "$" and two decimals whatever the currency, without a code. */
export function money(amount: unknown): string {
  return fmtCifra(amount, 'MXN');
}

/** Day, short month, hour and minute in the device's zone; "-" when there is no readable date. */
export function fmt(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const d = parseServiceDate(value);
  if (!d) return '-';
  return d.toLocaleString('es-MX', {
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A "YYYY-MM-DD" key read at local noon, so no zone shifts it to a neighbouring day. */
export function diaCorto(key: unknown): string {
  const text = typeof key === 'string' ? key : '';
  const m = DAY_KEY.exec(text);
  if (!m) return text;
  const d = new Date(+m[1], +m[2] - 1, +m[3], 12, 0, 0);
  if (Number.isNaN(d.getTime())) return text;
  return d.toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
}

const GLOBE = '🌐';

/** The flag of a two-letter code from its regional-indicator symbols. */
export function banderaCC(code: unknown): string {
  if (typeof code !== 'string' || code.length !== 2) return GLOBE;
  const up = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(up)) return GLOBE;
  return String.fromCodePoint(...[...up].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Pills show each word with a capital. */
export function palabrasCapital(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');
}

export function nuevoId(): string {
  return Math.random().toString(36).slice(2, 9);
}

const DAY_MS = 86_400_000;

/** Whole days since a date; 9999 when there is none. */
export function diasDesde(value: unknown, now: number = Date.now()): number {
  if (value === null || value === undefined || value === '') return 9999;
  const d = parseServiceDate(value);
  if (!d) return 9999;
  return Math.floor((now - d.getTime()) / DAY_MS);
}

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
