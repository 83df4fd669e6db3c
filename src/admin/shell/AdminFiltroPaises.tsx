/*
 * Draws the console's country filter as a pill that opens a sheet with a search box and tickable
 * countries. The selection is held by the api layer and mirrored in local state: it is read on
 * mount, followed through a subscription, and written back on each tick. The rows come from
 * `filasHoja`, which joins the countries the service reports, the selection and the search text.
 * An empty selection stands for all countries, and the pill, the first row and the "clear" action
 * rely on that.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import * as api from '@/api';
import { BottomSheet, Button, CloseButton } from '@/components';
import { useTheme } from '@/theme';

import {
  alternar,
  banderaPais,
  detalleFila,
  filasHoja,
  paisesFiltroDe,
  textoPill,
  TODOS_TEXTO,
  type FilaPais,
  type PaisFiltro,
} from './filtroRules';

type Props = { deshabilitado?: string };

/** The console's country filter: a pill, and a sheet whose every tick applies at once. */
export function AdminFiltroPaises({ deshabilitado }: Props) {
  const { colors } = useTheme();
  // Stays empty until the service answers, and also when that read fails; the sheet then still
  // lists the selected codes and, during a search, matches from the country table.
  const [servicio, setServicio] = useState<PaisFiltro[]>([]);
  // The initializer function makes React read the stored selection once, on mount, instead of on
  // each render.
  const [seleccion, setSeleccion] = useState<readonly string[]>(() => api.getAdminPaises());
  const [abierta, setAbierta] = useState(false);
  // Kept here and not inside the sheet, so closing the sheet does not by itself clear the search.
  const [busqueda, setBusqueda] = useState('');

  // Runs once per mount. The cleanup does two jobs: `alive` keeps a late answer from setting state
  // after unmounting, and `off` ends the subscription, which would otherwise go on calling this
  // instance.
  useEffect(() => {
    let alive = true;
    void api.adminPaisesFiltro().then((res) => {
      if (alive && res.error === null) setServicio(paisesFiltroDe(res.data));
    });
    // Brings in selections announced through the api, so the pill does not depend on its own ticks
    // alone.
    const off = api.escucharAdminPaises((list) => setSeleccion(list));
    return () => {
      alive = false;
      off();
    };
  }, []);

  // Depends on the selection too, because a selected code the service did not list gets a row of
  // its own.
  const filas = useMemo(
    () => filasHoja(servicio, seleccion, busqueda),
    [servicio, seleccion, busqueda],
  );

  // The one path by which this component changes the filter: local state for the redraw, then the
  // api for the rest of the console. There is no pending draft, so closing the sheet has nothing
  // to save or undo.
  const aplicar = (list: string[]) => {
    setSeleccion(list);
    api.setAdminPaises(list);
  };

  // This return must stay below the hooks; above them, a change of `deshabilitado` would alter the
  // number of hooks called and React would throw. The stored selection is left as it is, though
  // the pill reads "all countries" meanwhile.
  if (deshabilitado) {
    return (
      <View
        testID="admin-filtro-pill"
        style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.card }]}
      >
        <Ionicons name="globe-outline" size={16} color={colors.textSecondary} aria-hidden />
        <Text
          numberOfLines={1}
          testID="admin-filtro-texto"
          style={[styles.pillText, { color: colors.textSecondary }]}
        >
          {`${TODOS_TEXTO} · ${deshabilitado}`}
        </Text>
      </View>
    );
  }

  const activo = seleccion.length > 0;
  const tono = activo ? colors.accent : colors.text;
  const texto = textoPill(seleccion);

  // Closes over the current `seleccion`, so it has to be rebuilt when that changes; a stale copy
  // would draw old ticks and toggle from an old list. With MX and CO selected, pressing MX applies
  // just CO.
  const fila = ({ item }: { item: FilaPais }) => {
    const marcado = seleccion.includes(item.pais);
    return (
      <Pressable
        testID={`admin-filtro-fila-${item.pais}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: marcado }}
        aria-checked={marcado}
        accessibilityLabel={item.nombre}
        onPress={() => aplicar(alternar(seleccion, item.pais))}
        style={[styles.row, { borderBottomColor: colors.border }]}
      >
        <Ionicons
          name={marcado ? 'checkbox' : 'square-outline'}
          size={22}
          color={marcado ? colors.accent : colors.textSecondary}
          aria-hidden
        />
        <Text
          numberOfLines={1}
          style={[
            styles.rowName,
            { color: item.sinDatos ? colors.textSecondary : colors.text },
            marcado && styles.bold,
          ]}
        >
          {`${banderaPais(item.pais)} ${item.nombre}`}
        </Text>
        <Text style={[styles.detail, { color: colors.textSecondary }]}>{detalleFila(item)}</Text>
      </Pressable>
    );
  };

  // The close button, "Listo" and the sheet's own `onClose` only hide the sheet. In the list,
  // `keyboardShouldPersistTaps` lets a press on a row count while the search keyboard is open,
  // instead of being spent on dismissing it.
  return (
    <>
      <Pressable
        testID="admin-filtro-pill"
        accessibilityRole="button"
        accessibilityLabel={texto}
        onPress={() => setAbierta(true)}
        style={[
          styles.pill,
          activo
            ? { borderColor: colors.accent, backgroundColor: `${colors.accent}18` }
            : { borderColor: colors.border, backgroundColor: colors.card },
        ]}
      >
        <Ionicons name="globe-outline" size={16} color={tono} aria-hidden />
        <Text
          numberOfLines={1}
          testID="admin-filtro-texto"
          style={[styles.pillText, { color: tono }]}
        >
          {texto}
        </Text>
        <Ionicons name="chevron-down" size={16} color={tono} aria-hidden />
      </Pressable>
      <BottomSheet
        visible={abierta}
        onClose={() => setAbierta(false)}
        testID="admin-filtro-hoja"
        title="Filtrar por país"
        style={styles.sheet}
      >
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Filtrar por país
          </Text>
          <CloseButton
            testID="admin-filtro-cerrar"
            label="Filtrar por país"
            onPress={() => setAbierta(false)}
          />
        </View>
        <TextInput
          testID="admin-filtro-buscar"
          accessibilityLabel="Filtrar por país"
          placeholder="Buscar país…"
          placeholderTextColor={colors.textSecondary}
          value={busqueda}
          onChangeText={setBusqueda}
          autoCorrect={false}
          style={[
            styles.search,
            { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
          ]}
        />
        <FlatList
          data={filas}
          keyExtractor={(f) => f.pais}
          renderItem={fila}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          ListHeaderComponent={
            <Pressable
              testID="admin-filtro-todos"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !activo }}
              aria-checked={!activo}
              accessibilityLabel="Todos los países (general)"
              onPress={() => aplicar([])}
              style={[styles.row, { borderBottomColor: colors.border }]}
            >
              <Ionicons
                name={!activo ? 'checkbox' : 'square-outline'}
                size={22}
                color={!activo ? colors.accent : colors.textSecondary}
                aria-hidden
              />
              <Text style={[styles.rowName, { color: colors.text }, !activo && styles.bold]}>
                🌎 Todos los países (general)
              </Text>
            </Pressable>
          }
        />
        <Button testID="admin-filtro-listo" title="Listo" onPress={() => setAbierta(false)} />
      </BottomSheet>
    </>
  );
}

/**
 * The list's `flexGrow: 0` keeps a short result from stretching the sheet, and `flexShrink` on the
 * pill's text lets a long name be cut off within the pill's width.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  pillText: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  sheet: { maxHeight: '85%', padding: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  search: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 42,
    marginVertical: 12,
  },
  list: { flexGrow: 0, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowName: { flex: 1, fontSize: 15 },
  bold: { fontWeight: '800' },
  detail: { fontSize: 12 },
});
