/*
 * Keeps a signed-in but locked session behind a biometric prompt or the account's password, and
 * calls auth.unlock() once one of them has succeeded. On mount it reads the stored e-mail, then
 * asks about biometrics, and either starts a prompt or switches to the password form. A successful
 * prompt alone does not unlock: the session is first checked against /api/me, and an expired one
 * is renewed with the stored credentials of the same account. Both paths run through one shared
 * in-flight guard. Values that the mount-time app listener needs are mirrored in refs, because
 * that listener is registered once and would otherwise keep the first render's values.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  AppState,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import * as api from '@/api';
import { Button, useOneInFlight } from '@/components';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { Logo } from '../AuthLayout';
import { useAuth } from '../AuthProvider';
import {
  biometricAvailable,
  biometricPrompt,
  getBiometricCredentials,
  type BiometricKind,
} from '../biometrics/biometric';
import {
  MSG_EXPIRED,
  MSG_EXPIRED_STALE,
  MSG_NEED_PASSWORD,
  MSG_OFFLINE,
  passwordErrorMessage,
  renewalCredentials,
  sessionCheck,
} from './lockRules';

/**
 * The mode picks the layout and also decides whether a return to the app starts a prompt: only
 * 'bio' does.
 */
type Mode = 'bio' | 'password';

type LockLinkProps = {
  testID: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A pressable made of text alone. The optional disabled flag is turned into a real boolean for the
 * accessibility state, so leaving it out reads as enabled.
 */
function LockLink(p: LockLinkProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!p.disabled }}
      disabled={p.disabled}
      onPress={p.onPress}
      style={p.style}
    >
      <Text style={[styles.link, { color: p.color }]}>{p.children}</Text>
    </Pressable>
  );
}

export function LockScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const auth = useAuth();

  // Only 'rostro' selects the face glyph and texts, so this starting value shows the fingerprint
  // ones until detection answers.
  const [kind, setKind] = useState<BiometricKind>('biometría');
  // Null until detection answers. The link back to biometrics needs true, so null and false both
  // hide it.
  const [isAvailable, setIsAvailable] = useState<boolean | null>(null);
  const [mode, setModeState] = useState<Mode>('bio');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the session check after a prompt and the password login, so the busy state disables
  // or spins the controls of either mode.
  const unlocking = useOneInFlight();
  const isBusy = unlocking.busy;
  const [message, setMessage] = useState('');
  // A ref rather than state, because a second call made before the next render must already see
  // the change.
  const isPromptOpen = useRef(false);
  // The lifecycle listener reads what is current when the app comes back, not what was at mount.
  const current = useRef({
    mode: 'bio' as Mode,
    kind: 'biometría' as BiometricKind,
    available: false,
  });
  // The no-op is only a starting value; the effect without a dependency list puts the current
  // render's function and e-mail here.
  const latest = useRef({
    tryBiometric: async (_k: BiometricKind) => {},
    sessionEmail: auth.email,
  });

  // Mode changes go through here so that the ref and the state agree: the ref serves the app
  // listener at once, the state drives the next render.
  function setMode(next: Mode) {
    current.current.mode = next;
    setModeState(next);
  }

  // Resolves to true when the token was accepted or a login with the stored credentials replaced
  // it. On false the message is already set, so the caller has nothing to report. For example, a
  // 500 keeps biometric mode with the offline text, while a 401 without usable credentials moves
  // to the password form.
  async function ensureSession(): Promise<boolean> {
    const check = sessionCheck(await api.apiCall('/api/me', { method: 'GET' }));
    if (check === 'accepted') return true;
    // The mode stays as it is, so the retry link remains on screen and another prompt can repeat
    // the check.
    if (check === 'offline') {
      setMessage(MSG_OFFLINE);
      return false;
    }
    // Another account's stored password must never open this session.
    const credentials = renewalCredentials(await getBiometricCredentials(), auth.email);
    if (!credentials) {
      setMode('password');
      setMessage(MSG_EXPIRED);
      return false;
    }
    const res = await api.login(credentials.email, credentials.password);
    if (res.error === null) return true;
    setMode('password');
    setMessage(MSG_EXPIRED_STALE);
    return false;
  }

  // Prompts first and contacts the service only after a success. A cancelled prompt leaves the
  // mode unchanged and shows no message.
  async function tryBiometric(k: BiometricKind) {
    if (isPromptOpen.current) return;
    // Set before the first wait. The system's dialog can itself make the app inactive and then
    // active again, and that change must not open a second prompt.
    isPromptOpen.current = true;
    setMessage('');
    const ok = await biometricPrompt(k);
    isPromptOpen.current = false;
    if (!ok) return;
    await unlocking.run(async () => {
      if (await ensureSession()) auth.unlock();
    });
  }

  // The order of the checks matters: a repeated submit leaves everything untouched, and an empty
  // password is answered without a request.
  async function withPassword() {
    // The keyboard's submit does not pass through the button, so its loading state cannot stop a
    // repeat. This asks the guard directly, as isBusy is only as fresh as the last render.
    if (unlocking.isRunning()) return;
    if (password === '') return setMessage(MSG_NEED_PASSWORD);
    setMessage('');
    const res = await unlocking.run(() => api.login(email.trim(), password));
    if (!res) return;
    if (res.error !== null) return setMessage(passwordErrorMessage(res.error));
    auth.unlock();
  }

  // Runs after each render. It must stay above the mount effect: effects run in the order they are
  // declared, so the real tryBiometric is in place before the mount effect can call it.
  useEffect(() => {
    latest.current = { tryBiometric, sessionEmail: auth.email };
  });

  // Runs once per mount. The mounted flag is checked after each wait, so a screen that has gone
  // neither sets state nor opens a prompt.
  useEffect(() => {
    let isMounted = true;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await api.getUserEmail();
      } catch {
        stored = null;
      }
      if (!isMounted) return;
      // An empty stored e-mail falls through just as a missing one or a failed read does: first to
      // the session's e-mail, then to the empty text.
      setEmail(stored || latest.current.sessionEmail || '');
      const found = await biometricAvailable();
      if (!isMounted) return;
      // The refs are filled before the first prompt starts. Until then available is false, so a
      // return to the app during detection prompts nothing.
      current.current.kind = found.kind;
      current.current.available = found.available;
      setKind(found.kind);
      setIsAvailable(found.available);
      if (found.available) void latest.current.tryBiometric(found.kind);
      else setMode('password');
    })();
    const sub = AppState.addEventListener('change', (next) => {
      const now = current.current;
      // All four conditions are needed: a return in password mode, without biometrics or under an
      // open prompt must start nothing.
      if (next === 'active' && now.mode === 'bio' && now.available && !isPromptOpen.current) {
        void latest.current.tryBiometric(now.kind);
      }
    });
    return () => {
      isMounted = false;
      sub.remove();
    };
  }, []);

  const muted = 'rgba(255,255,255,0.6)';
  // Built once because each mode places it at a different point; the empty text renders no
  // element.
  const messageLine = message ? (
    <Text testID="lock-message" style={styles.message}>
      {message}
    </Text>
  ) : null;

  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colors.headerBg }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.center}>
        <Logo size={36} />
        <Text testID="lock-email-line" style={[styles.email, { color: muted }]}>
          {email}
        </Text>

        {mode === 'bio' ? (
          <>
            <Pressable
              testID="lock-bio"
              accessibilityRole="button"
              accessibilityLabel={t(kind === 'rostro' ? 'lock.face' : 'lock.finger')}
              accessibilityState={{ disabled: isBusy }}
              disabled={isBusy}
              onPress={() => void tryBiometric(kind)}
              style={[styles.round, { borderColor: colors.accent }]}
            >
              {isBusy ? (
                <ActivityIndicator testID="lock-busy" size="large" color={colors.white} />
              ) : (
                <Ionicons
                  aria-hidden
                  name={kind === 'rostro' ? 'scan-outline' : 'finger-print-outline'}
                  size={56}
                  color={colors.white}
                />
              )}
            </Pressable>
            <Text style={[styles.hint, { color: colors.white }]}>
              {t(kind === 'rostro' ? 'lock.face' : 'lock.finger')}
            </Text>
            {messageLine}
            <LockLink
              testID="lock-retry"
              color={colors.accent}
              disabled={isBusy}
              onPress={() => void tryBiometric(kind)}
            >
              {t('lock.retry')}
            </LockLink>
            <LockLink
              testID="lock-use-password"
              color={muted}
              onPress={() => {
                // The message belongs to the mode being left, so it is cleared along with the
                // switch.
                setMode('password');
                setMessage('');
              }}
            >
              {t('lock.use_password')}
            </LockLink>
          </>
        ) : (
          <View style={styles.form}>
            <Text style={[styles.hint, { color: colors.white }]}>{t('lock.enter_password')}</Text>
            {/* Read-only: unlocking must never switch to another account. */}
            <TextInput
              testID="lock-email"
              accessibilityLabel={t('common.email')}
              value={email}
              editable={false}
              placeholder={t('common.email')}
              placeholderTextColor={muted}
              keyboardType="email-address"
              autoCapitalize="none"
              style={[styles.input, { color: colors.white }]}
            />
            <TextInput
              testID="lock-password"
              accessibilityLabel={t('common.password')}
              value={password}
              onChangeText={setPassword}
              placeholder={t('common.password')}
              placeholderTextColor={muted}
              secureTextEntry
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={() => void withPassword()}
              style={[styles.input, { color: colors.white }]}
            />
            {messageLine}
            <Button
              testID="lock-submit"
              title={t('lock.enter')}
              loading={isBusy}
              onPress={() => void withPassword()}
            />
            {isAvailable ? (
              <LockLink
                testID="lock-use-bio"
                color={colors.accent}
                onPress={() => {
                  // The mode changes before the prompt, so cancelling that prompt leaves the user
                  // on the biometric layout instead of returning to the form.
                  setMode('bio');
                  setMessage('');
                  void tryBiometric(kind);
                }}
              >
                {t(kind === 'rostro' ? 'lock.use_face' : 'lock.use_finger')}
              </LockLink>
            ) : null}
          </View>
        )}

        <LockLink
          testID="lock-logout"
          color={muted}
          onPress={() => void auth.logout()}
          style={styles.logout}
        >
          {t('lock.logout')}
        </LockLink>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The round button is a circle because its radius of 60 is half its side of 120. Colours that
 * depend on the theme or on the mode are added inline at the elements.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  email: { fontSize: 14, marginTop: 6, marginBottom: 36 },
  round: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  hint: { fontSize: 15, textAlign: 'center', marginBottom: 14 },
  message: { color: '#FF9A8F', fontSize: 14, textAlign: 'center', marginBottom: 12 },
  link: { fontSize: 15, fontWeight: '600', paddingVertical: 10, textAlign: 'center' },
  form: { alignSelf: 'stretch' },
  input: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    marginBottom: 12,
  },
  logout: { marginTop: 32 },
});
