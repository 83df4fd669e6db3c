/*
 * Runs password recovery in two steps on one screen: the first takes an e-mail and a channel and
 * asks for a code, the second takes that code and a new password typed twice. Both requests follow
 * the same path: leave if one is already running, check the input with a rule from recoveryRules,
 * send through the shared runner, then show the error or move on. The fields live in the
 * component's state rather than in a step, so the e-mail entered first also serves the resend and
 * the final change.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import { useOneInFlight } from '@/components/useOneInFlight';
import type { SignedOutParamList } from '@/app/routes';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { AuthPage } from '../AuthLayout';
import { cambiarProblem, codeDigits, mensajeDe, pedirProblem, type Canal } from './recoveryRules';

/**
 * Derived from the component's own props, so a name Ionicons does not have fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function RecuperarScreen() {
  const { colors } = useTheme();
  const { t } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  // Only a successful pedir moves this to 2, and no code here sets it back, so the e-mail and
  // channel stay fixed from then on.
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [canal, setCanal] = useState<Canal>('email');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // One request at a time across both steps: a resend never overlaps the change.
  const sending = useOneInFlight();
  const loading = sending.busy;
  // Shown above the code field in step 2; while it is empty the box is left out.
  const [info, setInfo] = useState('');

  // popTo returns to the Login already in the stack and drops this screen, instead of putting a
  // second Login on top.
  const backToLogin = () => navigation.popTo('Login');

  // Serves the send button, the keyboard's send key and the resend link of step 2, so it must work
  // from either step.
  async function pedir() {
    // The keyboard's send key calls this function directly and is not held back by the button's
    // loading state. Leaving before the check also keeps a repeated press from raising an alert.
    if (sending.isRunning()) return;
    const problem = pedirProblem(email);
    // The rule returns a text key, hence t(problem). It only looks for an "@": "ana" stops here
    // with rec.err_email, while "ana@" goes on to the service.
    if (problem) return showAlert(t('common.error'), t(problem));
    // Trimmed on sending, not in the state, so the field keeps what was typed. cambiar trims the
    // same way, which makes both requests name the same address.
    const res = await sending.run(() => api.passwordOlvide(email.trim(), canal));
    if (!res) return;
    // Returning here leaves the step as it was: a failed first request stays on the e-mail form, a
    // failed resend keeps the earlier notice and the typed fields.
    if (res.error !== null) return showAlert(t('common.error'), api.errorText(res.error));
    // mensajeDe turns an empty or non-text message into null, so ?? is enough to fall back to the
    // standard text.
    setInfo(mensajeDe(res.data) ?? t('rec.sent'));
    setStep(2);
  }

  async function cambiar() {
    if (sending.isRunning()) return;
    // Only the first failing check is shown: code "123" with password "abc" reports rec.err_code,
    // and the short password comes up once the code has six digits.
    const problem = cambiarProblem(code, password, repeat);
    if (problem) return showAlert(t('common.error'), t(problem));
    // Unlike the e-mail, the password is sent exactly as typed, since blanks in it count.
    const res = await sending.run(() => api.passwordRestablecer(email.trim(), code, password));
    if (!res) return;
    if (res.error !== null) return showAlert(t('common.error'), api.errorText(res.error));
    // Leaving waits for the OK press, so the user sees the result before Login appears.
    showAlert(t('rec.title'), t('rec.done'), [{ text: 'OK', onPress: backToLogin }]);
  }

  // Called as a function, not rendered as a component: a component type created inside the screen
  // would be new on each render and remount its button. It reads canal from the enclosing render,
  // so exactly one of the two buttons shows as selected.
  function channelButton(value: Canal, icon: IconName, label: string) {
    const chosen = canal === value;
    const tint = chosen ? colors.accent : colors.textSecondary;
    // The suffix "1A" adds an alpha byte to the colour, 26 of 255 or about 10%. This works only
    // while the theme gives these colours as six-digit hex.
    return (
      <Pressable
        testID={`rec-channel-${value}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setCanal(value)}
        style={[
          styles.channel,
          chosen
            ? { borderColor: colors.accent, backgroundColor: colors.accent + '1A' }
            : { borderColor: colors.border, backgroundColor: colors.card },
        ]}
      >
        <Ionicons aria-hidden name={icon} size={20} color={tint} />
        <Text style={[styles.channelText, { color: tint }]}>{label}</Text>
      </Pressable>
    );
  }

  // One step is mounted at a time. The code field stores the filtered text, so pasting "12 34-56
  // 78" leaves "123456". The resend link is disabled and dimmed by the same loading flag that
  // drives the buttons.
  return (
    <AuthPage backgroundColor={colors.background} behavior="padding" contentStyle={styles.page}>
      <Pressable
        testID="rec-back"
        accessibilityRole="link"
        onPress={backToLogin}
        style={styles.back}
      >
        <Ionicons aria-hidden name="arrow-back" size={20} color={colors.primary} />
        <Text style={[styles.backText, { color: colors.primary }]}>{t('rec.back')}</Text>
      </Pressable>
      <View style={[styles.iconBox, { backgroundColor: colors.accent + '22' }]}>
        <Ionicons aria-hidden name="key-outline" size={30} color={colors.accent} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('rec.title')}
      </Text>

      {step === 1 ? (
        <View>
          <Text style={[styles.text, { color: colors.textSecondary }]}>{t('rec.step1')}</Text>
          <FormInput
            testID="rec-email"
            label={t('login.email')}
            placeholder={t('login.email_ph')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
            returnKeyType="send"
            onSubmitEditing={() => void pedir()}
          />
          <Text style={[styles.label, { color: colors.text }]}>{t('rec.via')}</Text>
          <View style={styles.channels}>
            {channelButton('email', 'mail-outline', t('rec.via_email'))}
            {channelButton('whatsapp', 'logo-whatsapp', 'WhatsApp')}
          </View>
          <Button testID="rec-send" title={t('rec.send')} loading={loading} onPress={pedir} />
        </View>
      ) : (
        <View>
          {info ? (
            <View style={[styles.info, { backgroundColor: colors.success + '1A' }]}>
              <Text testID="rec-info" style={{ color: colors.success }}>
                {info}
              </Text>
            </View>
          ) : null}
          <FormInput
            testID="rec-code"
            label={t('rec.code')}
            placeholder="123456"
            keyboardType="number-pad"
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
          />
          <FormInput
            testID="rec-new"
            label={t('rec.new')}
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
          />
          <FormInput
            testID="rec-repeat"
            label={t('rec.repeat')}
            secureTextEntry
            autoCapitalize="none"
            value={repeat}
            onChangeText={setRepeat}
            returnKeyType="go"
            onSubmitEditing={() => void cambiar()}
          />
          <Button testID="rec-change" title={t('rec.change')} loading={loading} onPress={cambiar} />
          <Pressable
            testID="rec-resend"
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={pedir}
            style={styles.resend}
          >
            <Text style={[styles.resendText, { color: colors.primary }, loading && styles.dimmed]}>
              {t('rec.resend')}
            </Text>
          </Pressable>
        </View>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 48 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 24 },
  backText: { fontSize: 15, fontWeight: '600' },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 24, fontWeight: '800', marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21, marginBottom: 18 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  channels: { flexDirection: 'row', gap: 10, marginBottom: 20 },
  channel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 12,
  },
  channelText: { fontSize: 15, fontWeight: '600' },
  info: { borderRadius: 10, padding: 12, marginBottom: 16 },
  resend: { marginTop: 18, alignItems: 'center' },
  resendText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
