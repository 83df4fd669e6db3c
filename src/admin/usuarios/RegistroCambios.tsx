/*
 * Shows a change log from whichever read the caller passes in, so one user's log and everybody's
 * share the same list. `useLoad` runs the read, `outcomeOf` with `historialO` turns its answer
 * into entries or a failure, and `lineasEntrada` makes the texts of each entry.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/api';
import { outcomeOf, useLoad } from '@/components';
import { useTheme } from '@/theme';

import { EstadoCarga } from '../shared';
import { historialO, lineasEntrada, type UserChangeEntry } from './registroRules';

/**
 * The divider is a top border left out on the first entry, so three entries have two lines between
 * them.
 */
function Entrada({ e, first }: { e: UserChangeEntry; first: boolean }) {
  const { colors } = useTheme();
  const l = lineasEntrada(e);
  return (
    <View
      testID="registro-entrada"
      style={[styles.entry, !first && { borderTopColor: colors.border, borderTopWidth: 1 }]}
    >
      <Text style={[styles.bold, { color: colors.text }]}>{l.titulo}</Text>
      {l.cambios.map((c, i) => (
        <Text key={i} style={{ color: colors.text }}>
          <Text style={{ color: colors.textSecondary }}>{`${c.campo}: `}</Text>
          {c.valor}
        </Text>
      ))}
      {l.motivo ? <Text style={{ color: colors.text }}>{l.motivo}</Text> : null}
      <Text style={[styles.small, { color: colors.textSecondary }]}>{l.pie}</Text>
    </View>
  );
}

/** A change log, read when it is shown: its spinner, its error with a retry, or its entries. */
export function RegistroCambios({ leer }: { leer: () => Promise<ApiResult> }) {
  const { colors } = useTheme();
  const log = useLoad(async () => outcomeOf(await leer(), historialO));
  const items = log.data;
  // Null means there are no entries to show yet or the read failed. An empty log is an array, so
  // it passes on to the list and its "Sin movimientos" text.
  if (items === null) return <EstadoCarga load={log} testID="registro" />;
  // The key joins id and position, so entries with a missing or repeated id still differ, as in
  // "-0" and "-1".
  return (
    <FlatList
      testID="registro-lista"
      data={items}
      keyExtractor={(e, i) => `${String(e.id ?? '')}-${i}`}
      renderItem={({ item, index }) => <Entrada e={item} first={index === 0} />}
      contentContainerStyle={styles.pad}
      ListEmptyComponent={
        <Text style={{ color: colors.textSecondary }}>Sin movimientos registrados.</Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  pad: { padding: 16 },
  entry: { paddingVertical: 10, gap: 2 },
  bold: { fontWeight: '700' },
  small: { fontSize: 11, marginTop: 2 },
});
