import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openExternal } from '@/components/openExternal';

import { bajoBase, mismoOrigen, scriptCarga, type CargaGlobo } from './globoBridge';

export type GloboVistaProps = {
  uri: string;
  /** The base URL: only its origin may load, only pages under it may talk. */
  base: string;
  /** Handed to the page each time it changes (null: nothing to hand yet). */
  carga: CargaGlobo | null;
  onCargando: () => void;
  onMensaje: (raw: unknown) => void;
};

/** The service's map page in a web view, fed through `injectJavaScript`. */
export function GloboVista({ uri, base, carga, onCargando, onMensaje }: GloboVistaProps) {
  const ref = useRef<WebView>(null);
  useEffect(() => {
    if (carga) ref.current?.injectJavaScript(scriptCarga(carga));
  }, [carga]);
  return (
    <WebView
      ref={ref}
      testID="globo-vista"
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(req) => {
        if (mismoOrigen(req.url, base)) return true;
        void openExternal(req.url);
        return false;
      }}
      onLoadStart={onCargando}
      onMessage={(e) => {
        if (bajoBase(e.nativeEvent.url, base)) onMensaje(e.nativeEvent.data);
      }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
