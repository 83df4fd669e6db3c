import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { useLocale } from '@/i18n';
import { useNotifications } from '@/notifications/NotificationProvider';
import { useTheme } from '@/theme';

import {
  allRead,
  getNotifIcon,
  hasUnread,
  markedRead,
  notificationsOf,
  timeAgo,
  type NotificationItem,
} from './notificationRules';

export function NotificationsScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const { refreshCount } = useNotifications();
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const load = useCallback(
    () =>
      api.getNotifications().then((res) => {
        const list = res.error === null ? notificationsOf(res.data) : null;
        if (list) setItems(list);
        setIsFirstLoad(false);
      }),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  async function onRefresh() {
    setIsRefreshing(true);
    await load();
    await refreshCount();
    setIsRefreshing(false);
  }

  async function handleTapNotification(n: NotificationItem) {
    if (n.is_read) return;
    await api.markNotificationsRead([n.id]);
    // Shown read whatever the answer; the next load brings the service's state.
    setItems((list) => markedRead(list, n.id));
    await refreshCount();
  }

  async function handleMarkAllRead() {
    await api.markNotificationsRead();
    setItems(allRead);
    await refreshCount();
  }

  const header =
    items.length > 0 && hasUnread(items) ? (
      <Pressable
        testID="notif-mark-all"
        accessibilityRole="button"
        accessibilityLabel={t('notif.mark_all')}
        onPress={() => void handleMarkAllRead()}
        style={styles.markAll}
      >
        <Ionicons
          name="checkmark-done"
          size={18}
          color={colors.accent}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={[styles.markAllText, { color: colors.accent }]}>{t('notif.mark_all')}</Text>
      </Pressable>
    ) : null;

  const empty = isFirstLoad ? (
    <View testID="notif-loading" style={[styles.box, { backgroundColor: colors.card }]}>
      <ActivityIndicator color={colors.accent} />
      <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('notif.loading')}</Text>
    </View>
  ) : (
    <View testID="notif-empty" style={styles.empty}>
      <Ionicons
        aria-hidden
        name="notifications-off-outline"
        size={56}
        color={colors.textSecondary}
      />
      <Text accessibilityRole="header" style={[styles.emptyTitle, { color: colors.text }]}>
        {t('notif.empty_t')}
      </Text>
      <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('notif.empty')}</Text>
    </View>
  );

  return (
    <FlatList
      testID="notif-list"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(n, i) => `${String(n.id)}-${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />
      }
      renderItem={({ item }) => (
        <NotificationCard item={item} onPress={() => void handleTapNotification(item)} />
      )}
    />
  );
}

function NotificationCard({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const icon = getNotifIcon(item.type);
  const unread = !item.is_read;
  const tint = colors[icon.color];
  return (
    <Pressable
      testID={`notif-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        unread && {
          backgroundColor: colors.inputBg,
          borderLeftColor: colors.accent,
          borderLeftWidth: 4,
        },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: tint + '22' }]}>
        <Ionicons
          aria-hidden
          name={icon.name}
          size={22}
          color={tint}
          testID={`notif-icon-${icon.name}`}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.headerRow}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colors.text }, unread && styles.titleUnread]}
          >
            {item.title}
          </Text>
          <Text style={[styles.age, { color: colors.textSecondary }]}>
            {timeAgo(item.created_at, t)}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.message, { color: colors.textSecondary }]}>
          {item.message}
        </Text>
        {item.tracking_number ? (
          <View style={styles.trackRow} testID={`notif-track-${String(item.id)}`}>
            <Ionicons
              aria-hidden
              name="document-text-outline"
              size={14}
              color={colors.textSecondary}
            />
            <Text style={[styles.track, { color: colors.textSecondary }]}>
              {item.tracking_number}
            </Text>
          </View>
        ) : null}
      </View>
      {unread ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    paddingVertical: 6,
    marginBottom: 8,
  },
  markAllText: { fontSize: 14, fontWeight: '600' },
  box: { borderRadius: 12, padding: 24, alignItems: 'center', gap: 10 },
  empty: { alignItems: 'center', paddingTop: 64, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  muted: { fontSize: 14, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
  titleUnread: { fontWeight: '800' },
  age: { fontSize: 12 },
  message: { fontSize: 14 },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  track: { fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, alignSelf: 'center' },
});
