import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

type Props = {
  testID?: string;
  /** A spinner in place of the icon: the list is still on its way. */
  busy?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  title?: string;
  text?: string;
  /** An action under the texts, such as a button that creates the first entry. */
  children?: ReactNode;
};

/** What a list shows at its end when it has no rows: still loading, empty, or nothing matches. */
export function ListEmpty({ testID, busy = false, icon, title, text, children }: Props) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.box}>
      {busy ? (
        <ActivityIndicator color={colors.primary} />
      ) : icon ? (
        <Ionicons name={icon} size={44} color={colors.textSecondary} aria-hidden />
      ) : null}
      {title ? <Text style={[styles.title, { color: colors.text }]}>{title}</Text> : null}
      {text ? <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 32, gap: 8 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 13, textAlign: 'center' },
});
