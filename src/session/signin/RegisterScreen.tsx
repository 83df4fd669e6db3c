/*
 * Draws the sign-up form and turns a valid one into a signed-in session. A single form object in
 * state holds the fields, and the inputs write to it through small setters that merge into the
 * latest value. Submitting runs registerProblem first, then api.register, and only an answer
 * without an error reaches setAuthenticated. The phone's calling code starts from the locale and
 * may follow a later country detection.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import * as api from '@/api';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { ChipSelect } from '@/components/ChipSelect';
import { FormInput } from '@/components/FormInput';
import { PhoneInput } from '@/components/PhoneInput';
import { useOneInFlight } from '@/components/useOneInFlight';
import type { SignedOutParamList } from '@/app/routes';
import { useLocale } from '@/i18n';

import { AccountLink, AuthLayout } from '../AuthLayout';
import { useAuth } from '../AuthProvider';
import {
  BUSINESS_TYPES,
  EMPTY_REGISTER_FORM,
  HEAR_ABOUT,
  MONTHLY_SHIPMENTS,
  followLocaleCode,
  registerExtra,
  registerProblem,
  sessionName,
  toggleChoice,
  type ChoiceRow,
  type RegisterForm,
} from './registerRules';

/**
 * Lists the fields drawn by textField. The referral code is also text but has its own input,
 * because it is upper-cased on each change.
 */
type TextField = 'name' | 'email' | 'city' | 'business' | 'password' | 'confirm';

// Keyboard settings each kind of text field shares.
const WORDS: TextInputProps = { autoCapitalize: 'words' };
const EMAIL: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
};
const SECRET: TextInputProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
};

export function RegisterScreen() {
  const { t, tokens } = useLocale();
  const { setAuthenticated } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  // The initializer runs on the first render only, so a calling code that changes later has to
  // come in through the effect below.
  const [form, setForm] = useState<RegisterForm>(() => ({
    ...EMPTY_REGISTER_FORM,
    phone: { pre: tokens.tel, num: '' },
  }));
  const sending = useOneInFlight();
  const loading = sending.busy;
  // The detected country may arrive after the screen opened.
  const lastTel = useRef(tokens.tel);

  useEffect(() => {
    // The first run after mounting stops here because the ref already holds the same code. When
    // detection moves it from +52 to +57, for instance, the ref is updated and the form is
    // adjusted once.
    if (tokens.tel === lastTel.current) return;
    lastTel.current = tokens.tel;
    // Reads the phone inside the updater, so followLocaleCode judges the newest value. A number
    // typed before the detection keeps its code.
    setForm((f) => ({ ...f, phone: followLocaleCode(f.phone, tokens.tel) }));
  }, [tokens.tel]);

  // Tying the value type to the key makes set('phone') take a { pre, num } pair and the text keys
  // take strings. Merging into the updater's form, not the rendered one, keeps two quick changes
  // from overwriting each other.
  const set =
    <K extends keyof RegisterForm>(key: K) =>
    (value: RegisterForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));
  const options = (rows: readonly ChoiceRow[]) =>
    rows.map(([value, key]) => ({ value, label: t(key) }));
  // Called as a plain function, not used as a component: a component type created on each render
  // would remount its input and lose the focus. The value and change handler come after the
  // spread, so the keyboard settings cannot replace them.
  const textField = (key: TextField, label: string, placeholder: string, kind: TextInputProps) => (
    <FormInput
      testID={`register-${key}`}
      label={label}
      placeholder={placeholder}
      {...kind}
      value={form[key]}
      onChangeText={set(key)}
    />
  );

  async function handleRegister() {
    // Covers the button and the keyboard submit alike, and comes before the checks so a repeated
    // submit shows no alert either.
    if (sending.isRunning()) return;
    const problem = registerProblem(form);
    // A problem carries either a translation key or finished text, as its message may be worded
    // outside the translations.
    if (problem) {
      showAlert(
        t(problem.titleKey),
        'messageKey' in problem ? t(problem.messageKey) : problem.message,
      );
      return;
    }
    await sending.run(async () => {
      // Trims copies and leaves the fields as typed, so a failed sign-up keeps the form unchanged.
      // The password is sent untrimmed.
      const email = form.email.trim();
      const name = form.name.trim();
      const res = await api.register(email, name, form.password, registerExtra(form));
      // On failure the screen stays open for another try. On success the typed name is passed
      // along as the fallback for an answer without one.
      if (res.error !== null) showAlert(t('common.error'), api.errorText(res.error));
      else await setAuthenticated(email, sessionName(res.data, name));
    });
  }

  return (
    <AuthLayout title={t('reg.title')} subtitle={t('reg.subtitle')} behavior="padding" look={look}>
      {textField('name', t('reg.name'), t('reg.name_ph'), WORDS)}
      {textField('email', t('login.email'), t('login.email_ph'), EMAIL)}
      <PhoneInput
        testID="register-phone"
        label={t('reg.phone')}
        pre={form.phone.pre}
        num={form.phone.num}
        onChange={(pre, num) => set('phone')({ pre, num })}
      />
      {textField('city', t('reg.city'), t('reg.city_ph'), WORDS)}
      {textField('business', t('reg.business'), t('reg.business_ph'), WORDS)}
      <ChipSelect
        testID="register-type"
        label={t('reg.type')}
        value={form.businessType}
        options={options(BUSINESS_TYPES)}
        onChange={set('businessType')}
      />
      <ChipSelect
        testID="register-monthly"
        label={t('reg.monthly')}
        value={form.monthly}
        options={options(MONTHLY_SHIPMENTS)}
        onChange={set('monthly')}
      />
      <FormInput
        testID="register-referral"
        label={t('reg.referral')}
        placeholder="RUD7K2QD"
        autoCapitalize="characters"
        value={form.referral}
        onChangeText={(text) => set('referral')(text.toUpperCase())}
      />
      <ChipSelect
        testID="register-hear"
        label={t('reg.hear')}
        value={form.hear}
        options={options(HEAR_ABOUT)}
        onChange={(v) => setForm((f) => ({ ...f, hear: toggleChoice(f.hear, v) }))}
      />
      {textField('password', t('common.password'), t('reg.password_ph'), SECRET)}
      {textField('confirm', t('reg.confirm'), t('reg.confirm_ph'), {
        ...SECRET,
        returnKeyType: 'go',
        // Added to the confirmation field alone, the last input of the form, so submitting from
        // the keyboard takes the same path as the button.
        onSubmitEditing: () => void handleRegister(),
      })}
      <Button
        testID="register-submit"
        title={t('reg.button')}
        loading={loading}
        onPress={handleRegister}
      />
      <AccountLink
        testID="register-login"
        question={t('reg.have_account')}
        action={t('reg.login')}
        onPress={() => navigation.popTo('Login')}
        textStyle={styles.linkText}
      />
    </AuthLayout>
  );
}

const look = StyleSheet.create({
  tagline: { fontWeight: '600' },
});

const styles = StyleSheet.create({
  linkText: { fontSize: 14 },
});
