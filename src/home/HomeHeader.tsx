/*
 * Draws the top band of the home screen from props alone: greeting, user name, three icon buttons
 * and a line for the state of the server. It holds no state and loads nothing; each press goes
 * straight to the callback it was given. The exported component is the memoised one, so a render
 * of the parent reaches this code only when some prop has changed identity. That makes stable
 * callbacks and a stable colors object part of the contract with the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import type { ColorPalette } from '@/theme';

import { badgeText, bellName } from './homeRules';

type Props = {
  colors: ColorPalette;
  who: string;
  showCountry: boolean;
  unread: number;
  /**
   * Three states, not two: null means the health check has not answered yet, and must not be drawn
   * as offline.
   */
  online: boolean | null;
  onBell: () => void;
  onSettings: () => void;
  onLogout: () => void;
};

function HomeHeaderView({
  colors,
  who,
  showCountry,
  unread,
  online,
  onBell,
  onSettings,
  onLogout,
}: Props) {
  const { t } = useLocale();
  // null is tested first because it is falsy too: a plain truth test would show the red offline
  // line while the check is still running.
  const serverLine =
    online === null
      ? { color: colors.warning, text: t('common.verifying') }
      : online
        ? { color: colors.success, text: t('home.server_online') }
        : { color: colors.error, text: t('home.server_offline') };
  // The unread count is used twice. The bell's spoken label gets it even when it is 0, while the
  // badge is drawn only above 0, so an empty badge never covers the icon.
  return (
    <View style={[styles.header, { backgroundColor: colors.headerBg }]}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text style={[styles.welcome, { color: colors.teal }]}>{t('home.welcome')}</Text>
          <Text testID="home-name" style={styles.name} numberOfLines={1}>
            {who}
          </Text>
          {showCountry ? (
            <Text testID="home-country" style={styles.country}>
              {t('home.country')}
            </Text>
          ) : null}
        </View>
        <Pressable
          testID="home-bell"
          accessibilityRole="button"
          accessibilityLabel={bellName(t('nav.notifications'), unread)}
          onPress={onBell}
          style={styles.icon}
        >
          <Ionicons name="notifications-outline" size={24} color="#FFFFFF" aria-hidden />
          {unread > 0 ? (
            <View style={[styles.badge, { backgroundColor: colors.error }]}>
              <Text testID="home-badge" style={styles.badgeText}>
                {badgeText(unread)}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          testID="home-settings"
          accessibilityRole="button"
          accessibilityLabel={t('nav.settings')}
          onPress={onSettings}
          style={styles.icon}
        >
          <Ionicons name="settings-outline" size={24} color="#FFFFFF" aria-hidden />
        </Pressable>
        <Pressable
          testID="home-logout"
          accessibilityRole="button"
          accessibilityLabel={t('lock.logout')}
          onPress={onLogout}
          style={styles.icon}
        >
          <Ionicons name="log-out-outline" size={24} color="#FFFFFF" aria-hidden />
        </Pressable>
      </View>
      <View style={styles.server}>
        <View style={[styles.dot, { backgroundColor: serverLine.color }]} />
        <Text testID="home-server" style={styles.serverText}>
          {serverLine.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its appearance does not shift the icons. Its minWidth of
 * 18 less 4 of padding on both sides leaves 10 for the text; up to there it is a circle (radius 9
 * is half of 18), and wider text stretches it into a pill.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  welcome: { fontSize: 13, fontWeight: '600' },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  country: { color: '#FFFFFF', fontSize: 12, opacity: 0.85, marginTop: 2 },
  icon: { padding: 6, marginLeft: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  server: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  serverText: { color: '#FFFFFF', fontSize: 12 },
});

/** Typing in the home's search re-renders the list header; this part stays as it was. */
export const HomeHeader = memo(HomeHeaderView);
