import { useEffect, useRef } from 'react';

import { leerMensaje, mensajeWeb, preparacionWeb, type CargaGlobo } from './globoBridge';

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
  const preparacion = useRef(preparacionWeb());
  const onMensajeRef = useRef(onMensaje);
  const onCargandoRef = useRef(onCargando);
  useEffect(() => {
    onMensajeRef.current = onMensaje;
    onCargandoRef.current = onCargando;
  });

  useEffect(() => {
    // A new address is a new page: not ready until it says so.
    preparacion.current = preparacionWeb();
    onCargandoRef.current();
  }, [uri]);

  useEffect(() => {
    const listen = (ev: MessageEvent) => {
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      if (leerMensaje(ev.data)?.tipo === 'listo') preparacion.current.alAvisar();
      onMensajeRef.current(ev.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => {
    // The sandboxed page has an opaque origin, so no narrower target can be named; the ready
    // rule keeps the places from a page that did not ask for them.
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
      onLoad={() => {
        if (preparacion.current.alCargar()) onCargandoRef.current();
      }}
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
