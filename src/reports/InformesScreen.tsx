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

const styles = StyleSheet.create({ full: { flex: 1 } });
