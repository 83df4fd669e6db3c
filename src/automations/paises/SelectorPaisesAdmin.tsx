/*
 * Shows a labelled box that opens a sheet where countries are searched and ticked. The chosen list
 * belongs to the caller: a tap computes a new list and hands it to onChange, and the ticks follow
 * once it returns as value. An empty list means all countries. The admin countries come from a
 * read shared between fields, while the open state, the search text and this field's copy of that
 * answer live in the component.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/theme';

import { cargarPaisesAdmin, paisesAdminConocidos } from './adminCountries';
import {
  banderaPais,
  cajaTexto,
  filasPaises,
  nombrePais,
  TODOS_LOS_PAISES,
  togglePais,
} from './paisesRules';

export type SelectorPaisesAdminProps = {
  /**
   * Null or absent counts as an empty list, so the box then shows all countries.
   */
  value?: readonly string[] | null;
  onChange: (list: string[]) => void;
  etiqueta?: string;
  testID?: string;
};

/**
 * Key of the all-countries row. It cannot clash with an admin country, as those are two capital
 * letters.
 */
const ALL = '*';

export function SelectorPaisesAdmin({
  value,
  onChange,
  etiqueta = 'Países',
  testID = 'paises',
}: SelectorPaisesAdminProps) {
  const { colors } = useTheme();
  const list = value ?? [];
  // The function itself is passed, so React calls it for the first render only; a field created
  // after a successful read starts with the countries and skips the request.
  const [admin, setAdmin] = useState<string[] | null>(paisesAdminConocidos);
  const [open, setOpen] = useState(false);
  // Held here and not reset on closing, so the text is still there when the sheet opens again.
  const [query, setQuery] = useState('');

  useEffect(() => {
    if (admin) return;
    let alive = true;
    void cargarPaisesAdmin().then((codes) => {
      // A null answer is a failed read: admin stays null, this field does not ask again, and its
      // rows are just the chosen countries until a search. The alive flag drops an answer that
      // arrives after unmounting.
      if (alive && codes) setAdmin(codes);
    });
    return () => {
      alive = false;
    };
    // Asked once when the field is created; later fields read the shared answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The all-countries row stays on top even during a search. With PE and MX chosen and MX and CO
  // as admin countries, the rows are *, PE, MX, CO.
  const rows = [ALL, ...filasPaises(query, list, admin)];

  // Made anew on each render, so the rows are drawn with the current list and a tap toggles
  // against it, not against an older one.
  const renderRow = ({ item }: { item: string }) => {
    const isAll = item === ALL;
    // The first row is ticked when nothing is chosen, so ticking a country unticks it, and
    // removing the last country ticks it again.
    const ticked = isAll ? list.length === 0 : list.includes(item);
    const label = isAll ? TODOS_LOS_PAISES : `${banderaPais(item)} ${nombrePais(item)}`;
    return (
      <Pressable
        testID={`${testID}-row-${item}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ checked: ticked }}
        onPress={() => onChange(isAll ? [] : togglePais(list, item))}
        style={[styles.row, { borderBottomColor: colors.border }]}
      >
        <Ionicons
          name={ticked ? 'checkbox' : 'square-outline'}
          size={22}
          color={ticked ? colors.accent : colors.textSecondary}
          aria-hidden
        />
        <Text style={[styles.rowText, { color: colors.text }, ticked && styles.bold]}>{label}</Text>
      </Pressable>
    );
  };

  // Taps are reported at once, so closing the sheet by either path only hides it: there is nothing
  // to confirm or undo.
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{etiqueta}</Text>
      <Pressable
        testID={`${testID}-box`}
        accessibilityRole="button"
        accessibilityLabel={etiqueta}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          {
            backgroundColor: colors.inputBg,
            borderColor: list.length ? colors.accent : colors.border,
          },
        ]}
      >
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          style={[styles.boxText, { color: colors.text }]}
        >
          {cajaTexto(list)}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} aria-hidden />
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        testID={`${testID}-sheet`}
        title={etiqueta}
        style={styles.sheet}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {etiqueta}
        </Text>
        <TextInput
          testID={`${testID}-search`}
          value={query}
          onChangeText={setQuery}
          placeholder="Buscar país…"
          accessibilityLabel={etiqueta}
          placeholderTextColor={colors.textSecondary}
          autoCorrect={false}
          style={[
            styles.search,
            { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
          ]}
        />
        <FlatList
          testID={`${testID}-list`}
          data={rows}
          keyExtractor={(c) => c}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
        <Button testID={`${testID}-done`} title="Listo" onPress={() => setOpen(false)} />
      </BottomSheet>
    </View>
  );
}

/**
 * The sheet has a set height and the list has flex: 1, so the list takes what the title, search
 * box and button leave and scrolls inside it.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 11,
    gap: 8,
  },
  boxText: { flex: 1, fontSize: 15 },
  sheet: { height: '80%', padding: 18 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 10 },
  search: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
  },
  list: { flex: 1, marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 15 },
  bold: { fontWeight: '800' },
});
