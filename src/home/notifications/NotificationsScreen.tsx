/*
 * Shows the user's notifications in a pull-to-refresh list and lets them be marked read, one by
 * tapping it or all with a button. The loaded list is never changed: marks made here are kept
 * beside it, tied to the array they were made on, and the rows on screen are derived from both. A
 * tap or the button sends its request, then lays the mark, then refreshes the shared unread count,
 * with a guard against repeated presses while that runs. Load failures appear as a notice above
 * existing rows or as a full error when there is nothing to show.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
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
import { createInFlightSet, useOneInFlight } from '@/components/useOneInFlight';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { loadView, outcomeOf } from '@/components/load';
import { useLoad } from '@/components/useLoad';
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

type Id = NotificationItem['id'];

export function NotificationsScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const { refreshCount } = useNotifications();
  // `notificationsOf` gives null for an answer that is no list, which lets the load tell a
  // malformed answer from an empty list.
  const load = useLoad(async () => outcomeOf(await api.getNotifications(), notificationsOf));
  // Marks made on screen, laid over the list until the next answer brings the service's state.
  const [marks, setMarks] = useState<{ from: NotificationItem[] | null; ids: Set<Id> | 'all' }>({
    from: null,
    ids: new Set(),
  });
  // Kept apart from the load's own state because the pull indicator also stays on while the count
  // is refreshed.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Made once per mounted screen: a new set on each render would forget the requests still
  // running. It is keyed by id, so different entries can be marked at the same time.
  const taps = useMemo(() => createInFlightSet<Id>(), []);
  const markAll = useOneInFlight();

  const items = useMemo(() => {
    const list = load.data ?? [];
    // Compared by identity. Marks made on array A stop applying as soon as `load.data` is an array
    // B, so they need no clearing and cannot hide the service's newer state.
    if (marks.from !== load.data) return list;
    return marks.ids === 'all' ? allRead(list) : markedRead(list, marks.ids);
  }, [load.data, marks]);

  // Adds to the marks already held for the same list: with entry 1 marked, marking entry 2 gives
  // the set {1, 2}. Marks held for another list are dropped first, and "all" absorbs any single
  // id. The updater form matters, as two taps can finish before the next render and the second
  // would otherwise lose the first's mark.
  const mark = useCallback(
    (ids: Set<Id> | 'all') =>
      setMarks((m) => {
        const from = load.data;
        const held = m.from === from ? m.ids : new Set<Id>();
        if (ids === 'all' || held === 'all') return { from, ids: 'all' };
        return { from, ids: new Set([...held, ...ids]) };
      }),
    [load.data],
  );

  // The list is loaded before the count, and the indicator goes off after both.
  async function onRefresh() {
    setIsRefreshing(true);
    await load.reload();
    await refreshCount();
    setIsRefreshing(false);
  }

  function handleTapNotification(n: NotificationItem) {
    // `n` comes from the derived rows, so an entry marked on this screen stops here too, before
    // any reload.
    if (n.is_read) return;
    // A double tap sends one request.
    void taps.run(n.id, async () => {
      // The result is not inspected: a 500 from the service still leads to the mark below.
      await api.markNotificationsRead([n.id]);
      // Shown read whatever the answer; the next load brings the service's state.
      mark(new Set([n.id]));
      // Awaited inside the guarded run, so this id stays in flight until the count has been
      // refreshed.
      await refreshCount();
    });
  }

  function handleMarkAllRead() {
    void markAll.run(async () => {
      // Called without ids, it asks the service to mark the whole list, including entries this
      // screen has not loaded.
      await api.markNotificationsRead();
      mark('all');
      await refreshCount();
    });
  }

  const view = loadView(load);

  // Tested on the derived rows, so the button goes as soon as the last unread entry is marked,
  // without a reload.
  const markAllButton =
    items.length > 0 && hasUnread(items) ? (
      <Pressable
        testID="notif-mark-all"
        accessibilityRole="button"
        accessibilityLabel={t('notif.mark_all')}
        onPress={handleMarkAllRead}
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

  // The notice is for a failed reload with content still on view. A failed first load has no
  // content and is reported by the error block in `empty` instead.
  const header = (
    <View>
      {load.state === 'failed' && view === 'content' ? (
        <LoadNotice testID="notif-notice" message={load.error} />
      ) : null}
      {markAllButton}
    </View>
  );

  // The list renders this when it has no rows. The three cases must stay distinct: a failed or
  // running load must not read as "no notifications".
  const empty =
    view === 'error' ? (
      <LoadError testID="notif-error" message={load.error} onRetry={() => void load.reload()} />
    ) : view === 'spinner' ? (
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

  // Row keys carry the index because ids may repeat: two entries without a usable id both have "",
  // and their keys become "-0" and "-1".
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
        <NotificationCard item={item} onPress={() => handleTapNotification(item)} />
      )}
    />
  );
}

/**
 * Draws one entry. Unread is told by background, left border, title weight and dot, and also by
 * the selected state, which reaches screen readers.
 */
function NotificationCard({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const icon = getNotifIcon(item.type);
  const unread = !item.is_read;
  // The icon's background appends two hex digits of opacity to this colour, so the palette colours
  // used for icons have to be in six-digit hex form.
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
            <Text numberOfLines={1} style={[styles.track, { color: colors.textSecondary }]}>
              {item.tracking_number}
            </Text>
          </View>
        ) : null}
      </View>
      {unread ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
    </Pressable>
  );
}

/**
 * The title takes the free width and is cut to one line, which leaves the age beside it whole.
 */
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
  track: { flexShrink: 1, fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, alignSelf: 'center' },
});
