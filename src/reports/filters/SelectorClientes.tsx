import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import { listaDe } from '@/api';
import { Button } from '@/components/Button';
import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/theme';

import { Cabecera, Chip, Icono } from '../widgets';
import { etiquetaCliente, leerCliente, recordarCliente, type Cliente } from './pickerCaches';

export type SelectorClientesProps = {
  value: readonly string[];
  onChange: (uuids: string[]) => void;
};

export const DEBOUNCE_MS = 250;
const ALL = '\u0000all';

export function SelectorClientes({ value, onChange }: SelectorClientesProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [q, setQ] = useState('');
  const [rows, setRows] = useState<Cliente[]>([]);
  const [loading, setLoading] = useState(false);
  // Each search gets a number; only the latest one's answer is shown.
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    if (!open) return;
    const timer = setTimeout(() => {
      void api.adminInformesClientes(q.trim()).then((res) => {
        if (ticket !== latest.current) return;
        const found =
          res.error === null ? listaDe(res.data, ['clientes', 'usuarios']).map(leerCliente) : [];
        found.forEach(recordarCliente);
        setRows(found);
        setLoading(false);
      });
    }, DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      latest.current += 1;
    };
  }, [open, q]);

  // The spinner shows at once; the search itself waits for the typing to pause.
  const abrir = () => {
    setLoading(true);
    setOpen(true);
  };
  const buscar = (text: string) => {
    setLoading(true);
    setQ(text);
  };
  const toggle = (uuid: string) =>
    onChange(value.includes(uuid) ? value.filter((u) => u !== uuid) : [...value, uuid]);
  const fieldText = value.length ? value.map(etiquetaCliente).join(', ') : 'Todos los clientes';

  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>Clientes</Text>
      <Pressable
        testID="inf-customers-field"
        accessibilityRole="button"
        accessibilityLabel="Clientes"
        onPress={abrir}
        style={[
          styles.field,
          {
            borderColor: value.length ? colors.accent : colors.border,
            backgroundColor: colors.inputBg,
          },
        ]}
      >
        <Icono name="people-outline" color={colors.primary} />
        <Text style={[styles.fieldText, { color: colors.text }]} numberOfLines={1}>
          {fieldText}
        </Text>
      </Pressable>
      <BottomSheet
        title="Clientes"
        visible={open}
        onClose={() => setOpen(false)}
        testID="inf-customers-sheet"
        style={styles.sheet}
      >
        <Cabecera
          titulo="Clientes"
          onClose={() => setOpen(false)}
          closeLabel="Cancelar"
          testID="inf-customers-close"
        />
        <TextInput
          testID="inf-customers-search"
          accessibilityLabel="Buscar por nombre o email…"
          placeholder="Buscar por nombre o email…"
          placeholderTextColor={colors.textSecondary}
          autoCapitalize="none"
          value={q}
          onChangeText={buscar}
          style={[
            styles.search,
            { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
          ]}
        />
        {value.length ? (
          <View style={styles.chips}>
            {value.map((u) => (
              <Chip
                key={u}
                testID={`inf-customers-chip-${u}`}
                label={`${etiquetaCliente(u)} ✕`}
                on
                onPress={() => toggle(u)}
              />
            ))}
          </View>
        ) : null}
        <FlatList
          testID="inf-customers-list"
          data={loading ? [ALL] : [ALL, ...rows.filter((r) => r.uuid).map((r) => r.uuid)]}
          keyExtractor={(k) => k}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            loading ? (
              <ActivityIndicator color={colors.accent} testID="inf-customers-loading" />
            ) : null
          }
          renderItem={({ item }) => {
            const c = item === ALL ? null : rows.find((r) => r.uuid === item);
            const on = c ? value.includes(c.uuid) : value.length === 0;
            const name = c ? c.nombre || c.email : 'Todos los clientes';
            const sub = c ? [c.email, c.pais].filter(Boolean).join(' · ') : '';
            return (
              <Pressable
                testID={c ? `inf-customers-row-${c.uuid}` : 'inf-customers-all'}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ checked: on }}
                onPress={() => (c ? toggle(c.uuid) : onChange([]))}
                style={[styles.row, { borderColor: colors.border }]}
              >
                <Icono
                  name={on ? 'checkbox' : 'square-outline'}
                  color={on ? colors.accent : colors.textSecondary}
                />
                <View style={styles.rowTexts}>
                  <Text style={{ color: colors.text }}>{name}</Text>
                  {sub ? (
                    <Text style={[styles.sub, { color: colors.textSecondary }]}>{sub}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
        <Button testID="inf-customers-done" title="Listo" onPress={() => setOpen(false)} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', marginTop: 10, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  fieldText: { flex: 1, marginHorizontal: 8 },
  sheet: { height: '80%', padding: 16 },
  search: { borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  rowTexts: { flex: 1, marginLeft: 10 },
  sub: { fontSize: 12 },
});
