/*
 * Shows the linked account's conversations with a local search, a reload and an unlink action. One
 * load feeds the screen: its data, state and error choose between spinner, error, empty text and
 * list, while the search only filters what is already in memory. A NOT_AUTHENTICATED error, on the
 * first load or a later one, swaps the screen for the sign-in, and so does a confirmed unlink. The
 * header button, the pull gesture and the error's retry share one reload path.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/app/routes';
import { showAlert } from '@/components/alert';
import { failed, loaded, type LoadOutcome } from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { BRAND } from './chatColors';
import { ChatItem, CHAT_ROW_HEIGHT } from './ChatItem';
import { chatFrom, chatRoute, filterChats, type WaChat } from './chatRules';
import { getWaUserName, NOT_AUTHENTICATED, waGetChats, waLogout } from './waClient';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Spares the list from measuring rows: row 3 starts at 3 × CHAT_ROW_HEIGHT. That holds only while
 * each row is exactly this tall and no list header or separator sits above or between them;
 * otherwise scrolling would land at wrong offsets.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: CHAT_ROW_HEIGHT,
  offset: CHAT_ROW_HEIGHT * index,
  index,
});

export function WhatsAppChatsScreen() {
  const navigation = useNavigation<Nav>();
  const { colors } = useTheme();
  const { t } = useLocale();
  // Headerless: the band itself keeps clear of the status bar.
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [userName, setUserName] = useState('');
  // A ref, so code that resumes after an await reads the current value, and changing it causes no
  // render.
  const mounted = useRef(true);
  const reload = useOneInFlight();
  const unlink = useOneInFlight();

  // cargarChats lives outside the component, so useLoad gets the same function on each render; an
  // inline one would be new every time.
  const chats = useLoad(cargarChats);
  // This one error value means leaving; any other is shown to the user. It also holds back the
  // error body and the notice below while the swap is on its way.
  const gone = chats.error === NOT_AUTHENTICATED;
  useEffect(() => {
    // The link is gone: the sign-in takes this screen's place, with no alert.
    if (gone) navigation.replace('WhatsAppLogin');
  }, [gone, navigation]);

  useEffect(() => {
    // Set again here and not just at creation: React may clean up an effect and run it again on
    // the same component, as strict mode does in development, and the flag would then stay false.
    mounted.current = true;
    void getWaUserName().then((name) => {
      if (mounted.current && name) setUserName(name);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const reloadChats = chats.reload;
  // The flag goes up inside run, so it changes only when the work really starts. It comes down
  // once reloadChats resolves, which is why cargarChats hands a service error back as an outcome
  // instead of throwing it.
  const onRefresh = useCallback(() => {
    void reload.run(async () => {
      setRefreshing(true);
      await reloadChats();
      if (mounted.current) setRefreshing(false);
    });
  }, [reload, reloadChats]);

  function handleLogout() {
    showAlert(t('wa.logout_t'), t('wa.logout_msg'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('wa.logout_t'),
        style: 'destructive',
        onPress: () =>
          void unlink.run(async () => {
            // The result is not looked at: once waLogout resolves the screen leaves, and not
            // before, so the sign-in never opens while the unlink is still running.
            await waLogout();
            if (mounted.current) navigation.replace('WhatsAppLogin');
          }),
      },
    ]);
  }

  const openChat = useCallback(
    (chat: WaChat) => navigation.navigate('WhatsAppChat', chatRoute(chat, t)),
    [navigation, t],
  );
  // Null data counts as an empty list here, which is harmless because the body tests chats.data
  // for null before it looks at shown.
  const shown = useMemo(() => filterChats(chats.data ?? [], search), [chats.data, search]);
  const renderItem = useCallback(
    ({ item }: { item: WaChat }) => <ChatItem chat={item} onOpen={openChat} />,
    [openChat],
  );
  // Trimmed as in filterChats, so blanks typed over an empty account say there are no chats, not
  // that nothing matched.
  const searching = search.trim() !== '';

  let body;
  // The order of these cases matters: with null data settled first, an empty shown can only mean a
  // loaded list with nothing to show. Counting gone as loading keeps the error from flashing
  // before the sign-in opens.
  if (chats.data === null && (chats.state === 'loading' || gone)) {
    body = (
      <View style={styles.center} testID="wa-chats-loading">
        <ActivityIndicator size="large" color={BRAND} />
        <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('wa.loading_chats')}</Text>
      </View>
    );
  } else if (chats.data === null) {
    body = (
      <LoadError
        testID="wa-chats-error"
        message={chats.error}
        onRetry={onRefresh}
        style={styles.center}
      />
    );
  } else if (shown.length === 0) {
    body = (
      <View style={styles.center} testID="wa-chats-empty">
        <Ionicons name="chatbubbles-outline" size={56} color={colors.textSecondary} aria-hidden />
        <Text style={[styles.emptyTitle, { color: colors.text }]}>
          {t(searching ? 'wa.no_results' : 'wa.no_chats')}
        </Text>
        <Text style={[styles.muted, { color: colors.textSecondary }]}>
          {t(searching ? 'wa.no_results_msg' : 'wa.no_chats_msg')}
        </Text>
      </View>
    );
  } else {
    // With "handled", a tap on a row opens it even while the search keyboard is up; by default
    // that first tap would only close the keyboard. A windowSize of 7 keeps the visible height
    // plus about three more above and three below.
    body = (
      <FlatList
        testID="wa-chats-list"
        data={shown}
        keyExtractor={(c) => c.id}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND]} />
        }
      />
    );
  }
  // A failed reload keeps the chats it had, under one line that says why.
  const notice =
    chats.data !== null && chats.state === 'failed' && !gone ? (
      <LoadNotice testID="wa-chats-notice" message={chats.error} />
    ) : null;

  // The search field stays outside body, so a switch between list and empty text does not unmount
  // it and drop the keyboard in mid-word.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { backgroundColor: BRAND, paddingTop: insets.top + 10 }]}>
        <HeaderButton
          testID="wa-chats-back"
          icon="arrow-back"
          label={t('detail.back')}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.headerText}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Ondi
          </Text>
          {userName ? (
            <Text testID="wa-chats-user" style={styles.headerSub} numberOfLines={1}>
              {userName}
            </Text>
          ) : null}
        </View>
        <HeaderButton
          testID="wa-chats-refresh"
          icon="refresh"
          label={t('lock.retry')}
          onPress={onRefresh}
        />
        <HeaderButton
          testID="wa-chats-logout"
          icon="log-out-outline"
          label={t('wa.logout_t')}
          onPress={handleLogout}
        />
      </View>
      <View
        style={[styles.searchBar, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name="search" size={18} color={colors.textSecondary} aria-hidden />
        <TextInput
          testID="wa-chats-search"
          accessibilityLabel={t('wa.search_ph')}
          placeholder={t('wa.search_ph')}
          placeholderTextColor={colors.textSecondary}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.searchInput, { color: colors.text }]}
        />
        {search !== '' ? (
          <Pressable
            testID="wa-chats-search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            onPress={() => setSearch('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={colors.textSecondary} aria-hidden />
          </Pressable>
        ) : null}
      </View>
      {notice}
      {body}
    </View>
  );
}

/** The chats, or the failure; "No autenticado" is a failure the screen answers by leaving. */
async function cargarChats(): Promise<LoadOutcome<WaChat[]>> {
  // map hands the index to chatFrom as its second argument, so a fourth record with neither id nor
  // contactId still gets a row key, "chat-3".
  const res = await waGetChats();
  return res.error !== null ? failed(res.error) : loaded(res.data.map(chatFrom));
}

type HeaderButtonProps = {
  testID: string;
  icon: 'arrow-back' | 'refresh' | 'log-out-outline';
  label: string;
  onPress: () => void;
};

/**
 * The icon is hidden from screen readers, so label is all they announce. Icon 22 plus padding 8 on
 * both sides makes 38, and hitSlop widens the touch area to 54.
 */
function HeaderButton({ testID, icon, label, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.headerButton}
    >
      <Ionicons name={icon} size={22} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

/**
 * headerText takes the free width, which pushes the last two buttons to the right edge and gives a
 * long user name a limit to be cut at.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    paddingHorizontal: 8,
  },
  headerButton: { padding: 8 },
  headerText: { flex: 1, marginLeft: 4 },
  headerTitle: { color: '#FFFFFF', fontSize: 19, fontWeight: '800' },
  headerSub: { color: '#E6E0FF', fontSize: 13 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    height: 44,
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '700', marginTop: 12 },
  muted: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
