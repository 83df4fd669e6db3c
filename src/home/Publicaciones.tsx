import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState, memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import * as api from '@/api';
import { openTab } from '@/app/navigation';
import type { TabName } from '@/app/routes';
import { openExternal } from '@/components';

import { BannerCard, BannerStrip } from './banners/BannerView';
import {
  clave,
  destinoDe,
  imagenUrl,
  isStrip,
  parseCerradas,
  publicacionesFrom,
  unirCerradas,
  visibles,
  type Publicacion,
} from './banners/pubRules';
import { suscribir } from './banners/pubWatcher';

export const CERRADAS_KEY = 'ru_pub_cerradas';

/** The navigation of the screen that hosts the block, for banners that open a screen. */
export type PublicacionesNavigation = {
  navigate(route: string, params?: object): void;
  dispatch(...args: never): void;
};

export type PublicacionesProps = {
  /** One placement, or several joined by commas. */
  ubicacion: string;
  navigation?: PublicacionesNavigation;
  /** A new value reloads the block. */
  refreshKey?: unknown;
  /**
   * One display of the banners: a view goes once per banner per display. A new value (or a new
   * placement) is a new display; without it each refresh key is one.
   */
  displayKey?: unknown;
};

async function leerCerradas(): Promise<string[]> {
  try {
    return parseCerradas(await AsyncStorage.getItem(CERRADAS_KEY));
  } catch {
    return [];
  }
}

/** The banner block of a placement; it takes no space while there is no banner to show. */
type Display = { ubicacion: string; key: unknown; vistos: Set<string> };

function PublicacionesView({
  ubicacion,
  navigation,
  refreshKey,
  displayKey = refreshKey,
}: PublicacionesProps) {
  const { width } = useWindowDimensions();
  const [pubs, setPubs] = useState<Publicacion[]>([]);
  const [cerradas, setCerradasState] = useState<string[]>([]);
  const cerradasRef = useRef<string[]>([]);
  const setCerradas = useCallback((list: string[]) => {
    cerradasRef.current = list;
    setCerradasState(list);
  }, []);
  const [base, setBase] = useState(api.DEFAULT_API_URL);
  const display = useRef<Display | null>(null);

  useEffect(() => {
    let live = true;
    void api.getBaseUrl().then((b) => live && setBase(b));
    void leerCerradas().then((list) => {
      if (live) setCerradas(unirCerradas(cerradasRef.current, list));
    });
    // One view per banner id per display; a reload after a version change is the same display.
    if (display.current?.ubicacion !== ubicacion || display.current.key !== displayKey) {
      display.current = { ubicacion, key: displayKey, vistos: new Set() };
    }
    const { vistos } = display.current;
    const load = () => {
      void api.getPublicaciones(ubicacion).then((res) => {
        if (!live || res.error !== null || !Array.isArray(res.data)) return;
        const list = publicacionesFrom(res.data);
        setPubs(list);
        for (const p of list) {
          const id = String(p.id);
          if (vistos.has(id)) continue;
          vistos.add(id);
          void api.pubMetrica(p.id, 'vista');
        }
      });
    };
    load();
    const unsubscribe = suscribir(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [ubicacion, refreshKey, displayKey, setCerradas]);

  const cerrar = useCallback(
    async (p: Publicacion) => {
      const key = clave(p);
      setCerradas(unirCerradas(cerradasRef.current, [key]));
      // Read again before writing: another block may have stored keys since this one read.
      const all = unirCerradas(await leerCerradas(), cerradasRef.current, [key]);
      setCerradas(all);
      await AsyncStorage.setItem(CERRADAS_KEY, JSON.stringify(all)).catch(() => undefined);
    },
    [setCerradas],
  );

  const abrir = useCallback(
    (p: Publicacion) => {
      void api.pubMetrica(p.id, 'clic');
      const d = destinoDe(p.boton_url, base);
      if (d.kind === 'external') void openExternal(d.url);
      if (d.kind !== 'route' || !navigation) return;
      if (d.tab) openTab(navigation, d.route as Exclude<TabName, 'CameraTab'>);
      else navigation.navigate(d.route);
    },
    [base, navigation],
  );

  const shown = visibles(pubs, cerradas);
  if (shown.length === 0) return null;
  return (
    <View style={styles.stack} testID={`pubs-${ubicacion}`}>
      {shown.map((p) => {
        const props = {
          pub: p,
          imagen: imagenUrl(p, base),
          anchoVentana: width,
          onOpen: () => abrir(p),
          onClose: () => void cerrar(p),
        };
        return isStrip(p) ? (
          <BannerStrip key={String(p.id)} {...props} />
        ) : (
          <BannerCard key={String(p.id)} {...props} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 10 } });

/** Typing in the home's search re-renders the list header; this part stays as it was. */
export const Publicaciones = memo(PublicacionesView);
