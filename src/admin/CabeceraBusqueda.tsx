import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { Campo } from './parts';

type Props = {
  /** `${prefix}-registro` is the log link, `${prefix}-buscar` the search field. */
  prefix: string;
  placeholder: string;
  busqueda: string;
  onBuscar: (text: string) => void;
  onRegistro: () => void;
};

/** The head of a console list: the link to its change log and the local search field. */
export function CabeceraBusqueda({ prefix, placeholder, busqueda, onBuscar, onRegistro }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.head}>
      <Pressable
        testID={`${prefix}-registro`}
        accessibilityRole="button"
        accessibilityLabel="Registro de cambios"
        onPress={onRegistro}
        style={styles.link}
      >
        <Ionicons name="time-outline" size={16} color={colors.primary} aria-hidden />
        <Text style={[styles.linkText, { color: colors.primary }]}>Registro de cambios</Text>
      </Pressable>
      <Campo
        testID={`${prefix}-buscar`}
        placeholder={placeholder}
        value={busqueda}
        onChangeText={onBuscar}
        autoCapitalize="none"
        style={styles.search}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list below takes the rest of the height; the head keeps its own, whatever the list holds.
  head: { flexShrink: 0 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { fontWeight: '600' },
  search: { marginHorizontal: 12, marginBottom: 10, paddingVertical: 10, fontSize: 15 },
});
