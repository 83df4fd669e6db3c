import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { ConstructorInformes } from './ConstructorInformes';

export function InformesScreen() {
  const { colors } = useTheme();
  return (
    <View testID="informes-screen" style={[styles.full, { backgroundColor: colors.background }]}>
      <ConstructorInformes ambito="usuario" />
    </View>
  );
}

export default InformesScreen;

// The console's reports section loads the builder through this module: one chunk holds it for
// both, since code that two on-demand chunks share would move into the first load.
export { ConstructorInformes };

const styles = StyleSheet.create({ full: { flex: 1 } });
