import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import type { CotizacionParams } from '@/app/routes';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { PlaceChoice } from '../places/places';
import { QuoteResultsHeader, RateCard, rateKey, type RateSource } from './quoteCards';
import { QuoteCoupon } from './quoteCoupon';
import { QuoteParcel } from './quoteParcel';
import { QuoteSide } from './quotePlaces';
import {
  addressModeOf,
  appliedCoupon,
  convenioBody,
  couponCheckOf,
  couponCode,
  couponVerdictOf,
  currencyOf,
  declaredAmountOf,
  handOffParams,
  hasOriginal,
  parseRates,
  quoteBody,
  quoteProblem,
  requestCountryOf,
  type CuponResult,
  type PlaceTexts,
  type QuoteConfig,
  type QuoteForm,
  type QuoteRate,
} from './quoteRules';
import { cameraPrefill, miPaisOf, type MiPais } from './quoteInputs';
import type { GenerarGuiaParams, QuoteParcelParam } from '../routeParams';

export type QuotationNavigation = {
  navigate(route: 'GenerarGuia', params: GenerarGuiaParams): void;
};

export type QuotationScreenProps = {
  navigation: QuotationNavigation;
  route?: { params?: CotizacionParams };
};

const NO_PLACE: PlaceTexts = { zip: '', city: '', province: '' };
const EMPTY_FORM: QuoteForm = {
  origin: NO_PLACE,
  dest: NO_PLACE,
  parcel: { weight: '', height: '', width: '', length: '' },
};

type Side = 'origin' | 'dest';

export function QuotationScreen({ navigation, route }: QuotationScreenProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const [form, setForm] = useState<QuoteForm>(EMPTY_FORM);
  const [choices, setChoices] = useState<Record<Side, PlaceChoice | undefined>>({
    origin: undefined,
    dest: undefined,
  });
  const [config, setConfig] = useState<QuoteConfig | null>(null);
  // The country without carriers; the notice is worded when shown, in the current language.
  const [idleCountry, setIdleCountry] = useState<string | null>(null);
  const [carriers, setCarriers] = useState<string[]>([]);
  const [isBusy, setIsBusy] = useState(false);
  const [rates, setRates] = useState<QuoteRate[]>([]);
  const [source, setSource] = useState<RateSource>('general');
  const [hasResults, setHasResults] = useState(false);
  const [isFromCamera, setIsFromCamera] = useState(false);
  const [couponText, setCouponText] = useState('');
  const [couponCheck, setCouponCheck] = useState<CuponResult | null>(null);
  const [isCheckingCoupon, setIsCheckingCoupon] = useState(false);
  const [verdict, setVerdict] = useState<CuponResult | null>(null);
  const [declared, setDeclared] = useState('');
  const isMounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    void api.getMiPais<MiPais>().then((res) => {
      if (!isMounted.current) return;
      const mi = miPaisOf(res);
      if (mi.config) setConfig(mi.config);
      if (mi.idleCountry !== null) setIdleCountry(mi.idleCountry);
      setCarriers(mi.carriers);
    });
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The camera hands its estimate over anew each time it opens this tab.
  const params = route?.params;
  const [seenParams, setSeenParams] = useState<CotizacionParams | undefined>(undefined);
  if (params !== seenParams) {
    setSeenParams(params);
    const prefill = cameraPrefill(params);
    if (prefill) {
      setIsFromCamera(true);
      setForm((f) => ({ ...f, parcel: { ...f.parcel, ...prefill } }));
    }
  }

  const mode = addressModeOf(config);
  const country = requestCountryOf(config);
  const currency = currencyOf(config);
  const coupon = appliedCoupon(couponCheck);
  const declaredAmount = declaredAmountOf(declared);
  const notice = idleCountry === null ? '' : t('quote.no_carriers_country', { pais: idleCountry });

  const setSide = (side: Side, patch: Partial<PlaceTexts>) =>
    setForm((f) => ({ ...f, [side]: { ...f[side], ...patch } }));
  const choose = (side: Side, c: PlaceChoice | undefined) => {
    setChoices((cs) => ({ ...cs, [side]: c }));
    setSide(side, { zip: c?.zip ?? '', city: c?.city ?? '', province: c?.province ?? '' });
  };
  const setParcel = (field: keyof QuoteParcelParam, text: string) =>
    setForm((f) => ({ ...f, parcel: { ...f.parcel, [field]: text } }));

  /** Alerts the first problem of the form; true when the quote may run. */
  function validate(): boolean {
    const problem = quoteProblem({ form, mode, idleCountry, declaredAmount, currency });
    if (problem) showAlert(t('common.error'), t(problem.key, problem.params));
    return problem === null;
  }

  async function handleCotizar() {
    if (!validate() || busy.current) return;
    busy.current = true;
    setIsBusy(true);
    setRates([]);
    setHasResults(false);
    setVerdict(null);
    const finish = () => {
      busy.current = false;
      if (!isMounted.current) return false;
      setHasResults(true);
      setIsBusy(false);
      return true;
    };
    if (mode === 'postal') {
      const agreement = await api.cotizarConvenio(convenioBody(form));
      const found = agreement.error === null ? parseRates(agreement.data) : [];
      if (Array.isArray(agreement.data) && found.length > 0) {
        if (!finish()) return;
        setRates(found);
        setSource('convenio');
        return;
      }
    }
    const res = await api.cotizar(quoteBody({ form, mode, country, coupon, declaredAmount }));
    if (!finish()) return;
    setSource('general');
    if (res.error !== null) return showAlert(t('common.error'), api.errorText(res.error));
    setRates(parseRates(res.data));
    setVerdict(couponVerdictOf(res.data));
  }

  async function handleAplicarCupon() {
    const code = couponCode(couponText);
    if (!code) {
      setCouponCheck({ valido: false, codigo: '', motivo: t('cupon.empty') });
      return;
    }
    setIsCheckingCoupon(true);
    // Only counts the click; its answer changes nothing.
    void api.cuponEvento(code, 'click');
    const res = await api.validarCupon(code);
    if (!isMounted.current) return;
    setIsCheckingCoupon(false);
    setCouponCheck(couponCheckOf(res, code));
  }

  function handleQuitarCupon() {
    setCouponText('');
    setCouponCheck(null);
    setVerdict(null);
    // Discounted prices no longer hold; plain ones still do.
    if (rates.some(hasOriginal)) {
      setRates([]);
      setHasResults(false);
    }
  }

  function pickRate(rate: QuoteRate) {
    navigation.navigate(
      'GenerarGuia',
      handOffParams({ rate, form, mode, country, declaredAmount }),
    );
  }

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
      {(['origin', 'dest'] as const).map((side) => (
        <QuoteSide
          key={side}
          side={side}
          mode={mode}
          texts={form[side]}
          choice={choices[side]}
          onTexts={(patch) => setSide(side, patch)}
          onChoice={(c) => choose(side, c)}
        />
      ))}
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
        isApplied={coupon !== ''}
        hasResults={hasResults}
        onText={(text) => {
          setCouponText(text.toUpperCase());
          setCouponCheck(null);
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
      {hasResults ? (
        <QuoteResultsHeader
          rates={rates}
          source={source}
          verdict={verdict}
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
          verdict={verdict}
          currency={currency}
          onPick={() => pickRate(item)}
        />
      )}
    />
  );
}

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
