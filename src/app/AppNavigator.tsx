/*
 * Turns the session into one of four screen sets or a spinner. gateFor reduces the auth value to a
 * gate name, SETS maps that name to a stack component, and a container keyed by the gate draws it.
 * Login, unlock, verification and logout therefore change only the session; the swap of screens
 * follows from it. Titles are translated at render, so headers and the document title follow the
 * language.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { screenLayout } from '@/components/ScreenBoundary';
import { useLocale, useLocaleSettled } from '@/i18n';
import { useAuth } from '@/session/AuthProvider';
import { gateFor } from '@/session/sessionRules';
import { LoginScreen } from '@/session/signin/LoginScreen';
import { navigationTheme, useTheme } from '@/theme';

import { useDocumentLanguage } from './documentLanguage';
import { HomeTabs } from './HomeTabs';
import type {
  LockParamList,
  MainStackParamList,
  SignedOutParamList,
  VerifyParamList,
} from './routes';
import {
  AdminScreen,
  AgendaScreen,
  CameraScreen,
  CancellationScreen,
  GenerateLabelScreen,
  GuiaDetailScreen,
  InformesScreen,
  LockScreen,
  NotificationsScreen,
  PuntosScreen,
  RecuperarScreen,
  ReferidosScreen,
  RegisterScreen,
  SettingsScreen,
  VerifyScreen,
  WhatsAppChatScreen,
  WhatsAppChatsScreen,
  WhatsAppLoginScreen,
} from './screens';
import { backTitleFor, screenTitle, STACK_TITLE_KEYS } from './titles';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const Locked = createNativeStackNavigator<LockParamList>();
const Verify = createNativeStackNavigator<VerifyParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

/**
 * Serves both as the default of a whole set and for single signed-in screens that go without the
 * native header.
 */
const HIDDEN: NativeStackNavigationOptions = { headerShown: false };

/**
 * Login stands first and is therefore the screen this set opens on.
 */
export function SignedOutStack() {
  return (
    <SignedOut.Navigator screenOptions={HIDDEN} screenLayout={screenLayout}>
      <SignedOut.Screen name="Login" component={LoginScreen} />
      <SignedOut.Screen name="Register" component={RegisterScreen} />
      <SignedOut.Screen name="Recuperar" component={RecuperarScreen} />
    </SignedOut.Navigator>
  );
}

export function LockStack() {
  return (
    <Locked.Navigator screenOptions={HIDDEN} screenLayout={screenLayout}>
      <Locked.Screen name="Lock" component={LockScreen} />
    </Locked.Navigator>
  );
}

/**
 * The route name Verificar also exists in SignedInStack. Here it is the gate, with no header and
 * nothing to go back to; there it opens on top of Main with a title.
 */
function VerifyStack() {
  return (
    <Verify.Navigator screenOptions={HIDDEN} screenLayout={screenLayout}>
      <Verify.Screen name="Verificar" component={VerifyScreen} />
    </Verify.Navigator>
  );
}

/**
 * Main stands first, so the tabs are the starting route and other screens are pushed over them.
 * The options are built during render, which lets a change of theme or language reach headers
 * already on screen.
 */
export function SignedInStack() {
  const { colors } = useTheme();
  const { t } = useLocale();
  // A route without an entry in STACK_TITLE_KEYS hands its own name to t.
  const titled = (route: keyof MainStackParamList): NativeStackNavigationOptions => ({
    title: t(STACK_TITLE_KEYS[route] ?? route),
  });
  return (
    <Main.Navigator
      screenLayout={screenLayout}
      screenOptions={({ route, navigation }) => {
        // Takes the whole stack state and this route's key, since a name alone wouldn't tell where
        // in the stack the screen lies.
        const back = backTitleFor(navigation.getState(), route.key, t);
        return {
          headerStyle: { backgroundColor: colors.headerBg },
          headerTintColor: colors.white,
          headerTitleStyle: { fontWeight: '700' },
          // The back button reads the title of the screen it returns to.
          headerBackTitle: back,
          ...(Platform.OS === 'web' && back
            ? {
                // Set only on the web and only with a back title, which becomes the button's
                // accessible name. Without history it returns null and the slot stays empty.
                headerLeft: (p: { tintColor?: string; canGoBack?: boolean }) =>
                  p.canGoBack ? (
                    <HeaderBackButton
                      testID="header-back"
                      tintColor={p.tintColor}
                      accessibilityLabel={back}
                      onPress={navigation.goBack}
                    />
                  ) : null,
              }
            : null),
        };
      }}
    >
      <Main.Screen name="Main" component={HomeTabs} options={HIDDEN} />
      <Main.Screen
        name="GenerarGuia"
        component={GenerateLabelScreen}
        options={titled('GenerarGuia')}
      />
      <Main.Screen name="Admin" component={AdminScreen} options={titled('Admin')} />
      <Main.Screen
        name="Cancelacion"
        component={CancellationScreen}
        options={titled('Cancelacion')}
      />
      <Main.Screen name="Camera" component={CameraScreen} options={titled('Camera')} />
      <Main.Screen name="GuiaDetail" component={GuiaDetailScreen} options={titled('GuiaDetail')} />
      <Main.Screen
        name="Notificaciones"
        component={NotificationsScreen}
        options={titled('Notificaciones')}
      />
      <Main.Screen name="Settings" component={SettingsScreen} options={titled('Settings')} />
      <Main.Screen name="Agenda" component={AgendaScreen} options={titled('Agenda')} />
      <Main.Screen name="Referidos" component={ReferidosScreen} options={titled('Referidos')} />
      <Main.Screen name="Puntos" component={PuntosScreen} options={titled('Puntos')} />
      <Main.Screen name="Informes" component={InformesScreen} options={titled('Informes')} />
      <Main.Screen name="Verificar" component={VerifyScreen} options={titled('Verificar')} />
      <Main.Screen name="WhatsAppLogin" component={WhatsAppLoginScreen} options={HIDDEN} />
      <Main.Screen name="WhatsAppChats" component={WhatsAppChatsScreen} options={HIDDEN} />
      <Main.Screen name="WhatsAppChat" component={WhatsAppChatScreen} options={HIDDEN} />
    </Main.Navigator>
  );
}

/**
 * Drawn outside a navigation container, so it may use the theme but no navigation hooks.
 */
function LoadingGate() {
  const { colors } = useTheme();
  return (
    <View testID="gate-loading" style={[styles.loading, { backgroundColor: colors.headerBg }]}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

/**
 * Holds each gate except 'loading', which AppNavigator deals with before it looks here.
 */
const SETS = {
  lock: LockStack,
  verify: VerifyStack,
  main: SignedInStack,
  signedOut: SignedOutStack,
} as const;

/**
 * Shows exactly one screen set, chosen from the session alone. Each set gets a container and
 * navigator of its own, keyed by the set: a stack left behind would otherwise hand its routes to
 * the next one (the verification route exists in two sets).
 */
export function AppNavigator() {
  const auth = useAuth();
  const { isDark } = useTheme();
  const { t, lang } = useLocale();
  const localeSettled = useLocaleSettled();
  // The hooks come before the early return below, so they run in the same order while loading and
  // afterwards.
  useDocumentLanguage(lang);
  const gate = gateFor(auth);
  // The session may be known before the locale is; waiting for both keeps screens from appearing
  // in a language that is about to change.
  if (gate === 'loading' || !localeSettled) return <LoadingGate />;
  const ScreenSet = SETS[gate];
  // While the gate stays the same, a new theme or language only updates props and the navigation
  // state lives on. The title formatter may be called without a route, hence the fallback name.
  return (
    <NavigationContainer
      key={gate}
      theme={navigationTheme(isDark)}
      documentTitle={{ formatter: (options, route) => screenTitle(route?.name ?? '', t, options) }}
    >
      <ScreenSet key={gate} />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
