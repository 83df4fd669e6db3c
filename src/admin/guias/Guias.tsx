import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { idDe } from '@/api/read';
import type { Guia } from '@/shipping/guia';
import { useTheme } from '@/theme';

import { Campo } from '../parts';
import { useLoader } from '../shared';
import { GuiaCard } from './GuiaCard';
import { GuiaRegistroModal } from './GuiaRegistroModal';
import { filtrarGuias, guiasDe, textoGuia } from './guiasRules';

/** The sheet's subject: all labels, or one. */
type Registro = { guia: Guia | null } | null;

export function Guias() {
  const { colors } = useTheme();
  const [busqueda, setBusqueda] = useState('');
  const [registro, setRegistro] = useState<Registro>(null);
  const { data, loading, reload } = useLoader<Guia[]>(async () => {
    const res = await api.adminGuias();
    return res.error === null ? guiasDe(res.data) : [];
  });

  const guias = useMemo(() => data ?? [], [data]);
  const textos = useMemo(() => guias.map(textoGuia), [guias]);
  const visibles = useMemo(() => filtrarGuias(guias, textos, busqueda), [guias, textos, busqueda]);
  const abrir = useCallback((guia: Guia) => setRegistro({ guia }), []);
  const renderItem = useCallback(
    ({ item }: { item: Guia }) => <GuiaCard g={item} onHistorial={abrir} />,
    [abrir],
  );

  return (
    <View testID="guias" style={styles.fill}>
      <Pressable
        testID="guias-registro"
        accessibilityRole="button"
        accessibilityLabel="Registro de cambios"
        onPress={() => setRegistro({ guia: null })}
        style={styles.link}
      >
        <Ionicons name="time-outline" size={16} color={colors.primary} aria-hidden />
        <Text style={[styles.linkText, { color: colors.primary }]}>Registro de cambios</Text>
      </Pressable>
      <Campo
        testID="guias-buscar"
        placeholder="Buscar guia, cliente o paqueteria"
        value={busqueda}
        onChangeText={setBusqueda}
        autoCapitalize="none"
        style={styles.search}
      />
      <FlatList
        testID="guias-lista"
        data={visibles}
        keyExtractor={(g, i) => String(idDe(g.id) ?? `i${i}`)}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
      />
      {registro ? (
        <GuiaRegistroModal
          key={registro.guia ? String(idDe(registro.guia.id)) : 'todas'}
          guia={registro.guia}
          onClose={() => setRegistro(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { fontWeight: '600' },
  search: { marginHorizontal: 12, marginBottom: 10 },
});
