import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { closeDialog, subscribeDialogs, type Dialog } from './dialogs';

/** The dialog on show (the first of the queue) and what its buttons and the back action do. */
export function useDialogQueue() {
  const [queue, setQueue] = useState<readonly Dialog[]>([]);
  useEffect(() => subscribeDialogs(setQueue), []);
  const dialog = queue[0];
  // Two presses in one frame reach the same dialog before it leaves the screen: one runs its action.
  const answered = useRef(new Set<Dialog['id']>());
  const press = (i: number) => {
    if (!dialog || answered.current.has(dialog.id)) return;
    answered.current.add(dialog.id);
    closeDialog(dialog.id);
    dialog.buttons[i]?.onPress?.();
  };
  const cancelIndex = dialog ? dialog.buttons.findIndex((b) => b.style === 'cancel') : -1;
  /** The back action or Escape: the cancel button when there is one, else just close. */
  const dismiss = () => {
    if (!dialog || answered.current.has(dialog.id)) return;
    if (cancelIndex >= 0) press(cancelIndex);
    else closeDialog(dialog.id);
  };
  return { dialog, press, dismiss, cancelIndex };
}

export const DIALOG_TITLE_ID = 'alert-title';
export const DIALOG_MESSAGE_ID = 'alert-message';

type DialogCardProps = {
  dialog: Dialog;
  press: (i: number) => void;
  titleRef?: Ref<Text>;
  /** The button that takes focus when the dialog opens. */
  firstButtonRef?: Ref<View>;
  firstButton?: number;
};

/**
 * The dialog's card: an alert dialog named by its title and described by its message, so a
 * screen reader says both as it opens.
 */
export function DialogCard({
  dialog,
  press,
  titleRef,
  firstButtonRef,
  firstButton = 0,
}: DialogCardProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="alert-dialog"
      role="alertdialog"
      aria-modal
      aria-labelledby={DIALOG_TITLE_ID}
      aria-describedby={dialog.message ? DIALOG_MESSAGE_ID : undefined}
      accessibilityViewIsModal
      style={[styles.box, { backgroundColor: colors.card }]}
    >
      <Text
        ref={titleRef}
        testID="alert-title"
        nativeID={DIALOG_TITLE_ID}
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {dialog.title}
      </Text>
      {dialog.message ? (
        <Text
          testID="alert-message"
          nativeID={DIALOG_MESSAGE_ID}
          style={[styles.message, { color: colors.textSecondary }]}
        >
          {dialog.message}
        </Text>
      ) : null}
      {/* A long list of choices (one per country) scrolls inside the dialog. */}
      <ScrollView
        style={styles.buttons}
        contentContainerStyle={dialog.buttons.length > 2 ? styles.column : styles.row}
      >
        {dialog.buttons.map((b, i) => (
          <Pressable
            key={i}
            ref={i === firstButton ? firstButtonRef : undefined}
            testID={`alert-button-${i}`}
            accessibilityRole="button"
            onPress={() => press(i)}
            style={styles.button}
          >
            <Text
              style={[
                styles.buttonText,
                { color: b.style === 'destructive' ? colors.error : colors.primary },
                b.style === 'cancel' && styles.cancelText,
              ]}
            >
              {b.text ?? 'OK'}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 360, maxHeight: '85%', borderRadius: 12, padding: 20 },
  buttons: { flexGrow: 0 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', textAlign: 'right' },
  cancelText: { fontWeight: '400' },
});
