/*
 * Takes an e-mail and a password, links the account through waLogin and then gives its place to
 * the chat list. Both fields are checked before anything is sent, and a refusal, local or from the
 * service, becomes an alert while the form keeps what was typed. The busy flag of the
 * one-in-flight guard drives the button's loading look.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/app/routes';
import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import { showAlert } from '@/components/alert';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { BRAND } from './chatColors';
import { limpiaServidorGuardado, waLogin } from './waClient';

/**
 * On the native platforms a required image becomes a numeric asset id, which Image accepts as its
 * source; the cast says so to TypeScript.
 */
const LOGO = require('../../assets/ondi-logo.png') as number;

export function WhatsAppLoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { colors } = useTheme();
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { run, busy } = useOneInFlight();

  // Runs once per mount and is not awaited, so the form is usable while the stored setting is
  // being cleared.
  useEffect(() => {
    void limpiaServidorGuardado();
  }, []);

  // Only the first failing check is reported, e-mail before password. A field of blanks trims to
  // an empty string and stops here.
  function handleLogin() {
    const identifier = email.trim();
    const secret = password.trim();
    if (!identifier) return showAlert(t('common.error'), t('wa.err_email'));
    if (!secret) return showAlert(t('common.error'), t('wa.err_password'));
    // The checks come before run, so a form refused locally never puts the button into its loading
    // state.
    void run(async () => {
      const res = await waLogin(identifier, secret);
      // Returning here leaves the screen and both fields as they were, ready for another try.
      if (res.error !== null) return showAlert(t('common.error'), res.error);
      // Back from the list goes to whatever opened the sign-in, not to the sign-in again.
      navigation.replace('WhatsAppChats');
    });
  }

  // With "handled", pressing the button while the keyboard is open submits at once instead of only
  // closing the keyboard.
  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: BRAND }]} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={styles.logoCircle}>
            <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors aria-hidden />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Ondi
          </Text>
          <Text style={styles.subtitle}>{t('wa.subtitle')}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <FormInput
            testID="wa-login-email"
            label={t('wa.email')}
            accessibilityLabel={t('wa.email')}
            placeholder={t('wa.email_ph')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <FormInput
            testID="wa-login-password"
            label={t('wa.password')}
            accessibilityLabel={t('wa.password')}
            placeholder={t('wa.password_ph')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button
            testID="wa-login-submit"
            title={t('wa.connect')}
            onPress={handleLogin}
            loading={busy}
            style={{ backgroundColor: BRAND }}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow, not flex, on the scroll content: the form is centred when there is room to spare and
 * can still grow and scroll when the keyboard takes space. The paddingTop given inline wins over
 * the general padding of 24.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  header: { alignItems: 'center', marginBottom: 28 },
  logoCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 14,
  },
  logo: { width: 72, height: 72 },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  subtitle: { color: '#E6E0FF', fontSize: 15, marginTop: 6, textAlign: 'center' },
  card: { borderRadius: 16, padding: 20 },
});
