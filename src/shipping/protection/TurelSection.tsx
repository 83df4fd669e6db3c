/*
 * Keeps the protection offer and its amount for a screen, and draws the section with the switch,
 * amount and cost. On mount `useTurelOffer` starts two reads: a cached offer fills in if it
 * arrives first, and a usable service answer replaces it and is stored for later. `TurelSection`
 * takes the hook's result together with a finished `Proteccion`, so it displays the charge without
 * working it out. While no offer is in use it shows a spinner, or the error with a retry.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import * as api from '@/api';
import { FormInput } from '@/components/FormInput';
import { outcomeOf, type Load } from '@/components/load';
import { LoadError, LoadNotice, LoadSpinner } from '@/components/LoadError';
import { fmtCifra } from '@/components/money';
import { useLoad } from '@/components/useLoad';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import {
  cifra,
  guardarTurelCfgLocal,
  leerTurelCfgLocal,
  montoAlSalir,
  montoPropuesto,
  turelConfigDe,
  type Proteccion,
  type TurelConfig,
} from './turel';

export type TurelOffer = {
  /** The service's read of the offer. */
  load: Load<TurelConfig>;
  /** The offer in use: the service's, else the cached one. */
  config: TurelConfig | null;
  /**
   * The user's wish, not proof of protection: the offer must also be available, and
   * `proteccion.activa` has the final word.
   */
  switchOn: boolean;
  /**
   * Kept as typed, so a half-written number or a decimal comma survives until it is read.
   */
  amountText: string;
  setSwitchOn: (on: boolean) => void;
  typeAmount: (text: string) => void;
  leaveAmount: () => void;
  retry: () => void;
};

/** The offer for this screen: the cache answers first, the service's answer always wins. */
export function useTurelOffer(): TurelOffer {
  // Held apart from the load's own data, so a service answer takes over without this having to be
  // cleared.
  const [cached, setCached] = useState<TurelConfig | null>(null);
  // Starts on. The two reads may turn it off but do not turn it on, so a user's "off" survives a
  // reload.
  const [switchOn, setSwitchOn] = useState(true);
  const [amountText, setAmountText] = useState('');
  // Set at the first keystroke and not reset, so a later answer or retry keeps the typed amount. A
  // ref, because the read started before the typing and must see the value at answer time.
  const amountEdited = useRef(false);
  // The two reads race; this stops a slow cache from replacing what the service has already said.
  const serverAnswered = useRef(false);

  const load = useLoad(async () => {
    // A failed outcome changes nothing here and is just returned, which leaves the switch, the
    // amount and any cached offer as they were.
    const outcome = outcomeOf(await api.getTurelConfig(), turelConfigDe);
    if (outcome.ok) {
      const fresh = outcome.data;
      // Not awaited: the offer can be used before it is stored.
      void guardarTurelCfgLocal(fresh);
      serverAnswered.current = true;
      // Replaces an amount proposed from the cache, but not a typed one. With a default of 1000 an
      // untouched field reads "1000", while a typed "2000" stays.
      if (!amountEdited.current) setAmountText(montoPropuesto(fresh));
      // An available offer never turns the switch back on.
      if (fresh.available !== true) setSwitchOn(false);
    }
    return outcome;
  }, []);

  useEffect(() => {
    let isMounted = true;
    void leerTurelCfgLocal().then((offer) => {
      // Leaves state alone after unmount, when nothing usable was stored, or when the service
      // answered first.
      if (!isMounted || !offer || serverAnswered.current) return;
      setCached(offer);
      // Fills an empty field only, so text already there is kept.
      setAmountText((text) => text || montoPropuesto(offer));
      if (offer.available !== true) setSwitchOn(false);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  // A failed read keeps the cached offer in use, with a notice that it may be out of date.
  const config = load.data ?? cached;
  return {
    load,
    config,
    switchOn,
    amountText,
    setSwitchOn,
    typeAmount: (text) => {
      amountEdited.current = true;
      setAmountText(text);
    },
    leaveAmount: () => {
      // Works on the latest text: with a minimum of 500, "100" becomes "500" when the field is
      // left. Without an offer there is no minimum to apply.
      if (config) setAmountText((text) => montoAlSalir(text, config));
    },
    retry: () => void load.reload(),
  };
}

type Props = {
  offer: TurelOffer;
  proteccion: Proteccion;
  /**
   * Null while there is no price; the total line is then left out and the charge still shows.
   */
  finalPrice: number | null;
  screenCurrency: string;
};

export function TurelSection({ offer, proteccion, finalPrice, screenCurrency }: Props) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const cfg = offer.config;
  if (!cfg) return <TurelUnknown offer={offer} />;
  // Compared with true itself, so a value such as "yes" from the service does not count as
  // available.
  const isAvailable = cfg.available === true;
  const cur = proteccion.moneda;
  // Colours follow the protection, not the switch: with the switch on and the amount emptied, the
  // frame stays neutral.
  const active = proteccion.activa;
  // A rate of 0.035 reads "3.50", and limits are shown without decimals. A maximum that is not a
  // number leaves its place in the text empty.
  const description = isAvailable
    ? t('label.turel_desc_cur', {
        rate: (cifra(cfg.customer_rate) * 100).toFixed(2),
        min: cifra(cfg.min_amount).toFixed(0),
        max: typeof cfg.max_amount === 'number' ? cfg.max_amount.toFixed(0) : '',
        cur,
      })
    : t('label.turel_unavailable', { reason: cfg.reason ? `: ${cfg.reason}` : '' });

  // A failed read does not hide the controls: the notice appears above them and the cached offer
  // stays usable.
  return (
    <View
      testID="turel-section"
      style={[
        styles.frame,
        active
          ? { backgroundColor: colors.success + '14', borderColor: colors.success }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.heading}>
        <Ionicons
          aria-hidden
          name="shield-checkmark-outline"
          size={24}
          color={active ? colors.success : colors.textSecondary}
        />
        <View style={styles.headingText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {t('label.turel_title')}
          </Text>
          <Text testID="turel-desc" style={{ color: colors.textSecondary }}>
            {description}
          </Text>
        </View>
        <Switch
          testID="turel-switch"
          accessibilityLabel={t('label.turel_title')}
          value={offer.switchOn && isAvailable}
          disabled={!isAvailable}
          onValueChange={offer.setSwitchOn}
        />
      </View>
      {offer.load.state === 'failed' ? (
        <View style={styles.notice}>
          <LoadNotice testID="turel-notice" message={offer.load.error} />
        </View>
      ) : null}
      {isAvailable && offer.switchOn ? (
        <View style={styles.row}>
          <View style={styles.amount}>
            <FormInput
              testID="turel-amount"
              label={t('label.turel_amount_cur', { cur })}
              placeholder={montoPropuesto(cfg)}
              keyboardType="decimal-pad"
              value={offer.amountText}
              onChangeText={offer.typeAmount}
              onBlur={offer.leaveAmount}
            />
          </View>
          <View style={styles.cost}>
            <Text style={{ color: colors.textSecondary }}>{t('label.turel_cost')}</Text>
            <Text testID="turel-cost" style={[styles.charge, { color: colors.success }]}>
              {`${fmtCifra(proteccion.cargo, cur)} ${cur}`}
            </Text>
            {finalPrice !== null ? (
              <Text testID="turel-total" style={{ color: colors.text }}>
                {t('label.total_cur', {
                  n: fmtCifra(finalPrice + proteccion.cargo, screenCurrency),
                  cur: screenCurrency,
                })}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** No offer in use yet: the read is still running, or it failed with no cached offer to fall back on. */
function TurelUnknown({ offer }: { offer: TurelOffer }) {
  // Any load state other than failed shows the spinner. The section keeps the test id it has once
  // an offer is known, so it can be found in both forms.
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <View
      testID="turel-section"
      style={[styles.frame, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.heading}>
        <Ionicons aria-hidden name="shield-outline" size={24} color={colors.textSecondary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('label.turel_title')}
        </Text>
      </View>
      {offer.load.state === 'failed' ? (
        <LoadError testID="turel-error" message={offer.load.error} onRetry={offer.retry} />
      ) : (
        <LoadSpinner testID="turel-loading" />
      )}
    </View>
  );
}

/**
 * The heading text takes the free width, which keeps the switch at the edge; amount and cost share
 * their row equally.
 */
const styles = StyleSheet.create({
  notice: { marginTop: 10 },
  frame: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headingText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12, marginTop: 12, alignItems: 'flex-start' },
  amount: { flex: 1 },
  cost: { flex: 1, alignItems: 'flex-end' },
  charge: { fontSize: 22, fontWeight: '800' },
});
