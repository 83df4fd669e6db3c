/*
 * Edits the filters of a report: a date range, then clients and countries in the admin scope or a
 * contact in any other. It is a controlled form that reads filtros and sends a complete new object
 * through onChange for each change. Stored values are converted as they are read, so a missing or
 * oddly typed one still gives the inputs something to show.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { idDe, lista, txt } from '@/api';
import { SelectorPaisesAdmin } from '@/automations';
import { useTheme } from '@/theme';

import { useTx } from '../format';
import type { Ambito, Filtros } from '../types';
import { Chip } from '../widgets';
import { SelectorClientes } from './SelectorClientes';
import { SelectorContacto } from './SelectorContacto';

/**
 * The order here is the order of the chips. Each value is stored as filtros.rango and also
 * completes the text key and the testID, so a new range needs its own inf.range text.
 * 'personalizado' is compared by name to reveal the date inputs.
 */
export const RANGOS = [
  'hoy',
  '7d',
  '30d',
  'mes_actual',
  'mes_anterior',
  'anio',
  'personalizado',
] as const;

export type FiltrosInformesProps = {
  ambito: Ambito;
  filtros: Filtros;
  /**
   * Receives the whole filter object, not a patch. The parent has to pass it back as filtros, or
   * the form keeps showing the old values.
   */
  onChange: (f: Filtros) => void;
};

/**
 * Dates go out as typed, on each keystroke, so partial text such as "2026-0" reaches onChange. For
 * clients and countries the stored lists are turned into texts and empty ones are dropped before
 * the selectors see them.
 */
export function FiltrosInformes({ ambito, filtros, onChange }: FiltrosInformesProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  // Replaces one key and keeps the rest: { rango: 'personalizado', desde: 'x' } with rango set to
  // '7d' still holds desde, so custom dates survive a change of range. Two calls before the next
  // render would start from the same filtros, and the second would undo the first.
  const set = (key: string, value: unknown) => onChange({ ...filtros, [key]: value });
  const inputStyle = [
    styles.input,
    { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
  ];
  return (
    <View
      testID="inf-filters"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[styles.label, { color: colors.textSecondary }]}>{tx('inf.range')}</Text>
      <View style={styles.chips}>
        {RANGOS.map((r) => (
          <Chip
            key={r}
            testID={`inf-range-${r}`}
            label={tx(`inf.range.${r}`)}
            on={filtros.rango === r}
            onPress={() => set('rango', r)}
          />
        ))}
      </View>
      {filtros.rango === 'personalizado' ? (
        <View style={styles.dates}>
          <View style={styles.date}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{tx('inf.from')}</Text>
            <TextInput
              testID="inf-from"
              accessibilityLabel={tx('inf.from')}
              value={txt(filtros.desde)}
              placeholder="2026-09-01"
              placeholderTextColor={colors.textSecondary}
              onChangeText={(v) => set('desde', v)}
              style={inputStyle}
            />
          </View>
          <View style={styles.date}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{tx('inf.to')}</Text>
            <TextInput
              testID="inf-to"
              accessibilityLabel={tx('inf.to')}
              value={txt(filtros.hasta)}
              placeholder="2026-09-30"
              placeholderTextColor={colors.textSecondary}
              onChangeText={(v) => set('hasta', v)}
              style={inputStyle}
            />
          </View>
        </View>
      ) : null}
      {ambito === 'admin' ? (
        <>
          <SelectorClientes
            value={lista(filtros.usuarios).map(txt).filter(Boolean)}
            onChange={(u) => set('usuarios', u)}
          />
          <View style={styles.gap} />
          <SelectorPaisesAdmin
            value={lista(filtros.paises).map(txt).filter(Boolean)}
            onChange={(p) => set('paises', p)}
            testID="inf-paises"
          />
        </>
      ) : (
        <SelectorContacto
          value={idDe(filtros.contacto_id)}
          onChange={(id) => set('contacto_id', id)}
        />
      )}
    </View>
  );
}

/**
 * Both date columns take equal shares of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  label: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  dates: { flexDirection: 'row' },
  date: { flex: 1, marginRight: 6 },
  input: { borderWidth: 1, borderRadius: 8, padding: 8 },
  gap: { height: 10 },
});
