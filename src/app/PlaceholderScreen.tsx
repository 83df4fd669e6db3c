import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { routeTitle } from './titles';

/** Stands for a screen that is not built yet: the route's title on the screen's background. */
export function PlaceholderScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const route = useRoute();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={`placeholder-${route.name}`}
    >
      <Text style={[styles.title, { color: colors.text }]}>{routeTitle(route.name, t)}</Text>
    </View>
  );
}

/** The camera tab's own screen never shows: a press on the tab opens the camera route instead. */
export function CameraPlaceholder() {
  return <View />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
