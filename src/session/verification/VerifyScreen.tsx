/*
 * Lets the user verify an e-mail address or WhatsApp phone by requesting a six-digit code and
 * typing it in. The verification state is read when the screen opens; answers from saving a phone
 * or confirming a code go into a second state that takes precedence, and the render works from the
 * merged value. The decisions about digits, waits and phone numbers come from verifyRules, while
 * the component holds the calls, the countdown timer and the messages. A verified result reaches
 * the auth provider either from the opening read or from a confirmation.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import {
  joinPhone,
  LoadError,
  loadView,
  outcomeOf,
  PhoneInput,
  useLoad,
  useOneInFlight,
  type PhoneParts,
} from '@/components';
import { showAlert } from '@/components/alert';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { AuthLayout } from '../AuthLayout';
import { useAuth } from '../AuthProvider';
import { CanalCard } from './CanalCard';
import {
  BOTH_CHANNELS,
  MSG_CODE_LENGTH,
  MSG_PHONE_SAVED,
  NO_PHONE,
  NO_WAITS,
  RESEND_WAIT_S,
  canSavePhone,
  codeDigits,
  editorStart,
  estadoOf,
  isCounting,
  phoneProblem,
  sentMessage,
  tickWaits,
  verifyStateOf,
  type Canal,
  type VerificacionEstado,
} from './verifyRules';

/**
 * Until some state is known the body is a spinner, or the load error with a retry. The exit button
 * sits outside that condition, so the user can still log out when the read fails.
 */
export function VerifyScreen() {
  const { t } = useLocale();
  const { colors } = useTheme();
  const { setVerified, logout } = useAuth();
  const navigation = useNavigation();

  // The state as read when the screen opened; the screen's own calls may bring a newer one.
  const status = useLoad(async () => outcomeOf(await api.verifEstado(), verifyStateOf));
  // Stays null until a save or a confirmation returns a readable record. From then on it hides the
  // opening read completely; the two are not merged member by member.
  const [newer, setEstado] = useState<VerificacionEstado | null>(null);
  const estado = newer ?? status.data?.estado ?? null;
  // Taken from the opening read only: later answers replace the state but leave the channels as
  // they were. Both count as open while nothing has been read.
  const canales = status.data?.canales ?? BOTH_CHANNELS;
  // Kept as text, so a code such as 012345 keeps its leading zero and its length can be checked.
  const [code, setCode] = useState('');
  // Names the card that shows the sending label. It is display state only; sendingCode is what
  // keeps a second request out.
  const [sending, setSending] = useState<Canal | null>(null);
  // Seconds left before each channel may send again. They live in this component, so a newly
  // mounted screen starts with no wait.
  const [waits, setWaits] = useState(NO_WAITS);
  // Sending, confirming and saving a phone each have their own guard, so a code can be confirmed
  // while another request of a different kind is still running.
  const confirming = useOneInFlight();
  const isConfirming = confirming.busy;
  const sendingCode = useOneInFlight();
  const savingPhone = useOneInFlight();
  // At most one message shows, and a non-empty error hides the info text. A handler that wants its
  // info seen must therefore clear the error as well.
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [isEditorOpen, setIsEditorOpen] = useState(false);
  const [phone, setPhone] = useState<PhoneParts>({ pre: '+52', num: '' });
  const codeField = useRef<TextInput>(null);
  // Answers that arrive after the screen closed change nothing.
  const isMounted = useRef(true);

  // The ref is set to true in the effect and not just at creation, because React may run an
  // effect's cleanup and then the effect again on the same component, as Strict Mode does in
  // development. Without this line the ref would stay false and later answers would be dropped.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Covers an account that is already verified when the screen opens. It looks at the opening read
  // alone; confirmar reports its own result.
  const readVerified = status.data?.estado.verified === true;
  useEffect(() => {
    if (readVerified) setVerified(true);
  }, [readVerified, setVerified]);

  const counting = isCounting(waits);
  // One interval serves both channels. It depends on the boolean and not on waits, so it is not
  // torn down and restarted every second; it ends when both waits reach zero. tickWaits is passed
  // as an updater, so each tick works on the latest value.
  useEffect(() => {
    if (!counting) return;
    const id = setInterval(() => setWaits(tickWaits), 1000);
    return () => clearInterval(id);
  }, [counting]);

  // Requests a code through one channel. The guard is shared by both cards, so while an e-mail
  // send is running a press on the WhatsApp card is ignored, and returning first keeps that press
  // from wiping the messages or moving the sending label.
  async function enviar(canal: Canal) {
    if (sendingCode.isRunning()) return;
    setError('');
    setInfo('');
    setSending(canal);
    const res = await sendingCode.run(() => api.verifEnviar(canal));
    if (!res || !isMounted.current) return;
    setSending(null);
    if (res.error !== null) return setError(api.errorText(res.error));
    // The wait starts only after a successful send, so a failed one can be retried at once. The
    // spread keeps the other channel's countdown: { email: 20, whatsapp: 0 } becomes { email: 20,
    // whatsapp: 60 } after a WhatsApp send.
    setWaits((w) => ({ ...w, [canal]: RESEND_WAIT_S }));
    setInfo(sentMessage(canal, estado));
    codeField.current?.focus();
  }

  // Saves the edited number. On an error the editor stays open with what was typed. On success an
  // answer without a readable record keeps the old state, but the editor still closes and the
  // saved message still shows.
  async function guardarTelefono() {
    const res = await savingPhone.run(() => api.verifTelefono(joinPhone(phone.pre, phone.num)));
    if (!res || !isMounted.current) return;
    if (res.error !== null) return setError(api.errorText(res.error));
    const next = estadoOf(res.data);
    if (next) setEstado(next);
    setIsEditorOpen(false);
    setError('');
    setInfo(MSG_PHONE_SAVED);
  }

  // Reached from the button and from the keyboard's done key. The button is disabled below six
  // digits, so the length message appears only through the keyboard: "123" and done shows it
  // without any request.
  async function confirmar() {
    if (confirming.isRunning()) return;
    if (code.length !== 6) return setError(MSG_CODE_LENGTH);
    setError('');
    const res = await confirming.run(() => api.verifConfirmar(code));
    if (!res || !isMounted.current) return;
    if (res.error !== null) return setError(api.errorText(res.error));
    const next = estadoOf(res.data);
    if (next) setEstado(next);
    // Only an exact true marks the session as verified; an answer without a record or without the
    // member leaves the flag untouched.
    if (next?.verified === true) setVerified(true);
    // As the gate there is nowhere to go back to: the navigator replaces the screen.
    if (navigation.canGoBack()) {
      showAlert(t('verify.done_t'), t('verify.done'), [
        { text: t('common.ok'), onPress: () => navigation.goBack() },
      ]);
    }
  }

  // Logging out happens only from the dialog's second button; cancelling has no handler and leaves
  // the screen as it is.
  function salir() {
    showAlert(t('common.exit'), t('verify.later_msg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.exit'), onPress: () => void logout() },
    ]);
  }

  // Repeats the checks inside confirmar for the button's look. Those checks must stay there too,
  // since the keyboard's submit does not pass through the disabled button.
  const canConfirm = !isConfirming && code.length === 6;
  // The two results are not opposites. An empty number gives no error text but cannot be saved, so
  // the editor opens without a complaint and with its button dimmed.
  const phoneError = phoneProblem(phone);
  const phoneSavable = canSavePhone(phone);

  return (
    <AuthLayout
      title={t('verify.title')}
      subtitle={t('verify.subtitle')}
      tagline={t('verify.tagline')}
      logoSize={36}
      badge={
        <View style={[styles.badge, { backgroundColor: colors.accent + '22' }]}>
          <Ionicons aria-hidden name="shield-checkmark" size={34} color={colors.accent} />
        </View>
      }
      look={{
        ...look,
        tagline: [look.tagline, { color: colors.teal }],
        card: [look.card, { backgroundColor: colors.background }],
      }}
    >
      {!estado ? (
        loadView(status) === 'error' ? (
          <LoadError
            testID="verify-load-error"
            message={status.error}
            onRetry={() => void status.reload()}
          />
        ) : (
          <ActivityIndicator testID="verify-loading" size="large" color={colors.primary} />
        )
      ) : (
        <>
          <CanalCard
            testID="verify-email"
            colors={colors}
            icon="mail"
            titulo="Correo"
            destino={estado.email_masked ?? ''}
            verificado={estado.email_verified === true}
            disponible={canales.email}
            enviando={sending === 'email'}
            espera={waits.email}
            onEnviar={() => void enviar('email')}
          />
          <CanalCard
            testID="verify-whatsapp"
            colors={colors}
            icon="logo-whatsapp"
            titulo="WhatsApp"
            destino={estado.phone_pretty || NO_PHONE}
            verificado={estado.phone_verified === true}
            disponible={canales.whatsapp}
            enviando={sending === 'whatsapp'}
            espera={waits.whatsapp}
            onEnviar={() => void enviar('whatsapp')}
          >
            {estado.phone_verified === true ? null : isEditorOpen ? (
              <View style={styles.editor}>
                <PhoneInput
                  testID="verify-phone"
                  accessibilityLabel="WhatsApp"
                  compact
                  autoFocus
                  pre={phone.pre}
                  num={phone.num}
                  onChange={(pre, num) => setPhone({ pre, num })}
                  error={phoneError}
                />
                <Text style={[styles.small, { color: colors.textSecondary }]}>
                  {t('verify.phone_hint')}
                </Text>
                <Pressable
                  testID="verify-save-phone"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !phoneSavable }}
                  disabled={!phoneSavable}
                  onPress={() => void guardarTelefono()}
                  style={[
                    styles.smallButton,
                    { backgroundColor: colors.primary },
                    !phoneSavable && styles.dimmed,
                  ]}
                >
                  <Text style={[styles.smallButtonText, { color: colors.white }]}>
                    {t('verify.save_phone')}
                  </Text>
                </Pressable>
              </View>
            ) : (
              <Pressable
                testID="verify-fix-phone"
                accessibilityRole="button"
                onPress={() => {
                  // Each opening starts again from the stored phone and discards an earlier
                  // unsaved edit: "525512345678" gives +52 and 5512345678, and a missing phone
                  // gives +52 with an empty number.
                  setPhone(editorStart(estado.phone));
                  setIsEditorOpen(true);
                }}
              >
                <Text style={[styles.fix, { color: colors.primary }]}>{t('verify.fix_phone')}</Text>
              </Pressable>
            )}
          </CanalCard>

          <Text style={[styles.label, { color: colors.text }]}>{t('verify.code')}</Text>
          <TextInput
            ref={codeField}
            testID="verify-code"
            accessibilityLabel={t('verify.code')}
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            // Android's SMS autofill; browsers know the code by its standard name.
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            returnKeyType="done"
            onSubmitEditing={() => void confirmar()}
            placeholder="••••••"
            placeholderTextColor={colors.textSecondary}
            style={[
              styles.code,
              {
                backgroundColor: colors.inputBg,
                borderColor: colors.border,
                color: colors.text,
              },
            ]}
          />
          {error ? (
            <Text testID="verify-error" style={[styles.message, { color: colors.error }]}>
              {error}
            </Text>
          ) : info ? (
            <Text testID="verify-info" style={[styles.message, { color: colors.success }]}>
              {info}
            </Text>
          ) : null}
          <Pressable
            testID="verify-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canConfirm, busy: isConfirming }}
            disabled={!canConfirm}
            onPress={() => void confirmar()}
            style={[
              styles.confirm,
              { backgroundColor: colors.accent },
              !canConfirm && styles.dimmed,
            ]}
          >
            {isConfirming ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={[styles.confirmText, { color: colors.white }]}>
                {t('verify.button')}
              </Text>
            )}
          </Pressable>
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('verify.hint')}</Text>
        </>
      )}

      <Pressable
        testID="verify-logout"
        accessibilityRole="button"
        onPress={salir}
        style={styles.later}
      >
        <Ionicons aria-hidden name="log-out-outline" size={18} color={colors.textSecondary} />
        <Text style={[styles.laterText, { color: colors.textSecondary }]}>{t('verify.later')}</Text>
      </Pressable>
    </AuthLayout>
  );
}

/**
 * Layout overrides handed to AuthLayout. Theme colours are not known at module level, so the
 * tagline and card entries are combined with them at render time.
 */
const look = StyleSheet.create({
  header: { paddingHorizontal: 24 },
  tagline: { textAlign: 'center' },
  card: { justifyContent: 'flex-end', paddingHorizontal: 22, paddingTop: 24, paddingBottom: 32 },
  title: { fontSize: 22, textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 6, marginBottom: 18 },
});

/**
 * Holds sizes and spacing only; colours are added inline from the theme. dimmed sets nothing but
 * opacity, so it can be laid over any button style without changing its colour.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  editor: { marginTop: 10 },
  small: { fontSize: 12, marginTop: 4 },
  smallButton: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
  },
  smallButtonText: { fontSize: 13, fontWeight: '700' },
  fix: { fontSize: 13, fontWeight: '600', marginTop: 8 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 6, marginBottom: 6 },
  code: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    fontSize: 28,
    letterSpacing: 10,
    textAlign: 'center',
  },
  message: { fontSize: 13, marginTop: 8, textAlign: 'center' },
  confirm: {
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  confirmText: { fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  hint: { fontSize: 12, textAlign: 'center', marginTop: 12 },
  later: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 22 },
  laterText: { fontSize: 14, marginLeft: 6 },
});
