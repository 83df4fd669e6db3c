import type { PropsWithChildren, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

type Behavior = KeyboardAvoidingViewProps['behavior'];

export type AuthPageProps = PropsWithChildren<{
  backgroundColor: string;
  /** How the page makes room for the keyboard; by default iOS pads and Android shrinks. */
  behavior?: Behavior;
  contentStyle?: StyleProp<ViewStyle>;
}>;

/** The keyboard-aware scrolling page the signed-out and gate screens sit on. */
export function AuthPage({ backgroundColor, behavior, contentStyle, children }: AuthPageProps) {
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor }]}
      behavior={behavior ?? (Platform.OS === 'ios' ? 'padding' : 'height')}
    >
      <ScrollView
        contentContainerStyle={[styles.scroll, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function Logo({ size = 40 }: { size?: number }) {
  const { colors } = useTheme();
  return <Text style={[styles.logo, { color: colors.white, fontSize: size }]}>RUDELA</Text>;
}

/** Each screen's own spacing and sizes, laid over the shared ones. */
export type AuthLook = {
  header?: StyleProp<ViewStyle>;
  tagline?: StyleProp<TextStyle>;
  card?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  subtitle?: StyleProp<TextStyle>;
};

export type AuthLayoutProps = PropsWithChildren<{
  title: string;
  subtitle: string;
  /** Under the logo; the app's tagline unless given. */
  tagline?: string;
  behavior?: Behavior;
  logoSize?: number;
  /** Drawn in the card above the title. */
  badge?: ReactNode;
  look?: AuthLook;
}>;

/** The logo on the dark band, and below it the rounded card with the screen's title and form. */
export function AuthLayout(p: AuthLayoutProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const look = p.look ?? {};
  return (
    <AuthPage backgroundColor={colors.headerBg} behavior={p.behavior}>
      <View style={[styles.header, look.header]}>
        <Logo size={p.logoSize} />
        <Text style={[styles.tagline, { color: colors.accent }, look.tagline]}>
          {p.tagline ?? t('common.tagline')}
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: colors.card }, look.card]}>
        {p.badge}
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }, look.title]}>
          {p.title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }, look.subtitle]}>
          {p.subtitle}
        </Text>
        {p.children}
      </View>
    </AuthPage>
  );
}

export type AccountLinkProps = {
  testID: string;
  question: string;
  action: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The line under a form that leads to the other way in: a muted question, then the action in bold. */
export function AccountLink(p: AccountLinkProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="link"
      onPress={p.onPress}
      style={[styles.account, p.style]}
    >
      <Text style={[{ color: colors.textSecondary }, p.textStyle]}>
        {p.question} <Text style={[styles.accountAction, { color: colors.teal }]}>{p.action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 60, paddingBottom: 28 },
  logo: { fontWeight: '900', letterSpacing: 4 },
  tagline: { fontSize: 14, marginTop: 6 },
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
  account: { alignItems: 'center', marginTop: 22 },
  accountAction: { fontWeight: '700' },
});
