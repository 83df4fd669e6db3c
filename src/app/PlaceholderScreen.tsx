import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useLocale } from '@/i18n';
import { useAuth } from '@/session/AuthProvider';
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

/** The first tab until the home dashboard lands: who is signed in, and the sign-out. */
export function HomePlaceholder() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const { email, name, logout } = useAuth();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text testID="home-name" style={[styles.title, { color: colors.text }]}>
        {name ?? ''}
      </Text>
      <Text testID="home-email" style={[styles.email, { color: colors.textSecondary }]}>
        {email ?? ''}
      </Text>
      <Button
        testID="home-logout"
        title={t('lock.logout')}
        variant="danger"
        onPress={() => void logout()}
        style={styles.button}
      />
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
  email: { fontSize: 15, marginTop: 6 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
