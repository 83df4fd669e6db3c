/*
 * Shows a map page in a native web view under a spinner, keeping navigation inside one origin and
 * handing other addresses to the system.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openExternal } from '@/components/openExternal';

export type PuntosMapProps = { url: string; origin: string; spinnerColor: string };

/** The service's map page; only its own origin loads here, every other address leaves the app. */
export function PuntosMap({ url, origin, spinnerColor }: PuntosMapProps) {
  // Starts true so the spinner covers the time before the first load event.
  const [loading, setLoading] = useState(true);
  const allow = (req: WebViewNavigation) => {
    // The slash matters: the bare origin as a prefix would also match a longer host name that
    // starts with the same text.
    if (req.url.startsWith(origin + '/') || req.url === origin) return true;
    void openExternal(req.url);
    return false;
  };
  // The `key` remounts the web view when the address changes, so a new radius or carrier starts a
  // fresh page.
  return (
    <View style={styles.fill} testID="puntos-map">
      <WebView
        key={url}
        source={{ uri: url }}
        originWhitelist={[origin + '/*', origin]}
        onShouldStartLoadWithRequest={allow}
        javaScriptEnabled
        domStorageEnabled
        geolocationEnabled={false}
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        style={styles.fill}
      />
      {loading ? <ActivityIndicator style={styles.spinner} color={spinnerColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill },
});
