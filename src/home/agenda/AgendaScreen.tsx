/*
 * Shows the saved contacts with a search field, and opens a form to add or edit one or a prompt to
 * delete one. Focus, a change of search text, a finished delete and a save all go through the same
 * load, which reads the search from a ref and stores the contacts together with the query they
 * answer. That pairing decides what a failure shows: the held list under a notice when it answers
 * the same search, otherwise an error with a retry. Rows only report presses; the screen owns the
 * form and delete steps.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import type { AgendaContact } from '@/api/types';
import { showAlert } from '@/components/alert';
import { outcomeOf } from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { AgendaForm } from './AgendaForm';
import {
  addressLine,
  avatarLetter,
  contactLine,
  contactsOfO,
  EMPTY_CONTACT,
  kindColor,
  kindLine,
  SEARCH_DEBOUNCE_MS,
} from './agendaRules';

export function AgendaScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const [search, setSearch] = useState('');
  // Null keeps the form closed. Otherwise this holds a shallow copy, of the pressed row or of the
  // frozen EMPTY_CONTACT, so the form never gets the list's own object or the shared constant.
  const [editing, setEditing] = useState<AgendaContact | null>(null);
  // Lets the loader read the newest text while its dependency list stays empty. Were the text a
  // dependency instead, a keystroke could change the load function and so rerun the focus effect
  // below, bypassing the debounce.
  const searchRef = useRef(search);
  // Declared before the search effect so that, after a render with new text, the ref is already up
  // to date when a load is scheduled.
  useEffect(() => {
    searchRef.current = search;
  }, [search]);
  // The search the latest load asked for: a failed one shows the list held only when that list
  // answers the same search.
  const [asked, setAsked] = useState('');
  // Only the most recently started load shows its answer (the load model drops the others).
  const list = useLoad(
    async () => {
      // Fixed before the await: if the user types "ana" while the load for "an" is running, the
      // answer is still labelled "an".
      const query = searchRef.current;
      // Recorded before the request, so a load that fails has also left its query here for the
      // comparison in `shown`.
      setAsked(query);
      const res = await api.agendaList(query);
      return outcomeOf(res, (d) => {
        // Null means the answer held no list, and it passes through `&&` as null. An empty array
        // is truthy, so `{ contactos: [] }` becomes a valid result with no contacts.
        const contacts = contactsOfO(d);
        return contacts && { query, contacts };
      });
    },
    [],
    false,
  );
  const load = list.reload;

  // Runs on the first focus and on each return to the screen, so this is also the initial load.
  // The callback must keep its identity between renders: a new one each time would rerun the
  // effect, and the state set by the load would render again, in a loop.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The search effect also runs on mount, when the focus effect already loads; this flag skips
  // that run so the screen does not ask twice.
  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    // A burst of typing gives one load; clearing the field loads at once.
    const timer = setTimeout(() => void load(), search === '' ? 0 : SEARCH_DEBOUNCE_MS);
    // Cancels the pending load when the text changes again or the screen unmounts. Typing "a",
    // "an", "ana" with less than 200 ms between keys drops the first two timers, and only "ana" is
    // requested.
    return () => clearTimeout(timer);
  }, [search, load]);

  // Nothing is deleted here: the request is sent only from the destructive button's handler, and
  // cancelling leaves the list as it is.
  function askDelete(c: AgendaContact) {
    showAlert(t('agenda.delete_t'), t('agenda.delete_msg', { name: c.name }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('agenda.delete'),
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // A contact without an id has nothing to name in the request, so only the reload
            // happens. The reload waits for the delete to finish; started earlier, it could bring
            // the deleted contact back into view.
            if (c.id !== undefined) await api.agendaDelete(c.id);
            await load();
          })();
        },
      },
    ]);
  }

  const held = list.data;
  // Null selects the error view. With a list held for "ana", a failed load for "anab" gives null,
  // while a failed reload of "ana" keeps the list. A failed first load holds nothing, so undefined
  // differs from '' and also gives null. Outside failure, missing data counts as an empty list.
  const shown = list.state === 'failed' && held?.query !== asked ? null : (held?.contacts ?? []);

  // The wording follows the text now in the field: with a search it says nothing matched, without
  // one that the agenda is empty.
  const empty = (
    <View style={styles.empty} testID="agenda-empty">
      <Ionicons aria-hidden name="book-outline" size={48} color={colors.textSecondary} />
      <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
        {search ? t('agenda.no_results') : t('agenda.empty')}
      </Text>
    </View>
  );

  // The search field and add button sit outside the loading, error and list branches, so the field
  // stays mounted and keeps its focus while results change. Row keys include the index because
  // contacts without an id would otherwise share one key.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={[styles.search, { backgroundColor: colors.inputBg, borderColor: colors.border }]}
      >
        <Ionicons aria-hidden name="search" size={18} color={colors.textSecondary} />
        <TextInput
          testID="agenda-search"
          accessibilityLabel={t('nav.agenda')}
          value={search}
          onChangeText={setSearch}
          placeholder={t('agenda.search_ph')}
          placeholderTextColor={colors.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, { color: colors.text }]}
        />
      </View>
      {list.state === 'loading' ? (
        <ActivityIndicator testID="agenda-loading" style={styles.spinner} color={colors.accent} />
      ) : !shown ? (
        // Nothing answers this search: the list held (if any) belongs to another one.
        <LoadError testID="agenda-error" message={list.error} onRetry={() => void load()} />
      ) : (
        <FlatList
          testID="agenda-list"
          data={shown}
          keyExtractor={(c, i) => `${String(c.id ?? '')}-${i}`}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            list.state === 'failed' ? (
              <LoadNotice testID="agenda-notice" message={list.error} />
            ) : null
          }
          ListEmptyComponent={empty}
          renderItem={({ item }) => (
            <ContactRow
              contact={item}
              onOpen={() => setEditing({ ...item })}
              onDelete={() => askDelete(item)}
            />
          )}
        />
      )}
      <Pressable
        testID="agenda-add"
        accessibilityRole="button"
        accessibilityLabel={t('agenda.new')}
        onPress={() => setEditing({ ...EMPTY_CONTACT })}
        style={[styles.fab, { backgroundColor: colors.accent }]}
      >
        <Ionicons aria-hidden name="add" size={30} color={colors.white} />
      </Pressable>
      {editing ? (
        <AgendaForm
          contact={editing}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // Clearing the contact unmounts the form; the reload then asks for the search still in
            // the field, so an active filter survives a save.
            setEditing(null);
            void load();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The callbacks take no arguments because the list's renderItem has already bound them to this
 * row's contact.
 */
type RowProps = { contact: AgendaContact; onOpen: () => void; onDelete: () => void };

function ContactRow({ contact, onOpen, onDelete }: RowProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // Empty when phone, email and company are all blank, and then the line is left out. The address
  // line needs no such check, since it falls back to a "no address" text.
  const details = contactLine(contact);
  return (
    // The delete button stands beside the row's own button, not inside it: a screen reader
    // reaches each on its own.
    <View style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        testID={`agenda-row-${String(contact.id ?? '')}`}
        accessibilityRole="button"
        accessibilityLabel={contact.name}
        onPress={onOpen}
        style={styles.rowMain}
      >
        <View style={[styles.avatar, { backgroundColor: colors.primaryLight }]}>
          <Text style={[styles.avatarText, { color: colors.white }]}>{avatarLetter(contact)}</Text>
        </View>
        <View style={styles.rowBody}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {contact.name}
            </Text>
            {contact.alias ? (
              <Text style={[styles.alias, { color: colors.primary, borderColor: colors.primary }]}>
                {contact.alias}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.kind, { color: kindColor(contact.kind, colors) }]}>
            {kindLine(contact, t)}
          </Text>
          <Text numberOfLines={1} style={[styles.meta, { color: colors.textSecondary }]}>
            {addressLine(contact, t)}
          </Text>
          {details ? (
            <Text numberOfLines={1} style={[styles.meta, { color: colors.textSecondary }]}>
              {details}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID={`agenda-delete-${String(contact.id ?? '')}`}
        accessibilityRole="button"
        accessibilityLabel={`${t('agenda.delete')}: ${contact.name}`}
        onPress={onDelete}
        hitSlop={10}
      >
        <Ionicons aria-hidden name="trash-outline" size={20} color={colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding of 96 clears the floating button, which reaches 24 + 58 = 82 from the
 * bottom, so the last row can scroll above it. In a row, `flexShrink` on the name makes a long
 * name give way to the alias badge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  spinner: { marginTop: 40 },
  list: { padding: 16, paddingTop: 8, paddingBottom: 96 },
  empty: { alignItems: 'center', paddingTop: 48, gap: 10 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 10,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 18, fontWeight: '700' },
  rowBody: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  alias: {
    fontSize: 11,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  kind: { fontSize: 12, fontWeight: '600' },
  meta: { fontSize: 12 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
