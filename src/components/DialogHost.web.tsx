import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { DialogCard, dialogStyles, useDialogQueue } from './DialogCard';
import { dialogKeyAction, focusTarget } from './dialogFocus';

/**
 * The browser's dialog host: an alert dialog drawn over the app that takes focus when it opens,
 * keeps Tab inside, closes on Escape and hands focus back to the control that opened it.
 */
export function DialogHost() {
  const { dialog, press, dismiss, cancelIndex } = useDialogQueue();
  const boxRef = useRef<View>(null);
  const firstRef = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const id = dialog?.id;

  // A control that turns busy as it is pressed drops focus to the page: remember the last one.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onFocus = (e: FocusEvent) => {
      const box = boxRef.current as unknown as HTMLElement | null;
      const target = e.target as HTMLElement | null;
      if (target && target !== document.body && !box?.contains(target))
        lastFocused.current = target;
    };
    // Focus inside this dialog is its own: a sheet's focus trap underneath must not pull it back
    // (those listen on the document; the window hears the event first).
    const shield = (e: FocusEvent) => {
      const box = boxRef.current as unknown as HTMLElement | null;
      if (box && e.target instanceof Node && box.contains(e.target)) e.stopImmediatePropagation();
    };
    document.addEventListener('focusin', onFocus, true);
    window.addEventListener('focus', shield, true);
    return () => {
      document.removeEventListener('focusin', onFocus, true);
      window.removeEventListener('focus', shield, true);
    };
  }, []);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    if (id === undefined) {
      const back = opener.current;
      opener.current = null;
      if (!back) return;
      const restore = () => {
        if (back.isConnected && document.activeElement !== back) back.focus();
      };
      restore();
      // The opener may still be busy for a frame (a loading button); try once more after it.
      requestAnimationFrame(restore);
      return;
    }
    if (!opener.current) {
      opener.current =
        focusTarget(document.activeElement as HTMLElement | null, document.body) ??
        lastFocused.current;
    }
    (firstRef.current as unknown as HTMLElement | null)?.focus();
  }, [id]);

  useEffect(() => {
    if (id === undefined || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const box = boxRef.current as unknown as HTMLElement | null;
      if (!box || e.key === 'Escape') return;
      const focusables = Array.from(box.querySelectorAll<HTMLElement>('[tabindex="0"], button'));
      const action = dialogKeyAction(e.key, e.shiftKey, focusables, document.activeElement);
      if (action.kind !== 'focus') return;
      e.preventDefault();
      e.stopPropagation();
      action.target.focus();
    };
    // Escape closes on its release, as the sheets do; caught on the window first, so a sheet
    // underneath does not close with the dialog.
    const onEscape = (e: KeyboardEvent) => {
      if (dialogKeyAction(e.key, false, [], null).kind !== 'dismiss') return;
      e.preventDefault();
      e.stopImmediatePropagation();
      dismiss();
    };
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onEscape, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onEscape, true);
    };
  }, [id, dismiss]);

  if (!dialog) return null;
  const layer = (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <View ref={boxRef} style={dialogStyles.backdrop}>
        <DialogCard
          dialog={dialog}
          press={press}
          firstButtonRef={firstRef}
          firstButton={cancelIndex >= 0 ? cancelIndex : 0}
        />
      </View>
    </View>
  );
  // On the page's top layer, above the sheets (they are portals at the end of the page too).
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

// Fixed, and above the sheets (their layer sits at 9999).
const styles = StyleSheet.create({ layer: { position: 'fixed' as 'absolute', zIndex: 10000 } });
