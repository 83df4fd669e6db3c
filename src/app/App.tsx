import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '@/components/DialogHost';
import { ThemeProvider, useTheme } from '@/theme';

function Placeholder() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.headerBg }]}>
      <Text style={[styles.brand, { color: colors.white }]}>Rudela</Text>
    </View>
  );
}

export function App() {
  return (
    <ThemeProvider>
      <StatusBar style="light" />
      <Placeholder />
      <DialogHost />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: 32, fontWeight: '800' },
});
