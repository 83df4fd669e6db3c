/*
 * Catches errors thrown while a screen renders and shows an error view in its place. Boundary
 * holds the failure flag and hands its retry function to the fallback, which ScreenBoundary fills
 * with ScreenError. Pressing the button there clears the flag and raises the generation, so the
 * children mount again. Errors from event handlers or asynchronous code do not pass through here,
 * as React boundaries do not catch them.
 */
import { Ionicons } from '@expo/vector-icons';
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { Button } from './Button';

/**
 * The fallback is a function so that ScreenError, which needs hooks, can receive `retry` from a
 * class that cannot use them.
 */
type BoundaryProps = { children: ReactNode; fallback: (retry: () => void) => ReactNode };
type BoundaryState = { failed: boolean; generation: number };

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, generation: 0 };

  /**
   * Returns only the flag; React merges it, so the generation survives the failure.
   */
  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('[screen] render failed:', error);
  }

  /**
   * An arrow property keeps `this` bound when the function is passed on bare. The first retry
   * takes the generation from 0 to 1; if the children throw again, the fallback simply returns.
   */
  retry = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key mounts the screen afresh, with none of the state that broke it.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function ScreenError({ retry }: { retry: () => void }) {
  const { t } = useLocale();
  const { colors } = useTheme();
  return (
    <View testID="screen-error" style={[styles.wrap, { backgroundColor: colors.background }]}>
      <Ionicons
        name="alert-circle-outline"
        size={56}
        color={colors.error}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={[styles.text, { color: colors.text }]}>{t('common.error')}</Text>
      <Button testID="screen-error-ok" title={t('common.ok')} onPress={retry} />
    </View>
  );
}

/** A screen that throws while rendering shows an error with a button that mounts it again. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return <Boundary fallback={(retry) => <ScreenError retry={retry} />}>{children}</Boundary>;
}

/** For a navigator's `screenLayout`: every screen gets its own boundary. */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenBoundary>{children}</ScreenBoundary>
);

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
