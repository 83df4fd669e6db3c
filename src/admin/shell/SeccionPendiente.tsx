import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

/** The body of a section that is not part of the console yet: its title. */
export function SeccionPendiente({ titulo }: { titulo: string }) {
  const { colors } = useTheme();
  return (
    <View testID="admin-seccion-pendiente" style={styles.fill}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textSecondary }]}>
        {titulo}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700' },
});
