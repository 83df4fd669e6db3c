/*
 * Loads one report address in a native web view and limits navigation to the origin derived from
 * that address.
 */
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openExternal } from '@/components/openExternal';

import { mismaOrigen, origenDe } from './frameRules';

export type ReportFrameProps = { uri: string; onLoaded: () => void };

/** The report page; anything off its origin is refused here and web links open outside. */
export function ReportFrame({ uri, onLoaded }: ReportFrameProps) {
  const origen = origenDe(uri);
  const allow = (req: WebViewNavigation) => {
    if (mismaOrigen(req.url, origen)) return true;
    void openExternal(req.url);
    return false;
  };
  return (
    <WebView
      testID="inf-preview-frame"
      source={{ uri }}
      originWhitelist={origen ? [origen] : []}
      onShouldStartLoadWithRequest={allow}
      onLoadEnd={onLoaded}
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
