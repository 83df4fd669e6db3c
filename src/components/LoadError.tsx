import { Ionicons } from '@expo/vector-icons';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { Button } from './Button';

type LoadErrorProps = {
  /** The error's text (the service's message); empty for an answer that could not be read. */
  message?: string | null;
  onRetry: () => void;
  /** The screen's own error text, else "common.error". */
  title?: string;
  /** The retry button's text, else "lock.retry". */
  retryLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A failed first load: in place of the empty state, the error and a way to try again. */
export function LoadError({
  message,
  onRetry,
  title,
  retryLabel,
  testID = 'load-error',
  style,
}: LoadErrorProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.box, style]}>
      <Ionicons
        name="cloud-offline-outline"
        size={40}
        color={colors.error}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={[styles.title, { color: colors.text }]}>{title ?? t('common.error')}</Text>
      {message ? (
        <Text
          testID={`${testID}-message`}
          style={[styles.message, { color: colors.textSecondary }]}
        >
          {message}
        </Text>
      ) : null}
      <Button
        testID={`${testID}-retry`}
        title={retryLabel ?? t('lock.retry')}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

type LoadNoticeProps = { message?: string | null; title?: string; testID?: string };

/** A failed reload over data already shown: one line above the list, the list stays. */
export function LoadNotice({ message, title, testID = 'load-notice' }: LoadNoticeProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const head = title ?? t('common.error');
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      numberOfLines={1}
      style={[styles.notice, { color: colors.error, backgroundColor: `${colors.error}14` }]}
    >
      {message ? `${head}: ${message}` : head}
    </Text>
  );
}

/** The first load's spinner, where the content will be. */
export function LoadSpinner({ testID = 'load-spinner' }: { testID?: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.box}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 6 },
  notice: { fontSize: 13, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
});
