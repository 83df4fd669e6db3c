import { Ionicons } from '@expo/vector-icons';
import type { PropsWithChildren } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

type BottomSheetProps = PropsWithChildren<{
  visible: boolean;
  /** Also the system back action. */
  onClose: () => void;
  testID: string;
  /** The sheet's title: what screen readers announce when it opens. */
  title?: string;
  /** Height and padding; each sheet sizes itself. */
  style: StyleProp<ViewStyle>;
}>;

/** A card rising from the bottom over a dimmed screen. */
export function BottomSheet({
  visible,
  onClose,
  testID,
  title,
  style,
  children,
}: BottomSheetProps) {
  const { colors } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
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
  /** What it closes: the sheet's or screen's title. */
  label?: string;
  onPress: () => void;
  size?: number;
  /** Default: the theme's secondary text. */
  color?: string;
  hitSlop?: number;
};

export function CloseButton({
  testID,
  label,
  onPress,
  size = 24,
  color,
  hitSlop,
}: CloseButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
    >
      <Ionicons aria-hidden name="close" size={size} color={color ?? colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
});
