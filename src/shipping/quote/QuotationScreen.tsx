/*
 * Shows the quote form above the list of rates it leads to. The user's country is loaded first and
 * decides the address mode, the currency and whether quoting is possible; the texts of places and
 * parcel collect in one form state. A quote validates that form, tries agreement rates in postal
 * mode, falls back to general rates and stores the outcome as one load, from which the error, the
 * results header and the cards are drawn. A coupon is checked separately and goes with a later
 * quote if it is valid. Picking a rate hands it to the 'GenerarGuia' route together with the form.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import type { CotizacionParams } from '@/app/routes';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import {
  FIRST_LOAD,
  loadView,
  outcomeOf,
  settleLoad,
  type Load,
  type LoadOutcome,
} from '@/components/load';
import { LoadError, LoadSpinner } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { PlaceChoice } from '../places/places';
import { QuoteResultsHeader, RateCard, rateKey } from './quoteCards';
import { QuoteCoupon } from './quoteCoupon';
import { QuoteParcel } from './quoteParcel';
import { QuoteSide } from './quotePlaces';
import { miPaisDe } from '../miPais';
import {
  addressModeOf,
  agreementAnswer,
  agreementRates,
  appliedCoupon,
  convenioBody,
  couponCheckOf,
  couponCode,
  currencyOf,
  declaredAmountOf,
  generalAnswerOf,
  handOffParams,
  hasOriginal,
  quoteBody,
  quoteProblem,
  requestCountryOf,
  type CuponResult,
  type PlaceTexts,
  type QuoteAnswer,
  type QuoteForm,
  type QuoteRate,
} from './quoteRules';
import { cameraPrefill } from './quoteInputs';
import type { GenerarGuiaParams, QuoteParcelParam } from '../routeParams';

/**
 * Just the one call the screen makes, so a plain object with a `navigate` function is enough to
 * render it.
 */
export type QuotationNavigation = {
  navigate(route: 'GenerarGuia', params: GenerarGuiaParams): void;
};

export type QuotationScreenProps = {
  navigation: QuotationNavigation;
  route?: { params?: CotizacionParams };
};

/**
 * Both sides start from this same object. That holds as long as updates copy, as setSide does;
 * changing it in place would alter both.
 */
const NO_PLACE: PlaceTexts = { zip: '', city: '', province: '' };
const EMPTY_FORM: QuoteForm = {
  origin: NO_PLACE,
  dest: NO_PLACE,
  parcel: { weight: '', height: '', width: '', length: '' },
};

/**
 * The values double as keys of the form and of `choices`, which lets one set of handlers serve
 * both sides.
 */
type Side = 'origin' | 'dest';

export function QuotationScreen({ navigation, route }: QuotationScreenProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // Holds what was typed, as text; conversion to numbers is left to the functions that build the
  // requests.
  const [form, setForm] = useState<QuoteForm>(EMPTY_FORM);
  // The picked option is kept beside the form because the picker needs the option itself, while
  // the requests read the texts.
  const [choices, setChoices] = useState<Record<Side, PlaceChoice | undefined>>({
    origin: undefined,
    dest: undefined,
  });
  // Asked once; until it is read the form for the user's country is unknown, so no place field shows.
  const countryLoad = useLoad(async () => outcomeOf(await api.getMiPais(), miPaisDe), []);
  // Also null while the country loads or after it failed, so the mode, country and currency below
  // are then derived from null.
  const config = countryLoad.data?.config ?? null;
  const idleCountry = countryLoad.data?.idleCountry ?? null;
  const carriers = countryLoad.data?.carriers ?? [];
  // `busy` drives the button, while the handlers ask isRunning() before they start a second run.
  const quoting = useOneInFlight();
  const isBusy = quoting.busy;
  // Null until the first quote; each quote starts afresh, so rates of an earlier form never show.
  const [quote, setQuote] = useState<Load<QuoteAnswer> | null>(null);
  const [isFromCamera, setIsFromCamera] = useState(false);
  const [couponText, setCouponText] = useState('');
  const [couponCheck, setCouponCheck] = useState<CuponResult | null>(null);
  // A check that failed: its error, shown with a retry in place of a verdict.
  const [couponFailure, setCouponFailure] = useState<string | null>(null);
  const checkingCoupon = useOneInFlight();
  const isCheckingCoupon = checkingCoupon.busy;
  const [declared, setDeclared] = useState('');
  const isMounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again; without this line the flag would stay false and answers would be dropped.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The camera hands its estimate over anew each time it opens this tab.
  const params = route?.params;
  // Starts as undefined, so parameters present on the first render count as new. The comparison is
  // by reference: an estimate with the same numbers in a new object is applied again.
  const [seenParams, setSeenParams] = useState<CotizacionParams | undefined>(undefined);
  if (params !== seenParams) {
    // Must run on each change, before anything else. It makes the comparison equal on the
    // re-render this causes; without it the state updates during render would loop.
    setSeenParams(params);
    const prefill = cameraPrefill(params);
    if (prefill) {
      setIsFromCamera(true);
      // The prefill is spread last, so its fields win over typed ones, and a field it lacks keeps
      // its text.
      setForm((f) => ({ ...f, parcel: { ...f.parcel, ...prefill } }));
    }
  }

  const mode = addressModeOf(config);
  const country = requestCountryOf(config);
  const currency = currencyOf(config);
  // An empty string when no valid coupon has been checked; the coupon box takes that as not
  // applied.
  const coupon = appliedCoupon(couponCheck);
  const declaredAmount = declaredAmountOf(declared);
  const notice = idleCountry === null ? '' : t('quote.no_carriers_country', { pais: idleCountry });
  // Null means no answer yet, which differs from an answer with no rates: that one still shows the
  // results header and its empty panel.
  const answer = quote?.data ?? null;
  const rates = answer?.rates ?? [];
  const hasResults = answer !== null;

  const setSide = (side: Side, patch: Partial<PlaceTexts>) =>
    setForm((f) => ({ ...f, [side]: { ...f[side], ...patch } }));
  // An undefined choice empties the three texts as well, so a place that is no longer picked
  // cannot stay behind in the form.
  const choose = (side: Side, c: PlaceChoice | undefined) => {
    setChoices((cs) => ({ ...cs, [side]: c }));
    setSide(side, { zip: c?.zip ?? '', city: c?.city ?? '', province: c?.province ?? '' });
  };
  const setParcel = (field: keyof QuoteParcelParam, text: string) =>
    setForm((f) => ({ ...f, parcel: { ...f.parcel, [field]: text } }));

  /** Alerts the first problem of the form; true when the quote may run. */
  function validate(): boolean {
    // Yields one problem or null. The idle country is passed in too, so a country without carriers
    // is refused here, before any request.
    const problem = quoteProblem({ form, mode, idleCountry, declaredAmount, currency });
    if (problem) showAlert(t('common.error'), t(problem.key, problem.params));
    return problem === null;
  }

  async function handleCotizar() {
    // The running check comes first, so a second press during a quote neither alerts nor resets
    // the load.
    if (quoting.isRunning() || !validate()) return;
    setQuote(FIRST_LOAD);
    await quoting.run(async () => {
      // Stays null until a source has answered; the general request below depends on that.
      let outcome: LoadOutcome<QuoteAnswer> | null = null;
      // Agreement rates where they apply; a failed or empty agreement answer quotes in general.
      if (mode === 'postal') {
        // City and free mode skip this step. Two agreement rates found here mean that the general
        // service is not asked at all.
        const found = agreementRates(await api.cotizarConvenio(convenioBody(form)));
        if (found.length > 0) outcome = agreementAnswer(found);
      }
      // `??=` evaluates its right side only when the outcome is still null, so this request is not
      // sent once agreement rates were found.
      outcome ??= generalAnswerOf(
        await api.cotizar(quoteBody({ form, mode, country, coupon, declaredAmount })),
      );
      // A constant keeps the narrowed non-null type inside the updater below, which a `let` would
      // lose.
      const settled = outcome;
      if (isMounted.current) setQuote((q) => settleLoad(q ?? FIRST_LOAD, settled));
    });
  }

  async function handleAplicarCupon() {
    // The field keeps its spaces, the code does not: " ENVIO10 " is checked as "ENVIO10".
    const code = couponCode(couponText);
    if (!code) {
      setCouponFailure(null);
      // Uses the shape of a service verdict, so the coupon box shows the hint like any refused
      // code, without a request.
      setCouponCheck({ valido: false, codigo: '', motivo: t('cupon.empty') });
      return;
    }
    if (checkingCoupon.isRunning()) return;
    setCouponFailure(null);
    const res = await checkingCoupon.run(() => {
      // Only counts the click; its answer changes nothing.
      void api.cuponEvento(code, 'click');
      return api.validarCupon(code);
    });
    // No result means there is nothing to show, and after unmounting there is no screen to update.
    if (!res || !isMounted.current) return;
    // A refused code is still an `ok` outcome and lands in the check. The next two lines fill one
    // state and clear the other, so a verdict and an error do not show together.
    const outcome = couponCheckOf(res, code);
    setCouponCheck(outcome.ok ? outcome.data : null);
    setCouponFailure(outcome.ok ? null : outcome.error);
  }

  function handleQuitarCupon() {
    setCouponText('');
    setCouponCheck(null);
    setCouponFailure(null);
    // Discounted prices no longer hold; plain ones still do, without the coupon's verdict.
    if (rates.some(hasOriginal)) setQuote(null);
    else setQuote((q) => (q?.data ? { ...q, data: { ...q.data, verdict: null } } : q));
  }

  function pickRate(rate: QuoteRate) {
    navigation.navigate(
      'GenerarGuia',
      handOffParams({ rate, form, mode, country, declaredAmount }),
    );
  }

  // The place fields wait for the country, since their mode depends on it; a failed load offers
  // its retry in their place, and the rest of the form stays visible.
  function placeFields() {
    const view = loadView(countryLoad);
    if (view === 'spinner') return <LoadSpinner testID="quote-country-loading" />;
    if (view === 'error') {
      return (
        <LoadError
          testID="quote-country-error"
          message={countryLoad.error}
          onRetry={() => void countryLoad.reload()}
        />
      );
    }
    return (['origin', 'dest'] as const).map((side) => (
      <QuoteSide
        key={side}
        side={side}
        mode={mode}
        texts={form[side]}
        choice={choices[side]}
        onTexts={(patch) => setSide(side, patch)}
        onChoice={(c) => choose(side, c)}
      />
    ));
  }

  // Built as an element, not as a component defined inside the render: a new component type on
  // each render would remount the fields, and typing would lose focus.
  const header = (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('quote.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('quote.subtitle')}</Text>
      {carriers.length > 0 ? (
        <Text testID="quote-carriers" style={[styles.carriers, { color: colors.textSecondary }]}>
          {t('quote.carriers_in', { pais: config?.nombre || country })}{' '}
          <Text style={styles.bold}>{carriers.join(' · ')}</Text>
        </Text>
      ) : null}
      {notice ? (
        <View testID="quote-notice" style={styles.notice}>
          <Text style={{ color: colors.text }}>{notice}</Text>
        </View>
      ) : null}
      {placeFields()}
      <QuoteParcel
        parcel={form.parcel}
        onParcel={setParcel}
        isFromCamera={isFromCamera}
        declared={mode === 'city' ? { digits: declared, currency, onDigits: setDeclared } : null}
      />
      <QuoteCoupon
        text={couponText}
        check={couponCheck}
        isChecking={isCheckingCoupon}
        failure={couponFailure}
        isApplied={coupon !== ''}
        hasResults={hasResults}
        onText={(text) => {
          // Any edit makes the earlier verdict or error one about a different code, so both are
          // cleared and the next quote goes without a coupon until it is checked again.
          setCouponText(text.toUpperCase());
          setCouponCheck(null);
          setCouponFailure(null);
        }}
        onApply={() => void handleAplicarCupon()}
        onRemove={handleQuitarCupon}
      />
      <Button
        testID="quote-submit"
        title={t('quote.button')}
        loading={isBusy}
        onPress={() => void handleCotizar()}
        style={styles.submit}
      />
      {quote?.state === 'failed' && !answer ? (
        <LoadError
          testID="quote-error"
          message={quote.error}
          onRetry={() => void handleCotizar()}
        />
      ) : null}
      {answer ? (
        <QuoteResultsHeader
          rates={rates}
          source={answer.source}
          verdict={answer.verdict}
          isCityMode={mode === 'city'}
        />
      ) : null}
    </View>
  );

  // The form heads a virtualized list: thousands of rates render only the cards in view.
  return (
    <FlatList
      testID="quote-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      data={hasResults ? rates : []}
      keyExtractor={rateKey}
      initialNumToRender={8}
      windowSize={7}
      renderItem={({ item, index }) => (
        <RateCard
          index={index}
          rate={item}
          verdict={answer?.verdict ?? null}
          currency={currency}
          onPick={() => pickRate(item)}
        />
      )}
    />
  );
}

/**
 * Text colours come from the theme at the point of use. The notice has fixed tints whose last two
 * hex digits are opacity: 22 is about 13%, 66 is 40%, so the page background shows through.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 4, marginBottom: 14 },
  carriers: { fontSize: 13, marginBottom: 12 },
  bold: { fontWeight: '700' },
  notice: {
    backgroundColor: '#f59e0b22',
    borderColor: '#f59e0b66',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
  },
  submit: { marginBottom: 18 },
});
