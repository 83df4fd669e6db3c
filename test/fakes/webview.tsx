import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** Every script a fake web view was asked to run, in order. */
export const injected: string[] = [];

/** The props of the last fake web view rendered, so tests can play the page's part. */
export let lastProps: Record<string, unknown> | null = null;

export function resetFake(): void {
  injected.length = 0;
  lastProps = null;
}

export type WebViewNavigation = { url: string };

type Handle = { injectJavaScript: (script: string) => void };

// Jest has no native web view: a plain view that keeps its props and the scripts run in it.
export const WebView = forwardRef(function WebView(
  props: Record<string, unknown>,
  ref: Ref<Handle>,
) {
  lastProps = props;
  useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => void injected.push(s) }));
  return <View {...props} />;
});

export default WebView;
