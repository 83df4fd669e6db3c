/*
 * Draws the settings page and carries out its changes. Preferences, phone state and shipping
 * country come from `useSettingsReads`, while biometric state and the WhatsApp button's visibility
 * are loaded by one effect on mounting. Most switches change on screen first and then pass the
 * change on. Turning biometric unlock on is the exception: it opens a password sheet, and the
 * switch moves only after the login check and the credential store have both succeeded. Wording
 * and merging are left to the functions of `settingsRules`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import type { MainStackParamList } from '@/app/routes';
import { showAlert } from '@/components/alert';
import { UNKNOWN_FIGURE } from '@/components/load';
import { LoadError } from '@/components/LoadError';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { setWhatsappVisible, whatsappVisible } from '@/messaging';
import { useAuth } from '@/session/AuthProvider';
import {
  biometricAvailable,
  biometricDiag,
  biometricEnabled,
  biometricTest,
  disableBiometric,
  enableBiometric,
  type BiometricDiagnostics,
  type BiometricKind,
} from '@/session/biometrics/biometric';
import { deviceInfo } from '@/session/device/device';
import { useTheme } from '@/theme';

import { PasswordSheet } from './PasswordSheet';
import { SettingsCard, SettingsRow, SwitchRow } from './SettingsParts';
import { useSettingsReads } from './useSettingsReads';
import {
  bioEnterText,
  bioSheetText,
  diagLine,
  mergeChannels,
  passWrongMessage,
  shipCountryLabel,
  smsPriceLine,
} from './settingsRules';

type Nav = NativeStackNavigationProp<MainStackParamList>;

export function SettingsScreen() {
  const { colors, isDark, toggleTheme } = useTheme();
  const { t } = useLocale();
  const { email, role } = useAuth();
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MainStackParamList, 'Settings'>>();
  // Compared strictly, so missing parameters or any value other than true leave the sheet closed.
  const activarHuella = route.params?.activarHuella === true;

  // Until the real kind is read, this value selects the fingerprint wording, since only `rostro`
  // selects the face one.
  const [bioKind, setBioKind] = useState<BiometricKind>('biometría');
  // Together with `bioOn` being false, this keeps the unlock switch disabled until the device has
  // answered.
  const [bioAvailable, setBioAvailable] = useState(false);
  const [bioOn, setBioOn] = useState(false);
  // While this is null, the diagnostics line and the sensor test button are not drawn.
  const [diag, setDiag] = useState<BiometricDiagnostics | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  // Held here because both the sheet and `confirmarBio` need it. It is emptied on each opening and
  // after success, but kept after a failed attempt so the user can correct it.
  const [password, setPassword] = useState('');
  const [waShown, setWaShown] = useState(true);
  const reads = useSettingsReads();
  // The setters let a switch show its new value before the service answers. `mounted` is a ref, so
  // code running after an await reads its current value and not the one from an old render.
  const { channels, setChannels, channelsLoaded, sms, misAvisos, setMisAvisos, mounted } = reads;
  // `run` wraps the password check, and `busy` tells the sheet that a check is going on.
  const check = useOneInFlight();

  // Starts three reads that do not wait for one another, except that opening the sheet from the
  // route parameter needs both the stored switch and the availability.
  useEffect(() => {
    // Set to false on unmounting and tested after each await, so a late answer does not touch the
    // state of a closed screen.
    let isLive = true;
    const live = () => isLive;
    // The promise is kept so that both places below can wait for the same single probe.
    const available = biometricAvailable();
    void available.then((b) => {
      if (!live()) return;
      setBioKind(b.kind);
      setBioAvailable(b.available);
      // Read only after the probe has resolved, in the same step that sets kind and availability.
      setDiag(biometricDiag());
    });
    void biometricEnabled().then(async (on) => {
      if (!live()) return;
      setBioOn(on);
      // Two reasons to stop: unlock is already on, or the route did not ask for the sheet. The
      // stored switch value is applied first in either case.
      if (on || !activarHuella) return;
      // A phone without biometrics (the web build has none) has nothing to enable.
      if (!(await available).available || !live()) return;
      setPassword('');
      setSheetShown(true);
    });
    void whatsappVisible().then((v) => live() && setWaShown(v));
    return () => {
      isLive = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Switching on does not move the switch: it opens the sheet, and `confirmarBio` sets `bioOn`
  // later, so cancelling leaves it off without any undoing. Switching off needs no password and
  // takes effect on screen at once.
  function cambiarBio(on: boolean) {
    if (on) {
      // Emptied before showing, so text left from a cancelled attempt does not reappear.
      setPassword('');
      setSheetShown(true);
      return;
    }
    setBioOn(false);
    void disableBiometric();
  }

  // Runs the activation in a fixed order: refuse an empty password, check it with a login, store
  // the credentials, and only then show unlock as on. A failure at any step returns early with the
  // sheet open and the password kept.
  function confirmarBio() {
    // Only the empty string is refused. Spaces count as characters and are sent untouched, because
    // a password may contain them.
    if (password === '') {
      showAlert(t('common.password'), t('settings.pass_msg'));
      return;
    }
    void check.run(async () => {
      // The same email and password go to the login and then to the store, so what is stored is
      // exactly what was checked.
      const who = email ?? '';
      const res = await api.login(who, password);
      // A failed login is reported through `res.error`. Nothing has been stored yet at this point,
      // so there is nothing to undo.
      if (res.error !== null) {
        showAlert(t('settings.pass_wrong'), passWrongMessage(res.error, t));
        return;
      }
      // Storing comes before `setBioOn(true)`; the other way round, a refusal by the store would
      // leave the switch on with no credentials behind it.
      try {
        await enableBiometric(who, password);
      } catch {
        // The secure store refused: the sheet stays, unlock stays off.
        return;
      }
      // If the screen was closed meanwhile, the credentials are already stored and only the
      // updates of its state are skipped.
      if (!mounted.current) return;
      setBioOn(true);
      setSheetShown(false);
      setPassword('');
    });
  }

  // Builds the complete channel object, shows it and sends it. With `{ email: true, whatsapp:
  // false, sms: true, push: true }` held, turning email off sends `{ email: false, whatsapp:
  // false, sms: true, push: true }`. The channel rows stay disabled until `channelsLoaded`,
  // because merging into starting values would send those over the stored ones.
  function cambiarNotifDest(canal: string, value: boolean) {
    const merged = mergeChannels(channels, canal, value);
    setChannels(merged);
    void api.setPreferencias(merged);
  }

  // Shows the choice at once, then takes over the value the service returns, if it returns one.
  function cambiarSmsMios(value: boolean) {
    setMisAvisos(value);
    void api.setPreferenciasSMS({ mis_avisos: value }).then((res) => {
      // Without an error, the answer may carry the stored `notif_sms`. An error or an answer
      // without that part leaves the user's choice on screen.
      const back =
        res.error === null ? (res.data as { notif_sms?: unknown } | null)?.notif_sms : null;
      if (mounted.current && back && typeof back === 'object') {
        // Once the object is present, anything but true counts as off, a missing `mis_avisos`
        // included.
        setMisAvisos((back as { mis_avisos?: unknown }).mis_avisos === true);
      }
    });
  }

  function cambiarWhatsapp(value: boolean) {
    setWaShown(value);
    void setWhatsappVisible(value);
  }

  function testSensor() {
    // The result is shown as the text it arrives in, for instance `{"success":true}`.
    void biometricTest().then((result) => showAlert(t('settings.sensor_result'), result));
  }

  // Anything but true counts as unverified. That alone does not make the row pressable: the phone
  // state must also have been read.
  const verified = reads.verif?.phone_verified === true;
  const pretty = api.txt(reads.verif?.phone_pretty);
  // Decides what stands in the phone row's place. `failed` gives an error with a retry, `loading`
  // a placeholder figure, and otherwise the number, or the no-phone text if it is empty. Only
  // `ready` and unverified leads to `Verificar`.
  const verifState = reads.verifRead.state;
  // Worked out from whatever offer is held, read or not; `smsKnown` below decides whether it may
  // be displayed.
  const price = smsPriceLine(sms, t);
  // Until the preferences are read, nothing is said about the SMS offer.
  const smsKnown = reads.prefs.state === 'ready';
  const version = deviceInfo().appVersion;

  // Two switch rules are easy to break here. The SMS switches show the stored value only while the
  // offer is available, so a stored true can appear as off without being changed. The biometric
  // switch is disabled only when biometrics are unavailable and unlock is off, so unlock that is
  // on can still be turned off on a device whose sensor is no longer available. The country row is
  // left out until its code is known.
  return (
    <ScrollView
      testID="settings-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.head}>
        <Ionicons aria-hidden name="settings-outline" size={36} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('settings.title')}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
          {t('settings.subtitle')}
        </Text>
      </View>

      <SettingsCard title={t('settings.account')} testID="settings-account">
        <SettingsRow
          icon="mail-outline"
          title={t('login.email')}
          subtitle={email || '—'}
          testID="settings-email"
        />
        {verifState === 'failed' ? (
          <LoadError
            testID="settings-phone-error"
            message={reads.verifRead.error}
            onRetry={reads.retryVerif}
          />
        ) : (
          <SettingsRow
            icon="logo-whatsapp"
            testID="settings-phone"
            title={t('settings.phone_row', {
              phone: verifState === 'loading' ? UNKNOWN_FIGURE : pretty || t('settings.no_phone'),
            })}
            subtitle={
              verifState === 'loading'
                ? t('common.loading')
                : verified
                  ? t('verify.verified')
                  : t('settings.unverified')
            }
            subtitleColor={
              verifState === 'loading' ? undefined : verified ? colors.success : colors.accent
            }
            onPress={
              verifState !== 'ready' || verified
                ? undefined
                : () => navigation.navigate('Verificar')
            }
          />
        )}
        <SettingsRow
          icon="gift-outline"
          testID="settings-referidos"
          title={t('nav.referrals')}
          subtitle={t('settings.ref_desc')}
          onPress={() => navigation.navigate('Referidos')}
        />
        <SettingsRow
          icon="location-outline"
          testID="settings-puntos"
          title={t('nav.puntos')}
          subtitle={t('settings.puntos_desc')}
          onPress={() => navigation.navigate('Puntos')}
        />
        <SettingsRow
          icon="document-text-outline"
          testID="settings-informes"
          title={t('nav.informes')}
          subtitle={t('settings.informes_desc')}
          onPress={() => navigation.navigate('Informes')}
        />
        <SettingsRow
          icon="book-outline"
          testID="settings-agenda"
          title={t('nav.agenda')}
          subtitle={t('settings.agenda_desc')}
          onPress={() => navigation.navigate('Agenda')}
        />
        {reads.shipCode ? (
          <SettingsRow
            icon="flag-outline"
            testID="settings-ship-country"
            title={`${t('settings.ship_country')}: ${shipCountryLabel(reads.shipCode, reads.paises)}`}
            subtitle={t('settings.ship_country_auto')}
          />
        ) : null}
      </SettingsCard>

      {role === 'admin' ? (
        <SettingsCard title={t('settings.admin')} testID="settings-admin-card">
          <SettingsRow
            icon="shield-checkmark-outline"
            testID="settings-admin"
            title={t('nav.admin')}
            subtitle={t('settings.admin_desc')}
            onPress={() => navigation.navigate('Admin')}
          />
        </SettingsCard>
      ) : null}

      <SettingsCard title={t('settings.security')}>
        <SwitchRow
          testID="settings-bio"
          title={bioEnterText(bioKind, t)}
          subtitle={bioAvailable ? t('settings.bio_desc_on') : t('settings.bio_desc_off')}
          value={bioOn}
          onValueChange={cambiarBio}
          disabled={!bioAvailable && !bioOn}
        />
        {diag ? (
          <View style={styles.diag}>
            <Text testID="settings-diag" style={[styles.small, { color: colors.textSecondary }]}>
              {diagLine(diag, t)}
            </Text>
            <Pressable
              testID="settings-test-sensor"
              accessibilityRole="button"
              onPress={testSensor}
            >
              <Text style={[styles.link, { color: colors.accent }]}>
                {t('settings.test_sensor')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </SettingsCard>

      {reads.prefs.state === 'failed' ? (
        <LoadError
          testID="settings-prefs-error"
          message={reads.prefs.error}
          onRetry={reads.retryPrefs}
        />
      ) : null}

      <SettingsCard title={t('avisos.sms_mis_title')} desc={t('avisos.sms_mis_desc')}>
        <SwitchRow
          testID="settings-sms-mine"
          title={t('avisos.sms_mis_toggle')}
          subtitle={smsKnown ? price.text : t('common.loading')}
          subtitleColor={smsKnown && price.isError ? colors.error : undefined}
          value={sms.disponible && misAvisos}
          onValueChange={cambiarSmsMios}
          disabled={!sms.disponible}
        />
      </SettingsCard>

      <SettingsCard title={t('settings.notif_title')} desc={t('settings.notif_desc')}>
        <SwitchRow
          testID="settings-notif-email"
          title={t('settings.notif_email')}
          subtitle={t('settings.notif_email_desc')}
          value={channels.email === true}
          onValueChange={(v) => cambiarNotifDest('email', v)}
          disabled={!channelsLoaded}
        />
        <SwitchRow
          testID="settings-notif-wa"
          title={t('settings.notif_wa')}
          subtitle={t('settings.notif_wa_desc')}
          value={channels.whatsapp === true}
          onValueChange={(v) => cambiarNotifDest('whatsapp', v)}
          disabled={!channelsLoaded}
        />
        <SwitchRow
          testID="settings-notif-sms"
          title={t('avisos.sms')}
          subtitle={
            sms.disponible || !smsKnown
              ? t('avisos.sms_desc')
              : `${t('avisos.sms_desc')}\n${t('avisos.sms_no_disponible')}`
          }
          subtitleColor={sms.disponible || !smsKnown ? undefined : colors.error}
          value={sms.disponible && channels.sms === true}
          onValueChange={(v) => cambiarNotifDest('sms', v)}
          disabled={!channelsLoaded || !sms.disponible}
        />
      </SettingsCard>

      <SettingsCard title={t('settings.appearance')}>
        <SwitchRow
          testID="settings-dark"
          title={t('settings.dark')}
          subtitle={isDark ? t('settings.on') : t('settings.off')}
          value={isDark}
          onValueChange={() => toggleTheme()}
        />
      </SettingsCard>

      <SettingsCard title="WhatsApp">
        <SwitchRow
          testID="settings-wa-button"
          title={t('settings.wa_btn')}
          subtitle={waShown ? t('settings.wa_visible') : t('settings.wa_hidden')}
          value={waShown}
          onValueChange={cambiarWhatsapp}
        />
      </SettingsCard>

      <SettingsCard title={t('settings.info')}>
        <SettingsRow
          testID="settings-version"
          title={t('settings.version')}
          subtitle={version || '—'}
        />
        <SettingsRow title="App" subtitle="Rudela" />
      </SettingsCard>

      <PasswordSheet
        visible={sheetShown}
        desc={bioSheetText(bioKind, t)}
        password={password}
        onChangePassword={setPassword}
        checking={check.busy}
        onCancel={() => setSheetShown(false)}
        onConfirm={confirmarBio}
      />
    </ScrollView>
  );
}

/**
 * Holds sizes and spacing only. Colours are passed inline from `useTheme`, so they follow a change
 * of theme.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  head: { alignItems: 'center', gap: 4, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  diag: { gap: 6, paddingBottom: 6 },
  small: { fontSize: 12 },
  link: { fontSize: 14, fontWeight: '600' },
});
