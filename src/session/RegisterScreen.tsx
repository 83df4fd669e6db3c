/*
 * Collects the sign-up form, checks it, creates the account and opens the session with the result.
 * The fields live in one form object whose keys the inputs replace one at a time, while
 * validation, extra request data and choice handling come from registerRules. On submit, control
 * passes from registerProblem to api.register and then to setAuthenticated, which marks the user
 * as signed in. The phone prefix starts from the locale, and later changes of the locale's prefix
 * go through followLocaleCode.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { ChipSelect } from '@/components/ChipSelect';
import { FormInput } from '@/components/FormInput';
import { PhoneInput } from '@/components/PhoneInput';
import type { SignedOutParamList } from '@/app/routes';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { useAuth } from './AuthProvider';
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

export function RegisterScreen() {
  const { colors } = useTheme();
  const { t, tokens } = useLocale();
  const { setAuthenticated } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  // The initializer runs once, on the first render, so it takes the prefix known at that moment; a
  // later one reaches the form through the effect below.
  const [form, setForm] = useState<RegisterForm>(() => ({
    ...EMPTY_REGISTER_FORM,
    phone: { pre: tokens.tel, num: '' },
  }));
  // True from the moment the form passes its check until the request, and on success the sign-in,
  // has finished.
  const [loading, setLoading] = useState(false);
  // The detected country may arrive after the screen opened.
  const lastTel = useRef(tokens.tel);

  useEffect(() => {
    // On mount the ref already equals the prefix, so the first run stops here and the form stays
    // untouched. If the prefix then goes from A to B, the ref takes B and followLocaleCode
    // decides, from the phone as it is now, what the field becomes.
    if (tokens.tel === lastTel.current) return;
    lastTel.current = tokens.tel;
    setForm((f) => ({ ...f, phone: followLocaleCode(f.phone, tokens.tel) }));
  }, [tokens.tel]);

  // Takes the key first and returns the change handler, so set('email') can be passed straight to
  // an input and the value's type follows the key. The update works on the latest form, so two
  // changes in one batch do not overwrite each other.
  const set =
    <K extends keyof RegisterForm>(key: K) =>
    (value: RegisterForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));
  // Each row pairs a stored value with a translation key: ['a', 'k'] becomes { value: 'a', label:
  // t('k') }. Labels are translated on every render and so follow the language, while the value
  // kept in the form does not change with it.
  const options = (rows: readonly ChoiceRow[]) =>
    rows.map(([value, key]) => ({ value, label: t(key) }));

  // Runs in two stages: a local check that can stop before anything is sent, then the request and
  // the sign-in.
  async function handleRegister() {
    const problem = registerProblem(form);
    if (problem) {
      // A problem carries either a key to translate or a message that is ready to show; the 'in'
      // test tells the two shapes apart.
      showAlert(
        t(problem.titleKey),
        'messageKey' in problem ? t(problem.messageKey) : problem.message,
      );
      return;
    }
    // Set only after the check has passed, so the early return above has no loading flag to reset.
    setLoading(true);
    try {
      // The trimmed email and name serve both the request and the session, so ' Ana ' is
      // registered and shown as 'Ana'. The password is sent exactly as typed.
      const email = form.email.trim();
      const name = form.name.trim();
      const res = await api.register(email, name, form.password, registerExtra(form));
      // A refused registration shows the error and leaves the form filled in for another try. On
      // success the sign-in is awaited, which keeps the button loading until the session state has
      // been set; no navigation happens here, as the screen only changes the auth context.
      if (res.error !== null) showAlert(t('common.error'), api.errorText(res.error));
      else await setAuthenticated(email, sessionName(res.data, name));
    } finally {
      // In finally, so the button is released after success, a refused registration or a thrown
      // error alike.
      setLoading(false);
    }
  }

  // With keyboardShouldPersistTaps set to 'handled', a tap on a chip or button works while the
  // keyboard is open instead of only closing it. The referral code is upper-cased on each change,
  // so typing 'ab1' stores 'AB1'. The last chip group passes its current and tapped values through
  // toggleChoice, whereas the other two store what they receive. The link at the bottom uses
  // popTo, which goes back to a Login screen already in the stack rather than pushing another.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colors.headerBg }]}
      behavior="padding"
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={[styles.logo, { color: colors.white }]}>RUDELA</Text>
          <Text style={[styles.tagline, { color: colors.accent }]}>{t('common.tagline')}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <Text style={[styles.title, { color: colors.text }]}>{t('reg.title')}</Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            {t('reg.subtitle')}
          </Text>
          <FormInput
            testID="register-name"
            label={t('reg.name')}
            placeholder={t('reg.name_ph')}
            autoCapitalize="words"
            value={form.name}
            onChangeText={set('name')}
          />
          <FormInput
            testID="register-email"
            label={t('login.email')}
            placeholder={t('login.email_ph')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={form.email}
            onChangeText={set('email')}
          />
          <PhoneInput
            testID="register-phone"
            label={t('reg.phone')}
            pre={form.phone.pre}
            num={form.phone.num}
            onChange={(pre, num) => set('phone')({ pre, num })}
          />
          <FormInput
            testID="register-city"
            label={t('reg.city')}
            placeholder={t('reg.city_ph')}
            autoCapitalize="words"
            value={form.city}
            onChangeText={set('city')}
          />
          <FormInput
            testID="register-business"
            label={t('reg.business')}
            placeholder={t('reg.business_ph')}
            autoCapitalize="words"
            value={form.business}
            onChangeText={set('business')}
          />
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
          <FormInput
            testID="register-password"
            label={t('common.password')}
            placeholder={t('reg.password_ph')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={form.password}
            onChangeText={set('password')}
          />
          <FormInput
            testID="register-confirm"
            label={t('reg.confirm')}
            placeholder={t('reg.confirm_ph')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={form.confirm}
            onChangeText={set('confirm')}
          />
          <Button
            testID="register-submit"
            title={t('reg.button')}
            loading={loading}
            onPress={handleRegister}
          />
          <Pressable
            testID="register-login"
            accessibilityRole="link"
            onPress={() => navigation.popTo('Login')}
            style={styles.link}
          >
            <Text style={[styles.linkText, { color: colors.textSecondary }]}>
              {t('reg.have_account')}{' '}
              <Text style={[styles.bold, { color: colors.teal }]}>{t('reg.login')}</Text>
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow on both the scroll content and the card lets the card fill the rest of a tall screen
 * and still grow past a short one, where the view scrolls. The header colour of the outer view
 * shows behind the card's rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 60, paddingBottom: 28 },
  logo: { fontSize: 40, fontWeight: '900', letterSpacing: 4 },
  tagline: { fontSize: 14, marginTop: 6, fontWeight: '600' },
  card: {
    flexGrow: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 40,
  },
  title: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 4, marginBottom: 22 },
  link: { marginTop: 22, alignItems: 'center' },
  linkText: { fontSize: 14 },
  bold: { fontWeight: '700' },
});
