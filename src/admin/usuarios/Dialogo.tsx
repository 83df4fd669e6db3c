/*
 * Frames the caller's children as a small modal card. It holds no open state: `onClose` only
 * reports the request, and the card stays until the parent lowers `visible` or stops rendering it.
 */
import type { PropsWithChildren } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

type Props = PropsWithChildren<{
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** Its title, announced when it opens. */
  titulo: string;
}>;

/** A centred card over a dimmed screen; the system back action closes it. */
export function Dialogo({ visible, onClose, testID, titulo, children }: Props) {
  const { colors } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={titulo}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the width left by the 24 padding on each side, up to 380: 312 on a screen 360
 * wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 14, padding: 18, gap: 10 },
});
