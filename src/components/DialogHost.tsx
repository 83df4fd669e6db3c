import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { closeDialog, subscribeDialogs, type Dialog } from './dialogs';

/** Shows the app's own dialogs one at a time, above everything else. */
export function DialogHost() {
  const { colors } = useTheme();
  const [queue, setQueue] = useState<readonly Dialog[]>([]);
  useEffect(() => subscribeDialogs(setQueue), []);
  const dialog = queue[0];
  if (!dialog) return null;

  const press = (i: number) => {
    closeDialog(dialog.id);
    dialog.buttons[i]?.onPress?.();
  };
  const cancelIndex = dialog.buttons.findIndex((b) => b.style === 'cancel');

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => (cancelIndex >= 0 ? press(cancelIndex) : closeDialog(dialog.id))}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          testID="alert-dialog"
          style={[styles.box, { backgroundColor: colors.card }]}
        >
          <Text testID="alert-title" style={[styles.title, { color: colors.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text testID="alert-message" style={[styles.message, { color: colors.textSecondary }]}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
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
