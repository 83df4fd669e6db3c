/*
 * Draws a bottom sheet that searches the address book and hands the chosen contact to its parent.
 * Visibility, kind, query and a retry counter drive a single effect, which waits, asks the service
 * and ignores answers that a newer search has overtaken. An answer is narrowed to a list of
 * contacts or a failure and settled into the load state, which together with the loading flag
 * decides between spinner, error and list. Resets tied to opening or to a new search happen during
 * render, so the first frame shown is already right.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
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
import {
  FIRST_LOAD,
  outcomeOf,
  settleLoad,
  startLoad,
  type Load,
  type LoadOutcome,
} from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { BottomSheet, CloseButton } from '@/components';

/**
 * onSelect does not imply onClose: a parent that wants the sheet gone after a pick has to set
 * visible to false itself. Without onManage the link at the bottom is left out.
 */
export type AgendaPickerProps = {
  visible: boolean;
  kind: 'origen' | 'destino';
  onSelect: (contact: AgendaContact) => void;
  onClose: () => void;
  onManage?: () => void;
};

/**
 * Counted from the last keystroke; an empty query does not wait.
 */
const SEARCH_DELAY_MS = 200;

/** Each contact's fields narrowed to text, so a numeric name or a nested record shows as text or "". */
export function contactOf(r: api.Registro): AgendaContact {
  const id = api.idDe(r.id);
  // The spread comes first so that fields not named here survive, and the narrowed ones then
  // overwrite their raw values. Spreading last would bring the raw values back.
  const contact: AgendaContact = {
    ...r,
    kind: api.txt(r.kind),
    name: api.txt(r.name),
    company: api.txt(r.company),
    email: api.txt(r.email),
    phone: api.txt(r.phone),
    street1: api.txt(r.street1),
    city: api.txt(r.city),
    province: api.txt(r.province),
    postal_code: api.txt(r.postal_code),
    country_code: api.txt(r.country_code),
  };
  // The spread has already copied the raw id, so an unusable one must be deleted: pick and the
  // list's keyExtractor both take undefined to mean there is no id.
  if (id !== null) contact.id = String(id);
  else delete contact.id;
  // A null alias keeps the null copied by the spread, which is why contactLines falls back to ""
  // before using it.
  if (r.alias !== undefined && r.alias !== null) contact.alias = api.txt(r.alias);
  if (r.reference !== undefined && r.reference !== null) contact.reference = api.txt(r.reference);
  if (r.uses !== undefined) contact.uses = api.num(r.uses);
  return contact;
}

/** The contacts of a search; an answer without its list fails, it is no empty address book. */
export function contactosDe(res: api.ApiResult<unknown>): LoadOutcome<AgendaContact[]> {
  return outcomeOf(res, (data) => {
    // A null list is passed on as null to report a failure, while an empty list is a good answer
    // and becomes an empty address book.
    const list = api.listaDeO(data, ['contactos']);
    return list === null ? null : api.registros(list).map(contactOf);
  });
}

/**
 * Builds the texts of one row, leaving out empty parts so that no stray separators appear: street
 * "Calle 1", no city and code "03100" give "Calle 1, " followed by whatever cp returns for the
 * code. The alias, when present, supplies the initial and is added after the name. With neither
 * alias nor name the initial is "".
 */
export function contactLines(c: AgendaContact, cp: (code: string) => string, noAddress: string) {
  const alias = c.alias ?? '';
  const place = [c.street1, c.city, c.postal_code ? cp(c.postal_code) : ''].filter(Boolean);
  return {
    initial: (alias || c.name || '').charAt(0).toUpperCase(),
    title: alias ? `${c.name}  · ${alias}` : c.name,
    address: place.length ? place.join(', ') : noAddress,
    contact: [c.phone, c.email].filter(Boolean).join(' · '),
  };
}

export function AgendaPicker({ visible, kind, onSelect, onClose, onManage }: AgendaPickerProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  // Each opening starts with an empty search: the sender's words mean nothing for the recipient.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before anything is committed, so the old
  // text is neither shown nor searched for on reopening. Updating wasVisible makes the condition
  // false on the second pass and ends the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setQuery('');
  }
  // The last list received stays through a failed search, which then shows a notice over it.
  const [load, setLoad] = useState<Load<AgendaContact[]>>(FIRST_LOAD);
  const [isLoading, setIsLoading] = useState(false);
  // Only the change matters, not the number: it is part of the search key and of the effect's
  // dependencies, so raising it repeats the same search.
  const [retries, setRetries] = useState(0);

  // Every change of query, kind or visibility while shown (or a retry) starts a search, so the
  // spinner shows at once; closing leaves it as it is.
  const searchKey = visible ? `${kind}\n${query}\n${retries}` : null;
  const [startedKey, setStartedKey] = useState<string | null>(null);
  // For example, "destino", "Mar" and no retries give a key of those three parts on separate
  // lines. Storing the key stops the next pass from entering again. A closed sheet has the key
  // null, so reopening always differs from it and turns the spinner on, even for the same query.
  if (searchKey !== startedKey) {
    setStartedKey(searchKey);
    if (searchKey !== null) setIsLoading(true);
  }

  useEffect(() => {
    if (!visible) return;
    // A keystroke, another kind or closing the sheet makes this search's answer stale.
    let isStale = false;
    const timer = setTimeout(
      () => {
        // Runs when the timer fires and not at the keystroke, so a search cancelled during the
        // delay never touches the load state.
        setLoad(startLoad);
        void api.agendaList(query, kind).then((res) => {
          // Has to come before both updates: the newer search owns the list and the spinner, and a
          // late answer must not switch that spinner off.
          if (isStale) return;
          const outcome = contactosDe(res);
          // The updater form works on the load state of this moment, not on the one captured when
          // the effect started, so the list already held can be carried through a failure.
          setLoad((l) => settleLoad(l, outcome));
          setIsLoading(false);
        });
      },
      query ? SEARCH_DELAY_MS : 0,
    );
    // Both steps are needed: clearing the timer stops a search that has not been sent yet, and the
    // flag silences one that has.
    return () => {
      clearTimeout(timer);
      isStale = true;
    };
  }, [visible, query, kind, retries]);

  const contacts = load.data ?? [];
  const retry = () => setRetries((n) => n + 1);

  // A contact without an id can still be picked; only the counting is skipped. The parent gets the
  // contact in the same press, before the count is answered.
  function pick(c: AgendaContact) {
    // Counting the use is a side matter: nothing waits for it and its failure changes nothing.
    if (c.id !== undefined && c.id !== '') void api.agendaUsar(c.id);
    onSelect(c);
  }

  // The parent hears the close first, so whatever onManage opens does not come up while the sheet
  // is still meant to be visible.
  function manage() {
    onClose();
    onManage?.();
  }

  const who = t(kind === 'origen' ? 'agenda_picker.sender' : 'agenda_picker.recipient');
  // Handed to contactLines as a function, which keeps that one free of hooks and usable outside a
  // component.
  const cp = (code: string) => t('agenda_picker.cp', { cp: code });

  // The spinner takes the list's place during every search, even when older contacts are held.
  // After a failure the full error with its retry appears only if no list was ever received;
  // otherwise the list returns with a notice as its header. Taps are persisted as "handled" so
  // that pressing a row works while the keyboard is open, instead of only dismissing it.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="agenda-picker"
      title={t('agenda_picker.title', { who })}
      style={styles.sheet}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('agenda_picker.title', { who })}
        </Text>
        <CloseButton
          testID="agenda-close"
          label={t('agenda_picker.title', { who })}
          onPress={onClose}
        />
      </View>
      <View
        style={[styles.search, { backgroundColor: colors.inputBg, borderColor: colors.border }]}
      >
        <Ionicons aria-hidden name="search" size={18} color={colors.textSecondary} />
        <TextInput
          testID="agenda-search"
          accessibilityLabel={t('agenda_picker.title', { who })}
          value={query}
          onChangeText={setQuery}
          placeholder={t('agenda_picker.search_ph')}
          placeholderTextColor={colors.textSecondary}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, { color: colors.text }]}
        />
      </View>
      {isLoading ? (
        <ActivityIndicator testID="agenda-loading" style={styles.spinner} color={colors.primary} />
      ) : load.state === 'failed' && load.data === null ? (
        <LoadError testID="agenda-error" message={load.error} onRetry={retry} />
      ) : (
        <FlatList
          data={contacts}
          keyExtractor={(c, i) => (c.id !== undefined ? String(c.id) : `i${i}`)}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          ListHeaderComponent={
            load.state === 'failed' ? (
              <LoadNotice testID="agenda-notice" message={load.error} />
            ) : null
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons aria-hidden name="book-outline" size={36} color={colors.textSecondary} />
              <Text style={{ color: colors.textSecondary }}>
                {t(query ? 'agenda_picker.no_match' : 'agenda_picker.empty')}
              </Text>
            </View>
          }
          renderItem={({ item, index }) => {
            // These are display texts only; pressing the row passes item itself, so the parent
            // receives the whole contact.
            const l = contactLines(item, cp, t('agenda_picker.no_address'));
            return (
              <Pressable
                testID={`agenda-row-${index}`}
                accessibilityRole="button"
                onPress={() => pick(item)}
                style={[styles.row, { borderColor: colors.border }]}
              >
                <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
                  <Text style={[styles.initial, { color: colors.white }]}>{l.initial}</Text>
                </View>
                <View style={styles.lines}>
                  <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                    {l.title}
                  </Text>
                  <Text numberOfLines={1} style={{ color: colors.textSecondary }}>
                    {l.address}
                  </Text>
                  <Text numberOfLines={1} style={{ color: colors.textSecondary }}>
                    {l.contact}
                  </Text>
                </View>
                <Ionicons
                  aria-hidden
                  name="chevron-forward"
                  size={18}
                  color={colors.textSecondary}
                />
              </Pressable>
            );
          }}
        />
      )}
      {onManage ? (
        <Pressable testID="agenda-manage" accessibilityRole="link" onPress={manage}>
          <Text style={[styles.manage, { color: colors.primary }]}>
            {t('agenda_picker.manage')}
          </Text>
        </Pressable>
      ) : null}
    </BottomSheet>
  );
}

/**
 * flexGrow 0 overrides the scroll view's default growth, so a short list takes only its own height
 * and the manage link follows right below it. The avatar's radius is half its 40-point side, which
 * makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: '55%', maxHeight: '85%', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  spinner: { marginVertical: 24 },
  list: { flexGrow: 0 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 17, fontWeight: '700' },
  lines: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  manage: { textAlign: 'center', fontWeight: '600', paddingTop: 12 },
});
