import { useCallback, useMemo } from 'react';

import * as api from '@/api';
import { listaDeO } from '@/api';
import { outcomeOf } from '@/components/load';
import { useLoad } from '@/components/useLoad';

import { leerCatalogo } from '../blocks/blockRules';
import { leerInforme } from '../model';
import type { Ambito, EntradaCatalogo, Informe } from '../types';

/** The scope's reports, or null when the answer holds no list (a failed load, never "none"). */
export function leerLista(data: unknown): Informe[] | null {
  return listaDeO(data, ['informes'])?.map(leerInforme) ?? null;
}

/** The scope's block kinds, or null when the answer holds no list. */
export function leerCatalogoDe(data: unknown): EntradaCatalogo[] | null {
  const list = listaDeO(data, ['catalogo', 'bloques']);
  return list ? leerCatalogo(list) : null;
}

// Each answer names its scope, so another scope's rows never show under this one.
type DeAmbito<T> = { ambito: Ambito; items: T[] };
const deAmbito =
  <T>(ambito: Ambito, read: (data: unknown) => T[] | null) =>
  (data: unknown): DeAmbito<T> | null => {
    const items = read(data);
    return items ? { ambito, items } : null;
  };

/** The builder's two loads: the scope's reports and its block catalogue, each told apart. */
export function useCargasInformes(ambito: Ambito) {
  const lista = useLoad(
    async () => outcomeOf(await api.informesListar(ambito), deAmbito(ambito, leerLista)),
    [ambito],
  );
  const cat = useLoad(
    async () => outcomeOf(await api.informesCatalogo(ambito), deAmbito(ambito, leerCatalogoDe)),
    [ambito],
  );
  const informes = lista.data?.ambito === ambito ? lista.data.items : null;
  const catalogo = useMemo(
    () => (cat.data?.ambito === ambito ? cat.data.items : []),
    [cat.data, ambito],
  );

  const reloadLista = lista.reload;
  const reloadCat = cat.reload;
  const catFailed = cat.state === 'failed';
  /** Pull-to-refresh and the list's retry; a catalogue that failed is asked for again too. */
  const cargarLista = useCallback(async () => {
    if (catFailed) void reloadCat();
    await reloadLista();
  }, [catFailed, reloadCat, reloadLista]);
  /** Opening a sheet that needs the catalogue asks again for one that failed. */
  const reintentarCatalogo = useCallback(() => {
    if (catFailed) void reloadCat();
  }, [catFailed, reloadCat]);

  return { lista, cat, informes, catalogo, cargarLista, reintentarCatalogo };
}
