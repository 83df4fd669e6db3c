import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser keeps every visited tab in the page behind the active one; `inert` takes an inactive
 * tab's controls out of the Tab order and away from screen readers until it is shown again.
 */
export function InactiveTabGuard({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web build a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
