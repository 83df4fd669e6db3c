/*
 * Looks up a tracking number, typed or handed in by the route, and draws the answer as one
 * scrolling list. Every lookup goes through lookup(), which resets the load state and sets a
 * request; an effect sends that request, and showAnswer settles the load with its outcome. What is
 * drawn is worked out on each render from the last answer, so nothing about the result is stored
 * twice. The form and the top of the result form the list header, the events its rows, and the
 * route and packages its footer.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { Button, FormInput, showAlert } from '@/components';
import {
  FIRST_LOAD,
  failed,
  loaded,
  settleLoad,
  startLoad,
  type Load,
  type LoadOutcome,
} from '@/components/load';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useLocale } from '@/i18n';
import { useTheme, type ColorPalette } from '@/theme';

import { trackingAnswerDe } from '../trackingData';
import { Card, InfoRow, LinkRow, TimelineEvent, type IconName } from './trackingRows';
import { trackingView, type PackageCard, type TrackingView } from './trackingView';

/**
 * Every level is optional, so the screen also opens without a number.
 */
export type TrackingScreenProps = { route?: { params?: { trackingNumber?: string } } };

/** The answer for the number it was asked for. */
type Lookup = { number: string; data: unknown };

export function TrackingScreen({ route }: TrackingScreenProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const [input, setInput] = useState('');
  // Null before the first lookup. A lookup of another number starts afresh; looking the same
  // number up again keeps its last answer through a failure, with a notice over it.
  const [load, setLoad] = useState<Load<Lookup> | null>(null);
  // Each lookup sets a new object, and effects compare by identity, so asking for the same number
  // again still sends a request.
  const [request, setRequest] = useState<{ number: string; seq: number } | null>(null);
  const loading = load?.state === 'loading';

  function lookup(number: string) {
    // With an answer for A on screen, looking up A again keeps it while loading, and looking up B
    // drops it at once, so A's result is never shown as B's. A number whose first lookup failed
    // has no data and starts afresh as well.
    setLoad((l) => (l?.data?.number === number ? startLoad(l) : FIRST_LOAD));
    setRequest((r) => ({ number, seq: (r?.seq ?? 0) + 1 }));
  }

  // Does not check for a running lookup itself. The button is given the loading flag, and that is
  // what makes presses during a lookup do nothing.
  function handleTracking() {
    const number = input.trim();
    if (!number) return showAlert(t('common.error'), t('track.err_number'));
    lookup(number);
  }

  // A number handed in by the route is looked up as received, unless it is already in the input.
  const param = route?.params?.trackingNumber;
  // Starts undefined, so a number present on the very first render already counts as new.
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  // State is set during rendering here, which React allows only behind a condition that soon turns
  // false; it then renders again before drawing the children. Recording the number first ends the
  // loop, and does so even when the lookup is skipped, so later edits of the input do not start
  // one for the same parameter.
  if (param !== seenParam) {
    setSeenParam(param);
    if (param && param !== input) {
      setInput(param);
      lookup(param);
    }
  }

  // An effect event sees the current t without making it a dependency of the effect below. As a
  // dependency, a new t would send the request again.
  const showAnswer = useEffectEvent((number: string, res: api.ApiResult<unknown>) => {
    let outcome: LoadOutcome<Lookup>;
    // A null error marks success. An error that is not text, such as { code: 3 }, cannot be shown
    // and gives way to the translated message.
    if (res.error !== null) {
      outcome = failed(typeof res.error === 'string' ? res.error : t('track.err_tracking'));
    } else {
      // An answer in which nothing is recognised comes back empty and counts as a failure. Taken
      // as loaded, it would be drawn with the "processing" default, which says something untrue
      // about the parcel.
      const data = trackingAnswerDe(res.data);
      outcome = data ? loaded({ number, data }) : failed(t('track.err_tracking'));
    }
    // Settles on top of the current load, not a fresh one, so that a failed repeat can keep the
    // answer already there.
    setLoad((l) => settleLoad(l ?? FIRST_LOAD, outcome));
  });
  useEffect(() => {
    if (!request) return;
    // Belongs to one run of the effect. When the request changes or the screen closes, the cleanup
    // clears it and a late answer is ignored; the network call itself is not cancelled. Without
    // it, a slow answer for the first number could overwrite the result of the second.
    let isLatest = true;
    void api.trackingAuto(request.number).then((res) => {
      if (isLatest) showAnswer(request.number, res);
    });
    return () => {
      isLatest = false;
    };
  }, [request]);

  const answer = load?.data ?? null;
  // Built on each render, so a change of language or theme also reaches an answer already on
  // screen.
  const view = answer ? trackingView(answer.data, input, colors, t) : null;
  // Whether an answer is held decides how a failure looks: without one it is an error box with a
  // retry, with one it is a notice above the result. The retry repeats the number of the last
  // request, not whatever the input holds by then.
  const failure = load?.state === 'failed' ? load.error : null;

  // Handed to the list as an element, not as a component defined in here. A component created
  // during render would be a new type each time, so the header would be mounted again and the
  // input would lose focus while typing.
  const form = (
    <View>
      <View style={styles.head}>
        <View style={[styles.headIcon, { backgroundColor: colors.teal + '26' }]}>
          <Ionicons aria-hidden name="location-outline" size={30} color={colors.teal} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('track.title')}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
          {t('track.subtitle')}
        </Text>
      </View>
      <FormInput
        testID="tracking-input"
        label={t('track.number_label')}
        placeholder={t('track.number_ph')}
        value={input}
        onChangeText={setInput}
        autoCorrect={false}
      />
      <Button
        testID="tracking-submit"
        title={t('track.button')}
        variant="secondary"
        loading={loading}
        onPress={handleTracking}
      />
      {failure !== null && !answer ? (
        <LoadError
          testID="tracking-error"
          message={failure}
          onRetry={() => request && lookup(request.number)}
          style={styles.failure}
        />
      ) : null}
      {failure !== null && answer ? (
        <View style={styles.failure}>
          <LoadNotice testID="tracking-notice" message={failure} />
        </View>
      ) : null}
      {view ? <ResultsTop view={view} colors={colors} /> : null}
    </View>
  );

  // The events are a virtualized list between the result's top and its route and packages.
  const events = view?.events ?? [];
  // Events carry no id, so their position is the key. With no result the list is empty and only
  // the form shows. Taps are let through while the keyboard is open, so the button works on the
  // first press.
  return (
    <FlatList
      testID="tracking-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={form}
      data={events}
      keyExtractor={(_e, i) => String(i)}
      initialNumToRender={12}
      renderItem={({ item, index }) => (
        <View
          style={[styles.timelineRow, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <TimelineEvent
            testID={`tracking-event-${index}`}
            event={item}
            isFirst={index === 0}
            isLast={index === events.length - 1}
            colors={colors}
          />
        </View>
      )}
      ListFooterComponent={view ? <ResultsBottom view={view} colors={colors} /> : null}
    />
  );
}

/**
 * The banner's background is the status colour with two hex digits of opacity added: 1F is 31 of
 * 255, about 12 percent. That works only while colours are written as six-digit hex. Info keys
 * lose their "track." prefix in test ids, so "track.total" becomes "tracking-info-total". With no
 * events, the explanation is drawn inside this top part, since the list has no rows to hold it.
 */
function ResultsTop({ view, colors }: { view: TrackingView; colors: ColorPalette }) {
  const { t } = useLocale();
  const { status } = view;
  return (
    <View testID="tracking-result">
      <View
        style={[styles.banner, { backgroundColor: status.color + '1F', borderColor: status.color }]}
      >
        <Ionicons aria-hidden name={status.icon as IconName} size={30} color={status.color} />
        <View>
          <Text style={[styles.caption, { color: colors.textSecondary }]}>
            {t('track.status_label')}
          </Text>
          <Text testID="tracking-status" style={[styles.statusText, { color: status.color }]}>
            {status.label}
          </Text>
        </View>
      </View>
      <Card title={t('track.info_title')} colors={colors}>
        {view.info.map((l) => (
          <InfoRow
            key={l.key}
            testID={`tracking-info-${l.key.slice('track.'.length)}`}
            icon={l.icon as IconName}
            label={l.label}
            value={l.value}
            selectable={l.selectable}
            colors={colors}
          />
        ))}
      </Card>
      <View
        style={[styles.timelineTop, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Text style={[styles.timelineTitle, { color: colors.text }]}>{t('track.timeline')}</Text>
        {view.events.length === 0 ? (
          <View testID="tracking-no-events" style={styles.empty}>
            <Ionicons aria-hidden name="hourglass-outline" size={32} color={colors.textSecondary} />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>
              {t('track.no_events_title')}
            </Text>
            <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
              {t('track.no_events_text')}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The first strip closes the timeline card and is drawn even when there are no events, because the
 * top part has no lower border of its own. The route card appears only if there is at least one
 * stop.
 */
function ResultsBottom({ view, colors }: { view: TrackingView; colors: ColorPalette }) {
  const { t } = useLocale();
  return (
    <View>
      <View
        style={[
          styles.timelineBottom,
          { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      />
      {view.route.length > 0 ? (
        <Card title={t('track.route')} colors={colors}>
          {view.route.map((stop, i) => (
            <View key={i} testID={`tracking-stop-${i}`} style={styles.stop}>
              <View
                style={[
                  styles.stopDot,
                  { backgroundColor: stop.isOrigin ? colors.teal : colors.accent },
                ]}
              />
              <View style={styles.stopText}>
                <Text style={[styles.caption, { color: colors.textSecondary }]}>
                  {t(stop.isOrigin ? 'track.origin' : 'track.destination')}
                </Text>
                {stop.name ? (
                  <Text style={[styles.stopName, { color: colors.text }]}>{stop.name}</Text>
                ) : null}
                <Text style={{ color: colors.textSecondary }}>{stop.line}</Text>
              </View>
            </View>
          ))}
        </Card>
      ) : null}
      {view.packages.map((p, i) => (
        <Package key={i} index={i} card={p} colors={colors} />
      ))}
    </View>
  );
}

/**
 * Each link and measure is optional, and one that is missing or empty leaves out its whole row.
 */
function Package({
  card,
  index,
  colors,
}: {
  card: PackageCard;
  index: number;
  colors: ColorPalette;
}) {
  const { t } = useLocale();
  // The base of every test id in the card, so rows of different packages stay apart.
  const id = `tracking-package-${index}`;
  return (
    <Card title={card.title} colors={colors} testID={id}>
      {card.carrierUrl ? (
        <LinkRow
          testID={`${id}-carrier`}
          icon="open-outline"
          text={t('track.view_carrier_site')}
          url={card.carrierUrl}
          colors={colors}
        />
      ) : null}
      {card.labelUrl ? (
        <LinkRow
          testID={`${id}-label`}
          icon="document-outline"
          text={t('track.download_label')}
          url={card.labelUrl}
          colors={colors}
        />
      ) : null}
      {card.weight ? (
        <InfoRow
          testID={`${id}-weight`}
          icon="scale-outline"
          label={t('track.weight')}
          value={card.weight}
          colors={colors}
        />
      ) : null}
      {card.dimensions ? (
        <InfoRow
          testID={`${id}-dimensions`}
          icon="resize-outline"
          label={t('track.dimensions')}
          value={card.dimensions}
          colors={colors}
        />
      ) : null}
    </Card>
  );
}

/**
 * The three timeline pieces look like one card only while they share the border width of 1 and
 * touch each other. The rows repeat the top's side padding of 14, and a vertical margin on a row
 * or on the bottom strip would show as a gap in the card's sides.
 */
const styles = StyleSheet.create({
  // The timeline card, cut in three so its events can be list rows: top with the title, rows, bottom.
  timelineTop: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 14,
    paddingBottom: 0,
    marginTop: 14,
  },
  timelineTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  timelineRow: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 14 },
  timelineBottom: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    height: 14,
  },
  page: { padding: 18, paddingBottom: 40 },
  failure: { marginTop: 20 },
  head: { alignItems: 'center', marginBottom: 18 },
  headIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: '800', marginTop: 10 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginTop: 20,
  },
  caption: { fontSize: 12, fontWeight: '600' },
  statusText: { fontSize: 18, fontWeight: '800' },
  empty: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  stop: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  stopDot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  stopText: { flex: 1 },
  stopName: { fontSize: 14, fontWeight: '600' },
});
