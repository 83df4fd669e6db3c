import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export type PuntosMapProps = { url: string; origin: string; spinnerColor: string };

/**
 * The map page in a sandboxed frame: its scripts run, but as an origin of their own, so neither
 * the page nor anything it loads can read this app's storage (the session token) or its document.
 * No location, no top navigation.
 */
export function PuntosMap({ url, spinnerColor }: PuntosMapProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <View style={styles.fill} testID="puntos-map">
      {createElement('iframe', {
        key: url,
        src: url,
        title: 'mapa-puntos',
        'data-testid': 'puntos-map-frame',
        sandbox: 'allow-scripts',
        allow: '',
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoadedUrl(url),
        style: { border: 0, width: '100%', height: '100%' },
      })}
      {loadedUrl !== url ? <ActivityIndicator style={styles.spinner} color={spinnerColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill },
});
