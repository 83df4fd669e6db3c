/*
 * Draws a text field that turns typed text into one chosen place; the search, wording and row
 * format come from a `PickerKind`. Typed text goes through `showText`, which cancels the waiting
 * timer, takes a new search number and, for a long enough query, starts `runSearch` after a delay.
 * An answer whose number is no longer current is dropped; a current one opens the list, shows a
 * message or goes to `choose`. The parent holds the chosen place through `value` and `onSelect`,
 * while text, rows and message live here. When the parent changes the place itself, the render
 * adjusts the text and an effect retires the old search.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { LoadError } from '@/components/LoadError';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { PlaceChoice } from './places';

/**
 * A non-null `pick` is chosen at once and its `rows` are not shown; a null `pick` opens the list.
 * `none` is a finished search without rows, so it also empties the list.
 */
export type SearchOutcome<Row> =
  { kind: 'rows'; rows: Row[]; pick: Row | null } | { kind: 'none'; messageKey: string };

/** What tells the postal picker from the city picker; a module constant, so it never changes. */
export type PickerKind<Row> = {
  /**
   * Quiet time before a search starts. With 250, edits at 0 ms and 100 ms lead to one search, at
   * 350 ms.
   */
  delayMs: number;
  placeholderKey: string;
  selectKey: string;
  /** Shown when the search fails outright; rows and list stay as they were. */
  failureKey: string;
  /**
   * The row's index is appended to make its test id, as in `postal-option-0`.
   */
  optionPrefix: string;
  autoCapitalize: TextInputProps['autoCapitalize'];
  /**
   * Gets the trimmed text; false clears the list and the message without searching.
   */
  isLongEnough(query: string): boolean;
  /** May throw; a throw is a failed search. */
  search(query: string): Promise<SearchOutcome<Row>>;
  choiceOf(row: Row): PlaceChoice;
  /** What the field shows while the place is chosen. */
  textOf(choice: PlaceChoice): string;
  badgeOf(choice: PlaceChoice): string;
  rowTitle(row: Row): string;
  rowSubtitle(row: Row, t: (key: string, params?: Record<string, string>) => string): string;
};

export type PlaceSelectProps = {
  label: string;
  placeholder?: string;
  value?: PlaceChoice;
  /**
   * Called without a choice when the user edits or drops the chosen place.
   */
  onSelect: (choice?: PlaceChoice) => void;
  /** On the text field; the option rows, the badge and its link derive their own. */
  testID?: string;
};

export function PlacePicker<Row>({
  kind,
  label,
  placeholder,
  value,
  onSelect,
  testID,
}: PlaceSelectProps & { kind: PickerKind<Row> }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // Read on the first render alone; later changes of `value` reach the text through the `seenZip`
  // comparison below.
  const [text, setText] = useState(value ? kind.textOf(value) : '');
  const [rows, setRows] = useState<Row[]>([]);
  const [isBusy, setIsBusy] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const [messageKey, setMessageKey] = useState('');
  // Number of the latest search. A ref, because an answer must compare itself with the current
  // number, not with the one its own render saw.
  const searchCount = useRef(0);
  // Null once the search has started. From then on clearing the timer cannot stop it, and only a
  // new number makes its answer stale.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A search answers after the render that started it: it picks through the latest callback.
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });

  // Leaving the screen cancels a pending search and makes one on its way stale.
  useEffect(() => {
    // These copy the ref objects, not their contents, so the cleanup sees the timer and number
    // current at unmount.
    const count = searchCount;
    const pending = timer;
    return () => {
      if (pending.current) clearTimeout(pending.current);
      count.current++;
    };
  }, []);

  /** Every change of the text goes through here; only its latest search may answer. */
  function showText(next: string, place: PlaceChoice | undefined) {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Taken before the early returns: even a text that needs no search must retire the one on its
    // way.
    const id = ++searchCount.current;
    const query = next.trim();
    // The text of a chosen place is not searched. Otherwise an automatic pick of 64000 would write
    // "64000", search it, pick it and start over.
    if (place && query === kind.textOf(place)) {
      setIsBusy(false);
      return;
    }
    if (!kind.isLongEnough(query)) {
      setRows([]);
      setIsOpen(false);
      setMessageKey('');
      setIsBusy(false);
      return;
    }
    // The spinner covers the delay as well as the request. Rows from the previous search stay up
    // until the new answer replaces them.
    setIsBusy(true);
    setMessageKey('');
    timer.current = setTimeout(() => {
      timer.current = null;
      runSearch(query, id);
    }, kind.delayMs);
  }

  function runSearch(query: string, id: number) {
    // The failure handler is the second argument of `then`, so an error thrown while handling an
    // answer, for instance by `onSelect`, is not shown as a failed search.
    kind.search(query).then(
      (outcome) => {
        if (searchCount.current !== id) return;
        setIsBusy(false);
        if (outcome.kind === 'none') {
          setRows([]);
          setIsOpen(false);
          setMessageKey(outcome.messageKey);
        } else if (outcome.pick) {
          choose(outcome.pick);
        } else {
          setRows(outcome.rows);
          setIsOpen(true);
        }
      },
      () => {
        if (searchCount.current !== id) return;
        setIsBusy(false);
        setMessageKey(kind.failureKey);
      },
    );
  }

  /** The failed search again, at once: the text is what the user typed. */
  function retrySearch() {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setIsBusy(true);
    setMessageKey('');
    // Skips the delay, and the length check too, since a query has to pass that check before it
    // can fail. The new number retires any search still on its way.
    runSearch(text.trim(), ++searchCount.current);
  }

  // Writes the text before telling the parent. When the new `value` comes back, its text already
  // matches, so the follow-up step below has nothing to change.
  function choose(row: Row) {
    const choice = kind.choiceOf(row);
    setIsOpen(false);
    setRows([]);
    setMessageKey('');
    showText(kind.textOf(choice), choice);
    onSelectRef.current(choice);
  }

  // With 64000 chosen and the list closed, deleting the last digit empties the field instead of
  // leaving "6400". If the list is open, the edited text is kept and searched.
  function changeText(next: string) {
    if (!value) return showText(next, undefined);
    // The edit drops the place, and a dropped place takes its text with it.
    onSelect(undefined);
    showText(isOpen ? next : '', undefined);
  }

  function dropChoice() {
    showText('', undefined);
    onSelect(undefined);
  }

  // The parent may set or clear the place itself (an address-book fill, a reset): the text
  // follows, and whatever search was pending for the old text is dropped.
  const zip = value?.zip;
  // Compares the zip, not the object, so a parent may pass a new object with the same zip on each
  // render without resetting the text.
  const [seenZip, setSeenZip] = useState(zip);
  const [follows, setFollows] = useState(0);
  if (zip !== seenZip) {
    // Must be set during this render: it makes the condition false on the immediate re-render,
    // which would otherwise repeat without end.
    setSeenZip(zip);
    // A set place supplies its own text. A cleared place empties the field, unless the list is
    // open, which means the user is in the middle of a search.
    const next = value ? kind.textOf(value) : text !== '' && !isOpen ? '' : text;
    if (next !== text) {
      setText(next);
      setIsBusy(false);
      if (!value) {
        setRows([]);
        setIsOpen(false);
        setMessageKey('');
      }
      // The timer and search number are refs and are left alone during render; raising this
      // counter hands that work to the effect below.
      setFollows((n) => n + 1);
    }
  }
  useEffect(() => {
    // Zero means the text has not followed the parent yet, so a first mount has nothing to cancel.
    if (follows === 0) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    searchCount.current++;
  }, [follows]);

  const hasMessage = messageKey !== '';
  // A failed search is not "nothing found": it says so and offers the same search again.
  const isFailed = messageKey === kind.failureKey;
  // A chosen place outranks a message, so a message left from an earlier search does not turn the
  // border red.
  const border = value ? colors.success : hasMessage ? colors.error : colors.border;
  // Without a `testID` the parts get none either, rather than ids that start with "undefined".
  const id = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);

  return (
    <View style={styles.wrap}>
      <Text importantForAccessibility="no" style={[styles.label, { color: colors.text }]}>
        {label}
      </Text>
      <View style={[styles.field, { borderColor: border, backgroundColor: colors.inputBg }]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={changeText}
          onFocus={() => {
            if (!value && rows.length > 0) setIsOpen(true);
          }}
          placeholder={placeholder || t(kind.placeholderKey)}
          placeholderTextColor={colors.textSecondary}
          autoCorrect={false}
          autoCapitalize={kind.autoCapitalize}
          style={[styles.input, { color: colors.text }]}
        />
        {isBusy ? (
          <ActivityIndicator testID={id('busy')} size="small" color={colors.primary} />
        ) : value ? (
          <Ionicons aria-hidden name="checkmark-circle" size={20} color={colors.success} />
        ) : hasMessage ? (
          <Ionicons aria-hidden name="alert-circle" size={20} color={colors.error} />
        ) : null}
      </View>
      {value && !isOpen ? (
        <View style={styles.badgeRow}>
          <View style={[styles.badge, { borderColor: colors.success }]}>
            <Ionicons aria-hidden name="location" size={14} color={colors.success} />
            <Text testID={id('badge')} style={[styles.badgeText, { color: colors.success }]}>
              {kind.badgeOf(value)}
            </Text>
          </View>
          <Pressable
            testID={id('change')}
            accessibilityRole="button"
            onPress={dropChoice}
            hitSlop={8}
          >
            <Text style={[styles.link, { color: colors.primary }]}>{t('postal.change')}</Text>
          </Pressable>
        </View>
      ) : null}
      {isFailed && !value ? (
        <LoadError
          testID={id('error')}
          title={t(messageKey)}
          onRetry={retrySearch}
          style={styles.failure}
        />
      ) : hasMessage && !value ? (
        <Text testID={id('message')} style={[styles.message, { color: colors.error }]}>
          {t(messageKey)}
        </Text>
      ) : null}
      {isOpen && rows.length > 0 ? (
        <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.card }]}>
          <Text style={[styles.boxTitle, { color: colors.textSecondary }]}>
            {t(kind.selectKey)}
          </Text>
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {rows.map((row, i) => (
              <Pressable
                key={i}
                testID={`${kind.optionPrefix}${i}`}
                accessibilityRole="button"
                onPress={() => choose(row)}
                style={[styles.row, { borderColor: colors.border }]}
              >
                <Text style={[styles.rowTitle, { color: colors.text }]}>{kind.rowTitle(row)}</Text>
                <Text style={[styles.rowSub, { color: colors.textSecondary }]}>
                  {kind.rowSubtitle(row, t)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The option list stops growing at 240 and scrolls from there; the box clips its rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  input: { flex: 1, paddingVertical: 11, fontSize: 15 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 10 },
  badge: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  link: { fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
  message: { fontSize: 12, marginTop: 4 },
  failure: { padding: 12 },
  box: { marginTop: 6, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  boxTitle: {
    fontSize: 11,
    fontWeight: '700',
    textTransform: 'uppercase',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  list: { maxHeight: 240 },
  row: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  rowTitle: { fontSize: 14, fontWeight: '600' },
  rowSub: { fontSize: 12, marginTop: 2 },
});
