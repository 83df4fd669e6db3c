/*
 * Draws one conversation as a fixed-height row of the chat list: avatar, title, time, last message
 * and unread badge. The wording and formatting come from the helpers in chatRules, which take the
 * chat and the translator, so the row itself holds no state. A press hands the whole chat back
 * through onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { BRAND } from './chatColors';
import { chatTitle, formatTime, initials, unreadBadge, type WaChat } from './chatRules';

/** Fixed, so the list can place rows without measuring them. */
export const CHAT_ROW_HEIGHT = 72;

/**
 * onOpen receives the chat, so a list can give one function to all its rows instead of a new
 * closure per row, which would defeat the memo below.
 */
type Props = { chat: WaChat; onOpen: (chat: WaChat) => void };

/**
 * memo compares chat and onOpen by reference: a chat changed in place would not redraw its row,
 * and an onOpen created anew on each render would redraw it every time.
 */
export const ChatItem = memo(function ChatItem({ chat, onOpen }: Props) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const title = chatTitle(chat, t('wa.unknown'));
  // A falsy badge hides the counter and also switches the time from the brand colour to the
  // secondary one, so both signals of unread messages follow this value.
  const badge = unreadBadge(chat.unreadCount);
  return (
    <Pressable
      testID={`wa-chat-${chat.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(chat)}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={[styles.avatar, { backgroundColor: BRAND }]} aria-hidden>
        <Text style={styles.avatarText}>{initials(chat.contact.name)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
            {title}
          </Text>
          <Text
            testID={`wa-chat-time-${chat.id}`}
            style={[styles.time, { color: badge ? BRAND : colors.textSecondary }]}
          >
            {formatTime(chat.lastMessageTime, t)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.last, { color: colors.textSecondary }]} numberOfLines={1}>
            {chat.lastMessage || t('wa.no_messages')}
          </Text>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: BRAND }]}>
              <Text testID={`wa-chat-badge-${chat.id}`} style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The row height must stay CHAT_ROW_HEIGHT, as the list relies on that figure. Title and last
 * message take the free width and are cut at one line, which keeps time and badge in view. The
 * badge is a 22 by 22 circle that widens into a pill for longer counts.
 */
const styles = StyleSheet.create({
  row: {
    height: CHAT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', marginRight: 8 },
  time: { fontSize: 12 },
  last: { flex: 1, fontSize: 14, marginTop: 3, marginRight: 8 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
