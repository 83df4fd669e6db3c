// Jest has no web view: a plain view keeps the props, so tests read the address and call the guards.
import { View, type ViewProps } from 'react-native';

export type WebViewNavigation = { url: string };

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
