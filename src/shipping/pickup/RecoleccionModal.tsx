/*
 * Shows a bottom sheet in which the user requests a carrier pickup for one label, or sees the
 * request that is already open. Each opening reads the label's requests and the carrier's coverage
 * together, and their joint outcome decides between spinner, error, open request, refusal and
 * form. The form edits a window of date, start and end, which is checked before it is sent. A
 * created record goes to the parent and replaces the form until the sheet is closed or opened for
 * another label. The rules for hours, texts and answers come from pickupRules; this component
 * holds the state and the order of the steps.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import { FIRST_LOAD, settleLoad, type Load } from '@/components/load';
import { LoadError } from '@/components/LoadError';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { trackingDe, type Guia } from '../guia';
import { Notice, PickupChip, PickupRequestView } from './pickupParts';
import {
  coberturaDe,
  dayChipText,
  endChips,
  historialDe,
  hourList,
  openRequest,
  originText,
  pickStart,
  pickupLoadOf,
  pickupBody,
  pickupLocale,
  pickupOutcome,
  pickupProblem,
  startChips,
  windowOfDay,
  type PickupLoad,
  type PickupWindow,
  type Recoleccion,
} from './pickupRules';
import { BottomSheet, CloseButton } from '@/components';

export type { Recoleccion, RecoleccionCobertura } from './pickupRules';
export { RECOLECCION_ESTADOS } from './pickupRules';

/**
 * The parent owns visible: onClose only asks for closing. onDone gets the record as soon as the
 * service confirms it, while the sheet is still open.
 */
export type RecoleccionModalProps = {
  visible: boolean;
  guia: Guia | null | undefined;
  onClose: () => void;
  onDone?: (recoleccion: Recoleccion) => void;
};

/**
 * Stands for "nothing chosen yet". It matches no day, so no hour chips are drawn, and sending it
 * is answered with the request to choose a date and hours.
 */
const EMPTY_WINDOW: PickupWindow = { date: '', from: '', to: '' };

export function RecoleccionModal({ visible, guia, onClose, onDone }: RecoleccionModalProps) {
  const { colors } = useTheme();
  const { t, lang } = useLocale();
  const locale = pickupLocale(lang);
  // A label without a number becomes an empty string, which below means the same as a closed
  // sheet: nothing is loaded.
  const tracking = trackingDe(guia) ?? '';

  // The label's requests and the carrier's coverage, read together at each opening.
  const [load, setLoad] = useState<Load<PickupLoad>>(FIRST_LOAD);
  // Its value is never shown. Raising it is what makes the load effect run again for the same
  // label.
  const [retries, setRetries] = useState(0);
  const [win, setWin] = useState<PickupWindow>(EMPTY_WINDOW);
  // Both fields hold the text as typed, so a half-written number is not changed under the user's
  // fingers. pickupBody turns them into numbers on sending.
  const [packages, setPackages] = useState('1');
  const [weight, setWeight] = useState('');
  const sending = useOneInFlight();
  const busy = sending.busy;
  const [error, setError] = useState('');
  const [created, setCreated] = useState<Recoleccion | null>(null);
  // A ref, because raising it must not cause a render and a late answer has to read the newest
  // value, not the one from its own render.
  const loadId = useRef(0);

  // Each opening clears the last confirmation and error and waits for its own load.
  const openFor = visible ? tracking : '';
  // Compared during render, not in an effect, so React draws again with the cleared state before
  // the old label's data reaches the screen. shownFor must be set first thing, or the condition
  // would stay true and render without end. Closing sets it to an empty string, so opening the
  // same label again counts as a new opening.
  const [shownFor, setShownFor] = useState('');
  if (openFor !== shownFor) {
    setShownFor(openFor);
    if (openFor) {
      // What an earlier opening (maybe of another label) read must not stand for this one.
      setLoad(FIRST_LOAD);
      setCreated(null);
      setError('');
    }
  }

  // Runs on each opening and each retry, and does nothing while the sheet is closed or the label
  // has no number. Each run takes the next id: if run 1 answers after run 2 has started, it finds
  // 2 in loadId and stops.
  useEffect(() => {
    if (!openFor) return;
    const id = ++loadId.current;
    void Promise.all([api.recoleccionesDe(openFor), api.recoleccionCobertura(openFor)]).then(
      ([list, cov]) => {
        // An answer for an earlier opening must not overwrite the current one.
        if (id !== loadId.current) return;
        // Both answers are judged as one, so if either is unusable the whole load fails and no
        // form is offered on half the facts.
        const outcome = pickupLoadOf(historialDe(list), coberturaDe(cov));
        if (outcome.ok) {
          const c = outcome.data.coverage;
          const first = c.dates?.[0];
          if (first) setWin(windowOfDay(first));
          const dw = c.default_weight;
          // A proposal of 2.5 fills the field with "2.5". A missing or zero weight leaves the
          // field as it is.
          if (dw !== undefined && dw !== null && Number(dw) !== 0) setWeight(String(dw));
        }
        setLoad((l) => settleLoad(l, outcome));
      },
    );
  }, [openFor, retries]);

  // The label has not changed, so the effect needs the new count to run again. Going back to
  // FIRST_LOAD swaps the error for the spinner at once.
  function retryLoad() {
    setLoad(FIRST_LOAD);
    setRetries((n) => n + 1);
  }

  const coverage = load.data?.coverage ?? null;
  const days = coverage?.dates ?? [];
  // The hours follow the chosen day. With no matching day hourList gets undefined, and the hour
  // chips are left out.
  const hours = hourList(days.find((d) => d.date === win.date));
  const open = openRequest(load.data?.history ?? []);

  async function submit() {
    // Asks the guard directly, since busy belongs to the last render: a second press before the
    // next render would still see it as false.
    if (sending.isRunning()) return;
    // An incomplete or reversed window stops here and costs no request.
    const problem = pickupProblem(win);
    if (problem) return setError(t(problem));
    setError('');
    const res = await sending.run(() =>
      api.recoleccionCrear(pickupBody(tracking, win, packages, weight)),
    );
    if (!res) return;
    // Success depends on the content too: a 2xx answer without a record ends as an error. The form
    // keeps its values then, because nothing here resets them.
    const outcome = pickupOutcome(res, t);
    if (outcome.kind === 'error') return setError(outcome.message);
    setCreated(outcome.recoleccion);
    onDone?.(outcome.recoleccion);
  }

  // The order of the checks is the rule for which view wins. Called as a plain function, not used
  // as a component: a component defined in here would be a new type on each render, and the text
  // fields would be mounted again and lose focus while typing.
  function body() {
    // A label without a number has nothing to collect; what an earlier label left must not show.
    if (!tracking) return <Notice color={colors.warning} text={t('pickup.not_available')} />;
    // Must come after the check for a number, since without one no load starts and the spinner
    // would never end.
    if (!load.data) {
      return load.state === 'failed' ? (
        <LoadError testID="pickup-load-error" message={load.error} onRetry={retryLoad} />
      ) : (
        <ActivityIndicator testID="pickup-loading" color={colors.primary} />
      );
    }
    // Comes before the open request because the history is not read again after sending, so the
    // new record is known only from created.
    if (created) {
      return (
        <PickupRequestView recoleccion={created} locale={locale} fresh>
          <Button
            testID="pickup-done"
            title={t('pickup.done')}
            variant="secondary"
            onPress={onClose}
            style={styles.button}
          />
        </PickupRequestView>
      );
    }
    // Comes before coverage: a request already made stays visible even when the carrier offers no
    // pickup now, and the form cannot be used to send a second one.
    if (open) return <PickupRequestView recoleccion={open} locale={locale} />;
    if (!coverage?.available) {
      const reason = coverage?.reason ? String(coverage.reason) : t('pickup.not_available');
      return <Notice color={colors.warning} text={reason} testID="pickup-reason" />;
    }
    // Picking a day replaces the whole window. Picking a start may also move the end: from
    // 09:00–11:00, a start of 12:00 gives 12:00–18:00 on a day that ends at 18:00. Picking an end
    // changes nothing else. The day keys include the index, so a date sent twice still gets two
    // different keys.
    return (
      <View testID="pickup-form">
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          {t('pickup.at_origin', { addr: originText(guia, t) })}
        </Text>
        {error ? <Notice color={colors.error} text={error} testID="pickup-error" /> : null}
        {days.length > 0 ? (
          <>
            <Text style={[styles.caption, { color: colors.text }]}>{t('pickup.date')}</Text>
            <View style={styles.chips}>
              {days.map((d, i) => (
                <PickupChip
                  key={`${i}-${d.date}`}
                  testID={`pickup-day-${d.date}`}
                  text={dayChipText(d, locale)}
                  on={d.date === win.date}
                  onPress={() => setWin(windowOfDay(d))}
                />
              ))}
            </View>
          </>
        ) : null}
        {hours.length > 0 ? (
          <>
            <Text style={[styles.caption, { color: colors.text }]}>{t('pickup.from')}</Text>
            <View style={styles.chips}>
              {startChips(hours).map((h) => (
                <PickupChip
                  key={h}
                  testID={`pickup-from-${h}`}
                  text={h}
                  on={h === win.from}
                  onPress={() => setWin((w) => pickStart(w, h, hours))}
                />
              ))}
            </View>
            <Text style={[styles.caption, { color: colors.text }]}>{t('pickup.to')}</Text>
            <View style={styles.chips}>
              {endChips(hours, win.from).map((h) => (
                <PickupChip
                  key={h}
                  testID={`pickup-to-${h}`}
                  text={h}
                  on={h === win.to}
                  onPress={() => setWin((w) => ({ ...w, to: h }))}
                />
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormInput
              label={t('pickup.packages')}
              value={packages}
              onChangeText={setPackages}
              keyboardType="number-pad"
              testID="pickup-packages"
            />
          </View>
          <View style={styles.half}>
            <FormInput
              label={t('pickup.weight')}
              value={weight}
              onChangeText={setWeight}
              keyboardType="decimal-pad"
              testID="pickup-weight"
            />
          </View>
        </View>
        <Button
          testID="pickup-submit"
          title={t('pickup.button')}
          variant="secondary"
          loading={busy}
          onPress={() => void submit()}
          style={[styles.submit, busy && styles.dimmed]}
        />
      </View>
    );
  }

  // The carrier's name is optional; without it the separating dot is left out too.
  const provider = guia?.provider_display_name;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="pickup-sheet"
      title={t('pickup.title')}
      style={styles.sheet}
    >
      <View style={styles.header}>
        <Ionicons aria-hidden name="car-outline" size={22} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('pickup.title')}
        </Text>
        <CloseButton
          testID="pickup-close"
          label={t('pickup.title')}
          onPress={onClose}
          hitSlop={10}
        />
      </View>
      <Text testID="pickup-guide" style={[styles.guide, { color: colors.textSecondary }]}>
        {t('pickup.guide', { n: tracking }) + (provider ? ` · ${provider}` : '')}
      </Text>
      <ScrollView keyboardShouldPersistTaps="handled">{body()}</ScrollView>
    </BottomSheet>
  );
}

/**
 * Colours are missing here because they come from the theme and are added where each style is
 * used. The sheet's height is capped, so a long form scrolls under the fixed header.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '90%', padding: 18, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  guide: { fontSize: 13, marginTop: 4, marginBottom: 14 },
  hint: { fontSize: 13, marginBottom: 12 },
  caption: { fontSize: 14, fontWeight: '600', marginBottom: 8, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
  button: { marginTop: 16 },
  // The fields above keep their own bottom margin.
  submit: { marginTop: 2 },
  // Dimmer while sending than a plain disabled button.
  dimmed: { opacity: 0.6 },
});
