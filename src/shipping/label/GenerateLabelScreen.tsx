/*
 * Collects everything a shipping label needs, keeps it in one draft and buys the label. Edits from
 * the sections, the city pickers and the agenda reach the draft through functional updates, while
 * prices, the country notice and the protection are derived again on each render. A press on the
 * button enters pressGenerate, which may wait for pending reads, and goes on to handleGenerate,
 * which validates, compares the wallet with the total and sends the body. The answer ends as an
 * alert or as a result card. Code that resumes after an await checks isMounted before it sets
 * state or shows an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import * as api from '@/api';
import { openTab } from '@/app/navigation';
import type { AgendaContact, WalletBalance } from '@/api/types';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { loadView } from '@/components/load';
import { LoadError, LoadSpinner } from '@/components/LoadError';
import { useOneInFlight } from '@/components/useOneInFlight';
import { Publicaciones } from '@/home/Publicaciones';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { AgendaPicker } from './AgendaPicker';
import { LabelAddressSection } from './LabelAddressSection';
import { useLabelLoads } from './labelLoads';
import {
  applyRouteParams,
  contactFromForm,
  formFromContact,
  type AgendaSide,
  type LabelRouteParams,
  type LabelDraft,
} from './labelParams';
import { LabelNotifySection, LabelParcelSection } from './LabelParcelSection';
import type { LabelResult } from './labelResult';
import { LabelResultCard } from './LabelResultCard';
import {
  EMPTY_ADDRESS,
  EMPTY_PARCEL,
  countryCodeOf,
  finalPriceOf,
  insufficientMessage,
  isCityMode,
  labelBody,
  labelProblem,
  labelTotal,
  screenCurrencyOf,
  walletDe,
  walletTooLow,
  type LabelAddressForm,
  type LabelParcelForm,
} from './labelRules';
import { LabelSummary } from './LabelSummary';
import type { PlaceChoice } from '../places/places';
import { isJsonObject, proteccionDe } from '../protection/turel';
import { TurelSection, useTurelOffer } from '../protection/TurelSection';

/**
 * Only navigate is called directly here; the whole object is also handed to openTab and
 * Publicaciones, so a test double needs both methods.
 */
export type LabelNavigation = {
  navigate(route: string, params?: object): void;
  dispatch(action: object): void;
};

export type GenerateLabelScreenProps = {
  navigation: LabelNavigation;
  route?: { params?: LabelRouteParams };
};

/**
 * Both sides start from the same EMPTY_ADDRESS object, so updates must copy and never write into
 * it. A null rate makes LabelSummary show its "no rate" banner instead of a price card.
 */
const EMPTY_DRAFT: LabelDraft = {
  origin: EMPTY_ADDRESS,
  dest: EMPTY_ADDRESS,
  parcel: EMPTY_PARCEL,
  rate: null,
  quotationPrice: null,
  cupon: '',
  descuento: 0,
  declaredValue: 50000,
  fromCamera: false,
};

/**
 * Translates the side names used by the agenda and the sections into the draft's keys: 'destino'
 * reads draft.dest. The const assertion keeps the literal types that this indexing needs.
 */
const SIDE_OF = { origen: 'origin', destino: 'dest' } as const;

export function GenerateLabelScreen({ navigation, route }: GenerateLabelScreenProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const params = route?.params;
  // The initializer function runs on the first render only; parameters that arrive later are taken
  // in by the comparison below.
  const [draft, setDraft] = useState<LabelDraft>(() => applyRouteParams(EMPTY_DRAFT, params));
  // Opened anew with other parameters while in the stack: read them over the held form.
  const [readParams, setReadParams] = useState(params);
  // React restarts the render at once when state is set here, so no child is drawn with the old
  // draft. Storing params first ends the loop, since the repeated render finds them equal. The
  // comparison is by identity: a new object with the same contents is applied again.
  if (params !== readParams) {
    setReadParams(params);
    setDraft((d) => applyRouteParams(d, params));
  }
  const loads = useLabelLoads(setDraft);
  const { country, notices, notify, setNotify, wallet, setWallet, isMounted } = loads;
  // Stays null until the country is read, and the mode, code and currency below are then derived
  // from null. handleGenerate refuses to go on in that state.
  const config = country.data?.config ?? null;
  const idleCountry = country.data?.idleCountry ?? null;
  const generating = useOneInFlight();
  const [isQueued, setIsQueued] = useState(false);
  // Covers the wait for the reads as well as the purchase, so the button shows its spinner from an
  // early press onwards.
  const isBusy = generating.busy || isQueued;

  const [result, setResult] = useState<LabelResult | null>(null);
  // Doubles as the picker's open flag: null means closed, a side means open for that side.
  const [pickerSide, setPickerSide] = useState<AgendaSide | null>(null);
  // Marks which card shows its saving text. The guard below is shared by both cards, so while one
  // side is being saved a press on the other is ignored.
  const [savingSide, setSavingSide] = useState<AgendaSide | null>(null);
  const saving = useOneInFlight();
  const offer = useTurelOffer();
  const scroller = useRef<ScrollView>(null);
  // The bought label is brought into view once, when its card first lays out.
  const revealResult = useRef(false);

  // Until the user's country is read, the form it asks for is unknown: no address form shows.
  const countryView = loadView(country);
  const cityMode = isCityMode(config);
  const countryCode = countryCodeOf(config);
  const currency = screenCurrencyOf(config);
  // An empty string means there is nothing to report. The same text is shown by LabelSummary and
  // handed to labelProblem.
  const countryNotice =
    idleCountry === null ? '' : t('quote.no_carriers_country', { pais: idleCountry });
  const finalPrice = finalPriceOf(draft.quotationPrice, draft.cupon, draft.descuento);
  const proteccion = proteccionDe(offer.config, offer.switchOn, offer.amountText, currency);

  // Merges into the newest draft, not the one of this render, so two updates in the same tick both
  // survive. A patch may carry several fields: a city choice sets zip, city and province in one
  // step.
  const updateSide = (side: AgendaSide, patch: Partial<LabelAddressForm>) =>
    setDraft((d) =>
      side === 'origen'
        ? { ...d, origin: { ...d.origin, ...patch } }
        : { ...d, dest: { ...d.dest, ...patch } },
    );
  const updateOrigin = (field: keyof LabelAddressForm, text: string) =>
    updateSide('origen', { [field]: text });
  const updateDest = (field: keyof LabelAddressForm, text: string) =>
    updateSide('destino', { [field]: text });
  const updateParcel = (field: keyof LabelParcelForm, text: string) =>
    setDraft((d) => ({ ...d, parcel: { ...d.parcel, [field]: text } }));
  // A cleared city empties the side's code, city and department together.
  const cityPatch = (c: PlaceChoice | undefined) => ({
    zip: c?.zip ?? '',
    city: c?.city ?? '',
    province: c?.province ?? '',
  });
  const setOriginCity = (c: PlaceChoice | undefined) => updateSide('origen', cityPatch(c));
  const setDestCity = (c: PlaceChoice | undefined) => updateSide('destino', cityPatch(c));

  // Passes the current form along with the contact, so formFromContact decides what becomes of the
  // fields already typed. Every side but 'origen' goes to the recipient.
  function fillFromContact(contact: AgendaContact) {
    const side = pickerSide;
    setDraft((d) =>
      side === 'origen'
        ? { ...d, origin: formFromContact(d.origin, contact, countryCode) }
        : { ...d, dest: formFromContact(d.dest, contact, countryCode) },
    );
    setPickerSide(null);
  }

  // Needs a name that is more than blanks: "   " trims to nothing and brings up the alert, with no
  // request sent.
  async function saveToAgenda(side: AgendaSide) {
    const form = side === 'origen' ? draft.origin : draft.dest;
    if (!form.name.trim()) {
      const who = t(side === 'origen' ? 'label.sender' : 'label.recipient');
      return showAlert(t('label.agenda'), t('label.agenda_need_name', { who }));
    }
    // Has to come before setSavingSide; otherwise a press on the other card would move the marker
    // away from the side being saved.
    if (saving.isRunning()) return;
    setSavingSide(side);
    const res = await saving.run(() => api.agendaCreate(contactFromForm(side, form, countryCode)));
    if (!res || !isMounted.current) return;
    setSavingSide(null);
    // The error is not bound to be text. Anything but a string is replaced by the general failure
    // message.
    if (res.error !== null) {
      return showAlert(
        t('label.agenda'),
        typeof res.error === 'string' ? res.error : t('label.agenda_save_fail'),
      );
    }
    // Only a value of exactly true counts as an update of an existing contact; every other
    // successful answer is reported as newly saved.
    const merged = isJsonObject(res.data) && res.data.updated === true;
    showAlert(t('label.agenda'), t(merged ? 'label.agenda_updated' : 'label.agenda_saved'));
  }

  // Used both before the purchase, with an empty fallback, and after a 402, with the server's own
  // text as the fallback. The wallet and the price may each be null.
  function alertaSaldo(w: WalletBalance | null, price: number | null, fallback: string) {
    showAlert(
      t('wallet.err_insufficient_t'),
      insufficientMessage(w, price, fallback, currency, t),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('wallet.go_wallet'), onPress: () => openTab(navigation, 'Billetera') },
      ],
    );
  }

  // Runs its checks in order and stops at the first that fails: purchase in progress, country,
  // form, wallet. Nothing is sent until all of them pass.
  async function handleGenerate() {
    if (generating.isRunning()) return;
    // Without the user's country the form and the price's currency are unknown.
    if (!country.data) return showAlert(t('common.error'), country.error ?? '');
    // The result is a message ready to show, or a falsy value when the form can be sent. The
    // protection is checked in the same call as the addresses and the parcel.
    const problem = labelProblem(
      {
        countryNotice,
        cityMode,
        origin: draft.origin,
        dest: draft.dest,
        parcel: draft.parcel,
        turel: offer.config,
        proteccion,
      },
      t,
    );
    if (problem) return showAlert(t('common.error'), problem);
    // Takes in the protection charge next to the final price. The same total serves the wallet
    // check here and the alert after a 402.
    const total = labelTotal(finalPrice, proteccion.cargo);
    if (walletTooLow(wallet, total, currency)) return alertaSaldo(wallet, total, '');

    // Removing the old card keeps it from passing for the new answer. It also unmounts the anchor,
    // so the next result mounts a fresh one whose onLayout is sure to fire.
    setResult(null);
    // Built before the request from this render's draft, so edits made while it is running do not
    // change what is bought.
    const body = labelBody({ ...draft, cityMode, proteccion, notify });
    await generating.run(async () => {
      const res = await api.generarGuia(body);
      // 402 means payment required: the server refused although the check above let the total
      // through, so the held balance may be out of date and is read again before the alert.
      if (res.status === 402) {
        const fresh = await api.getWalletBalance();
        const freshWallet = fresh.error === null ? walletDe(fresh.data) : null;
        if (isMounted.current) {
          // A failed read leaves the held wallet in place, and the alert then uses that one. A
          // total of 0 is passed to the alert as null.
          if (freshWallet) setWallet(freshWallet);
          alertaSaldo(
            freshWallet ?? wallet,
            total || null,
            res.error === null ? '' : api.errorText(res.error),
          );
        }
      } else if (!isMounted.current) {
        // Closed meanwhile: the answer has no one to show it to.
      } else if (res.error !== null) {
        showAlert(t('common.error'), res.error);
      } else if (!isJsonObject(res.data)) {
        // A 2xx that carries no label record is no label.
        showAlert(t('common.error'), t('label.err_generate'));
      } else {
        // Raised together with the result, so the first layout of the new card finds it set.
        revealResult.current = true;
        setResult(res.data);
      }
    });
  }

  /**
   * A press made before the country and the recipient notices are read waits for them. After a
   * failed read the user decides first: the notices show their defaults, and nothing is bought on
   * settings the user has not seen.
   */
  async function pressGenerate() {
    // A second press during the wait must not queue a second purchase.
    if (generating.isRunning() || isQueued) return;
    if (!loads.isWaiting) return handleGenerate();
    setIsQueued(true);
    await loads.whenRead();
    // Goes through the ref because this closure still holds the state of the press. If the phone
    // number is edited during the wait, the purchase uses the edited one.
    if (isMounted.current) afterWait.current();
  }

  // Lowering the flag first means later layouts, such as after a rotation, do not pull the user
  // back. The anchor is a direct child of the scroll view, so its y is already the scroll offset;
  // wrapping it in another view would break that.
  function onResultLayout(e: LayoutChangeEvent) {
    if (!revealResult.current) return;
    revealResult.current = false;
    scroller.current?.scrollTo({ y: e.nativeEvent.layout.y, animated: true });
  }

  // What a waiting press does once the reads are in, with the state of that moment.
  const afterWait = useRef(() => {});
  // Without a dependency list this runs after every render, which is what keeps the stored
  // function up to date.
  useEffect(() => {
    afterWait.current = () => {
      setIsQueued(false);
      // The country counts as failed when it has no data, the notices only when their state is
      // 'failed'. The country goes first, so if both failed only its message appears.
      const failedRead = !country.data ? country : notices.state === 'failed' ? notices : null;
      if (failedRead) return showAlert(t('common.error'), failedRead.error ?? '');
      void handleGenerate();
    };
  });

  // The parcel, notice and protection sections and the button show even while the country is
  // loading, which is why an early press is possible. With 'handled', a tap on a button works at
  // once while the keyboard is open.
  return (
    <ScrollView
      ref={scroller}
      testID="label-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('label.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('label.subtitle')}</Text>
      <LabelSummary
        countryNotice={countryNotice}
        rate={draft.rate}
        quotationPrice={draft.quotationPrice}
        finalPrice={finalPrice}
        cupon={draft.cupon}
        descuento={draft.descuento}
        cityMode={cityMode}
        declaredValue={draft.declaredValue}
        screenCurrency={currency}
        proteccion={proteccion}
        fromCamera={draft.fromCamera}
      />
      {countryView === 'spinner' ? <LoadSpinner testID="label-country-loading" /> : null}
      {countryView === 'error' ? (
        <LoadError
          testID="label-country-error"
          message={country.error}
          onRetry={() => void country.reload()}
        />
      ) : null}
      {countryView === 'content'
        ? (['origen', 'destino'] as const).map((side) => (
            <LabelAddressSection
              key={side}
              side={side}
              form={draft[SIDE_OF[side]]}
              cityMode={cityMode}
              countryCode={countryCode}
              isSaving={savingSide === side}
              onChange={side === 'origen' ? updateOrigin : updateDest}
              onCity={side === 'origen' ? setOriginCity : setDestCity}
              onAgenda={() => setPickerSide(side)}
              onSave={() => void saveToAgenda(side)}
            />
          ))
        : null}
      <LabelParcelSection parcel={draft.parcel} onChange={updateParcel} />
      <LabelNotifySection
        notify={notify}
        load={notices}
        onToggle={(f, on) => setNotify((n) => ({ ...n, [f]: on }))}
      />
      <TurelSection
        offer={offer}
        proteccion={proteccion}
        finalPrice={finalPrice}
        screenCurrency={currency}
      />
      <Button
        testID="label-submit"
        title={t('label.button')}
        loading={isBusy}
        onPress={() => void pressGenerate()}
      />
      <Publicaciones ubicacion="generar_guia" navigation={navigation} />
      {result ? (
        <View testID="label-result-anchor" onLayout={onResultLayout}>
          <LabelResultCard result={result} />
        </View>
      ) : null}
      <AgendaPicker
        visible={pickerSide !== null}
        kind={pickerSide ?? 'destino'}
        onSelect={fillFromContact}
        onClose={() => setPickerSide(null)}
        onManage={() => navigation.navigate('Agenda')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 4, marginBottom: 16 },
});
