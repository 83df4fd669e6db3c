/*
 * Draws a dashed, muted box with a flash icon and the section's title; it holds no state and
 * reacts to no press.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

/**
 * `seccion` only forms the test id, while `titulo` is the text shown: "Guías" reads "Automatizar ·
 * Guías".
 */
type Props = { seccion: string; titulo: string };

/** Holds the place of the section's automation button until that button is part of the app. */
export function AutomatizacionSlot({ seccion, titulo }: Props) {
  const { colors } = useTheme();
  return (
    <View
      testID={`admin-automatizar-${seccion}`}
      style={[styles.slot, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <Ionicons name="flash-outline" size={16} color={colors.textSecondary} aria-hidden />
      <Text
        style={[styles.text, { color: colors.textSecondary }]}
      >{`Automatizar · ${titulo}`}</Text>
    </View>
  );
}

/**
 * The dashed border sets the slot apart from the solid-bordered controls around it.
 */
const styles = StyleSheet.create({
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    padding: 10,
  },
  text: { fontSize: 13, fontWeight: '600' },
});
