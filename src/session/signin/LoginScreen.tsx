/*
 * Draws the sign-in form and offers two ways into a session: a typed password and the device's
 * biometric sensor. Both end the same way: api.login answers without an error, and then
 * setAuthenticated receives the e-mail used for that login and the name from the answer. When the
 * screen mounts, an effect probes the sensor, fills in a stored account and may start a silent
 * biometric attempt. The decision about what a biometric attempt should do comes from bioStep, and
 * the screen only carries out the returned step.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { Button, FormInput, useOneInFlight } from '@/components';
import { showAlert } from '@/components/alert';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { AccountLink, AuthLayout } from '../AuthLayout';
import { useAuth } from '../AuthProvider';
import { prepareDeviceInfo } from '../device/deviceInfo';
import {
  biometricAvailable,
  biometricPrompt,
  enableBiometric,
  getBiometricCredentials,
  markBiometricAsked,
  type BiometricKind,
} from '../biometrics/biometric';
import {
  bioLineKey,
  bioStep,
  bioWordKey,
  isRefusal,
  loginErrorMessage,
  loginProblem,
} from './loginRules';

/**
 * The answer is untyped, so the name is checked at run time: null data, a missing name or a
 * non-string such as { name: 5 } gives ''.
 */
const nameOf = (data: unknown) => {
  const name = (data as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
};

export function LoginScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const { setAuthenticated } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Each way in has its own guard. isLoading follows the password sign-in, while isBioBusy covers
  // a biometric run, including the automatic one, which does not pass through bioSignIn.
  const signIn = useOneInFlight();
  const bioSignIn = useOneInFlight();
  const isLoading = signIn.busy;
  const [kind, setKind] = useState<BiometricKind>('huella');
  const [isBioAvailable, setIsBioAvailable] = useState(false);
  const [storedEmail, setStoredEmail] = useState<string | null>(null);
  const [isBioBusy, setIsBioBusy] = useState(false);
  // A ref rather than state: setting it causes no render, and it limits the automatic attempt to
  // one per mounted screen.
  const autoAttemptRan = useRef(false);

  // Takes the kind as an argument because the automatic attempt knows the probed kind before the
  // state holds it.
  const bio = (k: BiometricKind) => ({ bio: t(bioWordKey(k)) });

  async function handleLogin() {
    // Checked before the validation, so a second submit during a request neither sends nor shows
    // an alert.
    if (signIn.isRunning()) return;
    const problem = loginProblem(email, password);
    if (problem) return showAlert(t('common.error'), t(problem));
    await signIn.run(async () => {
      // The trimmed e-mail serves both the request and the session; the password goes exactly as
      // typed.
      const trimmed = email.trim();
      // A form filled without a focus gets ready here.
      prepareDeviceInfo();
      const res = await api.login(trimmed, password);
      // Awaiting setAuthenticated inside run keeps the guard held until the session is set up, not
      // just until the answer arrives.
      if (res.error !== null) showAlert(t('common.error'), loginErrorMessage(res.error, t));
      else await setAuthenticated(trimmed, nameOf(res.data));
    });
  }

  // The defaults read the state of the render that created this function. The automatic attempt
  // passes all three arguments, since its e-mail and kind were set a moment earlier and may not be
  // in that state yet. A press on the button passes none and uses what the form shows.
  async function entrarConHuella(given?: string, silent = false, promptKind: BiometricKind = kind) {
    const stored = await getBiometricCredentials();
    setIsBioBusy(true);
    try {
      const plan = bioStep(given ?? email, stored, password, silent);
      const words = bio(promptKind);
      switch (plan.step) {
        case 'stop':
          return;
        case 'needEmail':
          return showAlert(t('common.email'), t('login.bio_need_email', words));
        case 'needPassword':
          return showAlert(t('common.password'), t('login.bio_need_pass', words));
        case 'stored': {
          // The sensor check comes before the stored password is sent; a declined prompt ends the
          // attempt with no alert.
          if (!(await biometricPrompt(promptKind))) return;
          const { credentials } = plan;
          // From here on the stored e-mail counts, not the text in the field, so the session
          // matches the account that logged in.
          const res = await api.login(credentials.email, credentials.password);
          if (res.error === null)
            return await setAuthenticated(credentials.email, nameOf(res.data));
          // A refusal drops the remembered e-mail from the screen state, which also feeds
          // bioLineKey for the text under the button. Other failures leave it in place and show
          // the usual login error.
          if (isRefusal(res.status)) {
            setStoredEmail(null);
            return showAlert(t('login.bio_invalid_t'), t('login.bio_invalid', words));
          }
          return showAlert(t('common.error'), loginErrorMessage(res.error, t));
        }
        case 'enrol': {
          // The service has to accept the typed password before the prompt appears, so a rejected
          // pair never reaches enableBiometric.
          const res = await api.login(plan.email, password);
          if (res.error !== null) {
            return showAlert(t('common.error'), loginErrorMessage(res.error, t));
          }
          // Stays false both when the prompt is declined and when saving throws; in either case
          // the login already succeeded and the session still opens below.
          let enrolled = false;
          if (await biometricPrompt(promptKind)) {
            try {
              await enableBiometric(plan.email, password);
              enrolled = true;
            } catch {
              // Signed in all the same; the alert below says the biometric was not saved.
            }
          }
          if (!enrolled) {
            await markBiometricAsked();
            showAlert(t('login.bio_skipped_t', words), t('login.bio_skipped', words));
          }
          return await setAuthenticated(plan.email, nameOf(res.data));
        }
      }
    } finally {
      // Runs on each return above and on a thrown error, so the button does not stay disabled
      // after an attempt.
      setIsBioBusy(false);
    }
  }

  // Probe once per opening; a stored account fills the field and tries the sensor straight away.
  const startAttempt = useRef(entrarConHuella);
  // Has no dependency list, so it runs after each render and keeps the ref on the newest function.
  // The mount effect below runs once and would otherwise hold on to the first render's version.
  useEffect(() => {
    startAttempt.current = entrarConHuella;
  });
  useEffect(() => {
    // Tested again after each await, because the screen may close while the sensor or the storage
    // is still answering.
    let isMounted = true;
    void (async () => {
      const found = await biometricAvailable();
      if (!isMounted) return;
      setIsBioAvailable(found.available);
      setKind(found.kind);
      const credentials = await getBiometricCredentials();
      // Missing credentials and an empty e-mail both end here, leaving the form as it is and
      // starting no attempt.
      if (!isMounted || !credentials?.email) return;
      setStoredEmail(credentials.email);
      setEmail(credentials.email);
      // Without a usable sensor the stored e-mail still fills the field, but nothing is tried.
      if (found.available && !autoAttemptRan.current) {
        autoAttemptRan.current = true;
        // Passes the found values directly: if the probe found 'rostro', the kind in state may
        // still be the initial 'huella' at this point.
        void startAttempt.current(credentials.email, true, found.kind);
      }
    })();
    return () => {
      isMounted = false;
    };
  }, []);

  // The biometric button wraps its call in an arrow function so the press event is not taken as
  // the given e-mail. Its background appends '14' to the primary colour as an alpha byte, 20 of
  // 255 or about 8%, which needs a six-digit hex colour.
  return (
    <AuthLayout title={t('login.title')} subtitle={t('login.subtitle')} look={look}>
      <FormInput
        testID="login-email"
        label={t('login.email')}
        placeholder={t('login.email_ph')}
        value={email}
        onChangeText={setEmail}
        onFocus={prepareDeviceInfo}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormInput
        testID="login-password"
        label={t('login.password')}
        placeholder={t('login.password_ph')}
        value={password}
        onChangeText={setPassword}
        onFocus={prepareDeviceInfo}
        returnKeyType="go"
        onSubmitEditing={() => void handleLogin()}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID="login-forgot"
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => navigation.navigate('Recuperar')}
      >
        <Text style={[styles.forgotText, { color: colors.primary }]}>{t('rec.forgot')}</Text>
      </Pressable>
      <Button
        testID="login-submit"
        title={t('login.button')}
        loading={isLoading}
        onPress={() => void handleLogin()}
      />
      {isBioAvailable ? (
        <Pressable
          testID="login-bio"
          accessibilityRole="button"
          accessibilityState={{ disabled: isBioBusy || isLoading }}
          disabled={isBioBusy || isLoading}
          onPress={() => void bioSignIn.run(() => entrarConHuella())}
          style={[
            styles.bio,
            { borderColor: colors.primary, backgroundColor: colors.primary + '14' },
            isBioBusy && styles.busy,
          ]}
        >
          <Ionicons
            aria-hidden
            name={kind === 'rostro' ? 'scan-outline' : 'finger-print'}
            size={26}
            color={colors.primary}
          />
          <View style={styles.bioTexts}>
            <Text style={[styles.bioTitle, { color: colors.primary }]}>
              {isBioBusy ? t('common.verifying') : t('login.bio_enter', bio(kind))}
            </Text>
            <Text testID="login-bio-line" style={[styles.bioLine, { color: colors.primary }]}>
              {t(bioLineKey(storedEmail, email), bio(kind))}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <AccountLink
        testID="login-register"
        question={t('login.no_account')}
        action={t('login.register')}
        onPress={() => navigation.navigate('Register')}
        style={styles.register}
      />
    </AuthLayout>
  );
}

const look = StyleSheet.create({
  header: { paddingTop: 80, paddingBottom: 36, paddingHorizontal: 24 },
  tagline: { marginTop: 8, textAlign: 'center' },
  title: { fontWeight: '700' },
});

/**
 * The busy style fades the biometric button only during a biometric run; a password sign-in
 * disables it without fading.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: 18 },
  forgotText: { fontSize: 13, fontWeight: '600' },
  bio: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 14,
  },
  busy: { opacity: 0.6 },
  bioTexts: { marginLeft: 12, flex: 1 },
  bioTitle: { fontSize: 15, fontWeight: '700' },
  bioLine: { fontSize: 12, marginTop: 2 },
  register: { marginTop: 24 },
});
