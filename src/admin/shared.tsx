import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadError, LoadNotice, LoadSpinner } from '@/components/LoadError';
import { loadView } from '@/components/load';
import type { UseLoad } from '@/components/useLoad';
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

/** The console's own texts for a read that failed. */
export const NO_SE_PUDO_CARGAR = 'No se pudo cargar';
export const REINTENTAR = 'Reintentar';

type CargaProps = { load: UseLoad<unknown>; testID: string; style?: StyleProp<ViewStyle> };

/**
 * A section's first load: its spinner while it runs, its error with a retry when it failed;
 * nothing once there is data to show (a failed reload keeps it, see `AvisoCarga`).
 */
export function EstadoCarga({ load, testID, style }: CargaProps) {
  const view = loadView(load);
  if (view === 'spinner') return <LoadSpinner testID={`${testID}-cargando`} />;
  if (view === 'content') return null;
  return (
    <LoadError
      testID={`${testID}-error`}
      title={NO_SE_PUDO_CARGAR}
      retryLabel={REINTENTAR}
      message={load.error}
      onRetry={() => void load.reload()}
      style={style}
    />
  );
}

/** One line over the data still shown after a failed reload, until a load succeeds. */
export function AvisoCarga({ load, testID }: Omit<CargaProps, 'style'>) {
  if (load.state !== 'failed' || load.data === null) return null;
  return <LoadNotice testID={`${testID}-aviso`} title={NO_SE_PUDO_CARGAR} message={load.error} />;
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
