/*
 * Shows one conversation and sends messages into it. Opening the screen starts a read and a timer
 * that repeats it every five seconds; each answer passes through refresh, which drops it if the
 * screen has closed or a newer answer is already in place. Sending adds a provisional bubble at
 * once, then either rereads the thread or takes the bubble away and gives the text back. The refs
 * carry what callbacks must know after an await, while the thread state decides between spinner,
 * full-page error and list.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/app/routes';
import { showAlert } from '@/components/alert';
import {
  failed,
  FIRST_LOAD,
  loaded,
  loadView,
  settleLoad,
  startLoad,
  type Load,
} from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { BRAND, chatPalette } from './chatColors';
import { buildRows, initials, threadOrder, type ThreadRow, type WaMessage } from './chatRules';
import { MessageBubble } from './MessageBubble';
import { toSignIn } from './toSignIn';
import { NOT_AUTHENTICATED, waGetMessages, waSendMessage } from './waClient';

export const POLL_MS = 5000;
/**
 * Enforced by the input field as the user types, so it counts the text before handleSend trims it.
 */
export const MAX_MESSAGE_LENGTH = 4096;

export function WhatsAppChatScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WhatsAppChat'>>();
  const { contactId, contactName, phoneNumber } = params;
  const { colors, isDark } = useTheme();
  const { t } = useLocale();
  // Headerless: the band itself keeps clear of the status bar.
  const insets = useSafeAreaInsets();
  const palette = chatPalette(isDark);
  const [thread, setThread] = useState<Load<WaMessage[]>>(FIRST_LOAD);
  const [input, setInput] = useState('');
  // isRunning is asked at the moment of a press, while sending is the value of the last render and
  // drives the spinner and the accessibility state.
  const { run, busy: sending, isRunning } = useOneInFlight();
  const list = useRef<FlatList<ThreadRow>>(null);
  // Answers that arrive after the screen closed must change nothing.
  const alive = useRef(true);
  // Reads overlap (polls do not wait): an answer older than the one shown changes nothing.
  const asked = useRef(0);
  // Highest ticket whose answer was accepted. It is a ref because raising it must not cause a
  // render, and callbacks need its current value.
  const shown = useRef(0);

  /** Replaces the thread with the service's list when the answer carries one; gives the error. */
  const refresh = useCallback(async () => {
    // Tickets are numbered in the order of asking. If reads 1 and 2 are both under way and 2
    // answers first, shown becomes 2, and the late answer 1 is dropped because 1 < 2.
    const ticket = ++asked.current;
    const res = await waGetMessages(contactId);
    // A dropped answer gives null, the same as a success, so an outdated error cannot send the
    // user to the sign-in.
    if (!alive.current || ticket < shown.current) return null;
    // Raised for failures as well: an older success arriving after a newer failure is ignored too.
    shown.current = ticket;
    const outcome = res.error === null ? loaded(threadOrder(res.data)) : failed(res.error);
    // The updater form settles against the thread as it stands when the answer is applied, which
    // may have gained a pending message since the read was asked for.
    setThread((prev) => settleLoad(prev, outcome));
    return res.error;
  }, [contactId]);

  /** Any read, first or poll: the link being gone leads to the messaging sign-in. */
  const read = useCallback(async () => {
    const error = await refresh();
    if (alive.current && error === NOT_AUTHENTICATED) navigation.dispatch(toSignIn);
  }, [navigation, refresh]);
  // Offered by the full-page error. startLoad is passed as an updater, so React calls it with the
  // current thread before the new read answers.
  const retry = () => {
    setThread(startLoad);
    void read();
  };

  // alive is set here and not just at creation, because the cleanup clears it: when the effect
  // runs again for another contact, leaving it false would make refresh discard every later
  // answer.
  useEffect(() => {
    alive.current = true;
    void read();
    // Ticks do not wait for each other; a failed one leaves the thread as it was, unless the link
    // is gone.
    const timer = setInterval(() => void read(), POLL_MS);
    // Clearing the timer stops new reads, and alive = false neutralises those already under way,
    // which are not cancelled.
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
    // One load and one timer per opened conversation: `read` changes only with the contact.
  }, [read]);

  const messages = thread.data;
  // Memoised so that typing, which renders the screen on each keystroke, does not rebuild the
  // rows. Before the first answer there may be no data, and the empty list stands in for it.
  const rows = useMemo(() => buildRows(messages ?? [], t), [messages, t]);
  const view = loadView(thread);
  // Used for both content and layout changes, so the newest message stays in view when a row is
  // added and when the keyboard shrinks the list. The jump is not animated, and the optional call
  // covers the time when no list is mounted.
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  const canSend = input.trim() !== '';

  // Sends the trimmed input. Blank text or a send still under way ends it before anything changes,
  // so what was typed stays in the field.
  function handleSend() {
    const text = input.trim();
    if (!text || isRunning()) return;
    void run(async () => {
      setInput('');
      // A local id that lets the failure branch find this bubble again; the service's own list
      // replaces it on a successful reread.
      const tempId = `temp-${Date.now()}`;
      const pending: WaMessage = {
        id: tempId,
        contact_id: contactId,
        user_id: '',
        sender: 'me',
        text,
        caption: '',
        media_url: '',
        media_type: '',
        filename: '',
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      // Shown before the service answers. The spread keeps the load state as it is, and a thread
      // without data starts with this one message.
      setThread((prev) => ({ ...prev, data: [...(prev.data ?? []), pending] }));
      const res = await waSendMessage(contactId, phoneNumber, text);
      // Closing the screen does not cancel the send; it merely skips the alert and the state
      // changes that would follow.
      if (!alive.current) return;
      if (res.error !== null) {
        showAlert(t('common.error'), res.error);
        // Filters by id instead of restoring an earlier copy, so messages that a poll brought in
        // meanwhile are kept. If that poll already replaced the list, the filter finds nothing to
        // remove.
        setThread((prev) =>
          prev.data ? { ...prev, data: prev.data.filter((m) => m.id !== tempId) } : prev,
        );
        // Puts the trimmed text back in the field so that the user can try again without retyping.
        setInput(text);
        return;
      }
      // Awaited inside the task, so the task ends after the reread and not just after the send.
      // This is refresh and not read: a link found gone here leads to the sign-in at the next
      // poll.
      await refresh();
    });
  }

  // A failure takes over the page when loadView says error; otherwise the list stays and a notice
  // above it carries the message. The send button has no disabled prop, just the accessibility
  // state and dimming, so the checks in handleSend are what turn a press away.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: palette.page }]}
      behavior="padding"
    >
      <View style={[styles.header, { backgroundColor: BRAND, paddingTop: insets.top + 10 }]}>
        <Pressable
          testID="wa-chat-back"
          accessibilityRole="button"
          accessibilityLabel={t('detail.back')}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.headerButton}
        >
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" aria-hidden />
        </Pressable>
        <View style={styles.avatar} aria-hidden>
          <Text style={styles.avatarText}>{initials(contactName)}</Text>
        </View>
        <View style={styles.headerText}>
          <Text testID="wa-chat-title" style={styles.title} numberOfLines={1}>
            {contactName}
          </Text>
          {phoneNumber ? (
            <Text testID="wa-chat-phone" style={styles.subtitle} numberOfLines={1}>
              {phoneNumber}
            </Text>
          ) : null}
        </View>
      </View>
      {view === 'spinner' ? (
        <View style={styles.center} testID="wa-chat-loading">
          <ActivityIndicator size="large" color={BRAND} />
        </View>
      ) : view === 'error' ? (
        <LoadError
          testID="wa-chat-error"
          message={thread.error}
          onRetry={retry}
          style={styles.center}
        />
      ) : (
        <>
          {thread.state === 'failed' ? (
            <LoadNotice testID="wa-chat-notice" message={thread.error} />
          ) : null}
          <FlatList
            ref={list}
            testID="wa-chat-list"
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={({ item }) =>
              item.kind === 'separator' ? (
                <View style={[styles.separator, { backgroundColor: palette.separatorBg }]}>
                  <Text style={[styles.separatorText, { color: palette.separatorText }]}>
                    {item.label}
                  </Text>
                </View>
              ) : (
                <MessageBubble message={item.message} />
              )
            }
            contentContainerStyle={styles.listContent}
            onContentSizeChange={scrollToEnd}
            onLayout={scrollToEnd}
          />
        </>
      )}
      <View style={[styles.inputBar, { backgroundColor: palette.inputBar }]}>
        <TextInput
          testID="wa-chat-input"
          accessibilityLabel={t('wa.message_ph')}
          placeholder={t('wa.message_ph')}
          placeholderTextColor={colors.textSecondary}
          value={input}
          onChangeText={setInput}
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
          style={[
            styles.input,
            { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
          ]}
        />
        <Pressable
          testID="wa-chat-send"
          accessibilityRole="button"
          accessibilityLabel={t('inf.send_now')}
          accessibilityState={{ disabled: !canSend || sending, busy: sending }}
          onPress={handleSend}
          style={[styles.send, { backgroundColor: BRAND }, !canSend && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator testID="wa-chat-sending" size="small" color="#FFFFFF" />
          ) : (
            <Ionicons name="send" size={20} color="#FFFFFF" aria-hidden />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The input grows with its text from 42 to 120 points and then scrolls, while flex-end on the bar
 * keeps the send button level with the last line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    paddingHorizontal: 8,
  },
  headerButton: { padding: 8 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  avatarText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  headerText: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  subtitle: { color: '#E6E0FF', fontSize: 13 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingVertical: 8 },
  separator: {
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 8,
  },
  separatorText: { fontSize: 12, fontWeight: '600' },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 42,
    borderWidth: 1,
    borderRadius: 21,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
