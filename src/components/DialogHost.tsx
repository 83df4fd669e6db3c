import { useRef } from 'react';
import { AccessibilityInfo, Modal, Text, View } from 'react-native';

import { DialogCard, dialogStyles, useDialogQueue } from './DialogCard';

/** Shows the app's own dialogs one at a time, above everything else. */
export function DialogHost() {
  const { dialog, press, dismiss } = useDialogQueue();
  const titleRef = useRef<Text>(null);
  if (!dialog) return null;

  // TalkBack starts on the title, so the dialog is read from its first word.
  const focusTitle = () => {
    if (titleRef.current) AccessibilityInfo.sendAccessibilityEvent(titleRef.current, 'focus');
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      onShow={focusTitle}
      aria-label={dialog.title}
    >
      <View style={dialogStyles.backdrop}>
        <DialogCard dialog={dialog} press={press} titleRef={titleRef} />
      </View>
    </Modal>
  );
}
