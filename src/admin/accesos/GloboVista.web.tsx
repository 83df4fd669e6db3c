import { useEffect, useRef } from 'react';

import { mensajeWeb, type CargaGlobo } from './globoBridge';

export type GloboVistaProps = {
  uri: string;
  base: string;
  carga: CargaGlobo | null;
  onCargando: () => void;
  onMensaje: (raw: unknown) => void;
};

/**
 * The map page in a sandboxed iframe (scripts only: no same-origin access, no navigation of this
 * window, no pop-ups); it is fed by posted messages, and only its own window is listened to.
 */
export function GloboVista({ uri, carga, onCargando, onMensaje }: GloboVistaProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMensajeRef = useRef(onMensaje);
  useEffect(() => {
    onMensajeRef.current = onMensaje;
  });

  useEffect(() => {
    onCargando();
    // Only when the address changes: a new page is not ready until it says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    const listen = (ev: MessageEvent) => {
      if (frame.current && ev.source === frame.current.contentWindow) onMensajeRef.current(ev.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => {
    // The sandboxed page has an opaque origin, so no narrower target can be named.
    if (carga) frame.current?.contentWindow?.postMessage(mensajeWeb(carga), '*');
  }, [carga]);

  return (
    <iframe
      ref={frame}
      data-testid="globo-vista"
      title="Mapa de accesos"
      src={uri}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
