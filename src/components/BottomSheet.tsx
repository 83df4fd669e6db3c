import { Ionicons } from '@expo/vector-icons';
import type { PropsWithChildren } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

type BottomSheetProps = PropsWithChildren<{
  visible: boolean;
  /** Also the system back action. */
  onClose: () => void;
  testID: string;
  /** Height and padding; each sheet sizes itself. */
  style: StyleProp<ViewStyle>;
}>;

/** A card rising from the bottom over a dimmed screen. */
export function BottomSheet({ visible, onClose, testID, style, children }: BottomSheetProps) {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.sheet, style, { backgroundColor: colors.card }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

type CloseButtonProps = {
  testID: string;
  onPress: () => void;
  size?: number;
  /** Default: the theme's secondary text. */
  color?: string;
  hitSlop?: number;
};

export function CloseButton({ testID, onPress, size = 24, color, hitSlop }: CloseButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={hitSlop}>
      <Ionicons name="close" size={size} color={color ?? colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
});
