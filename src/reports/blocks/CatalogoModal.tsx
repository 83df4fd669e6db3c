import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/theme';

import { useTx } from '../format';
import type { Ambito, EntradaCatalogo } from '../types';
import { Cabecera, Icono } from '../widgets';
import { iconoBloque } from './blockRules';

export type CatalogoModalProps = {
  visible: boolean;
  catalogo: readonly EntradaCatalogo[];
  ambito: Ambito;
  onElegir: (entry: EntradaCatalogo) => void;
  onClose: () => void;
};

export function CatalogoModal({
  visible,
  catalogo,
  ambito,
  onElegir,
  onClose,
}: CatalogoModalProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  return (
    <BottomSheet
      title={tx('inf.add_block')}
      visible={visible}
      onClose={onClose}
      testID="inf-cat-sheet"
      style={styles.sheet}
    >
      <Cabecera
        titulo={tx('inf.add_block')}
        onClose={onClose}
        closeLabel={tx('inf.cancel')}
        testID="inf-cat-close"
      />
      {catalogo.length === 0 ? (
        <ActivityIndicator color={colors.accent} testID="inf-cat-loading" />
      ) : (
        <FlatList
          data={catalogo}
          keyExtractor={(e, i) => `${e.tipo}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`inf-cat-${item.tipo}`}
              accessibilityRole="button"
              accessibilityLabel={item.nombre || item.tipo}
              onPress={() => onElegir(item)}
              style={[styles.row, { borderColor: colors.border }]}
            >
              <Icono name={iconoBloque(item.tipo)} size={22} color={colors.primary} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: colors.text }]}>
                  {item.nombre || item.tipo}
                </Text>
                {item.descripcion ? (
                  <Text style={[styles.desc, { color: colors.textSecondary }]}>
                    {item.descripcion}
                  </Text>
                ) : null}
              </View>
              <Icono name="add-circle" size={22} color={colors.accent} />
            </Pressable>
          )}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  desc: { fontSize: 12 },
});
