/*
 * Draws one verification channel from its props and keeps no state: the owner holds the flags and
 * the wait, and hears of a press through onEnviar. The button's text and its enabled state are
 * worked out from the same three values. Once verified, the card changes colour, gains a pill and
 * loses its button, while the children are still drawn last.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import type { ColorPalette } from '@/theme';

import { canSend, sendLabel } from './verifyRules';

export type CanalCardProps = {
  colors: ColorPalette;
  icon: ComponentProps<typeof Ionicons>['name'];
  titulo: string;
  destino: string;
  verificado: boolean;
  disponible: boolean;
  enviando: boolean;
  /**
   * Shown in seconds on the send button. The card does not count down itself, so the owner must
   * pass a new value each second.
   */
  espera: number;
  onEnviar: () => void;
  /**
   * Also the stem of the inner ids: 'verify-email' gives 'verify-email-verified' and
   * 'verify-email-send'.
   */
  testID: string;
  children?: ReactNode;
};

/** One verification channel: where the code goes, whether it is verified, and its send button. */
export function CanalCard(p: CanalCardProps) {
  const { t } = useLocale();
  // The two hex digits added to colors.success act as alpha, which needs a palette value in
  // #rrggbb form: '14' is 20/255, about 8%, and '22' is 34/255, about 13%.
  const { colors } = p;
  const label = sendLabel(p.enviando, p.espera, p.disponible);
  // Drives the press lock, the accessibility state and the dimming together, so they cannot
  // disagree.
  const enabled = canSend(p.enviando, p.espera, p.disponible);
  return (
    <View
      testID={p.testID}
      style={[
        styles.card,
        p.verificado
          ? { backgroundColor: colors.success + '14', borderColor: colors.success }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <Ionicons
          aria-hidden
          name={p.icon}
          size={20}
          color={p.verificado ? colors.success : colors.primary}
        />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {p.titulo}
        </Text>
        {p.verificado ? (
          <Text
            testID={`${p.testID}-verified`}
            style={[styles.pill, { color: colors.success, backgroundColor: colors.success + '22' }]}
          >
            {t('verify.verified')}
          </Text>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.dest, { color: colors.textSecondary }]}
      >
        {p.destino}
      </Text>
      {p.verificado ? null : (
        <Pressable
          testID={`${p.testID}-send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={p.onEnviar}
          style={[styles.send, { backgroundColor: colors.primary }, !enabled && styles.dimmed]}
        >
          <Text style={[styles.sendText, { color: colors.white }]}>
            {t(label.key, label.params)}
          </Text>
        </Pressable>
      )}
      {p.children}
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width and pushes the pill to the right edge of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', marginLeft: 8, flex: 1 },
  pill: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  dest: { fontSize: 14, marginTop: 6 },
  send: { marginTop: 10, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  sendText: { fontSize: 14, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
