/*
 * Holds the whole state of the campaign editor and the actions that change, save and test it. A
 * new campaign starts from the first template; an existing one is read on mount and its answer
 * decides between block and HTML mode. Every write goes through guardarAhora, which creates while
 * there is no id and updates afterwards, and saving, test send and next step share one in-flight
 * guard. Blocks and HTML are separate states, and the mode tells which of them is the content.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import * as api from '@/api';
import type { Id } from '@/api/types';
import { paisesPorDefecto } from '@/automations';
import { showAlert, useOneInFlight } from '@/components';

import { campanaDe } from '../campanasRules';
import {
  bloqueNuevo,
  bloquesAHtml,
  EMAIL_PLANTILLAS,
  type BloqueTipo,
  type EmailBlock,
} from '../email/email';

export type Modo = 'bloques' | 'html';
export type Paso = 'contenido' | 'audiencia';
/** An existing campaign: loading, read, or a failed read with its text. */
export type Lectura =
  { estado: 'cargando' } | { estado: 'lista' } | { estado: 'error'; texto: string };

/** Leaving HTML mode asks only when the HTML differs from what the blocks give. */
export const htmlEditado = (html: string, blocks: readonly EmailBlock[]) => {
  // Blank HTML counts as unedited, so leaving it asks nothing and the blocks come back.
  const t = html.trim();
  return t !== '' && t !== bloquesAHtml(blocks).trim();
};

/**
 * Swaps an entry with its neighbour and returns a new array. For [a, b, c], i = 1 and dir = -1
 * give [b, a, c]; i = 0 with -1 targets -1 and gives an unchanged copy.
 */
export function moverEn<T>(list: readonly T[], i: number, dir: -1 | 1): T[] {
  const j = i + dir;
  if (i < 0 || i >= list.length || j < 0 || j >= list.length) return [...list];
  const next = [...list];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}

export function useCampanaEditor(idInicial: Id | null) {
  const primera = EMAIL_PLANTILLAS[0];
  const [id, setId] = useState<Id | null>(idInicial);
  const [nombre, setNombre] = useState(idInicial === null ? primera.nombre : '');
  const [asunto, setAsunto] = useState(idInicial === null ? primera.asunto : '');
  // The initializer is a function so the builder, which makes fresh block ids, runs for the
  // initial state and not on each render.
  const [blocks, setBlocks] = useState<EmailBlock[]>(() =>
    idInicial === null ? primera.bloques() : [],
  );
  const [modo, setModo] = useState<Modo>('bloques');
  const [html, setHtml] = useState('');
  const [paises, setPaises] = useState<string[]>(() =>
    idInicial === null ? paisesPorDefecto() : [],
  );
  const [testTo, setTestTo] = useState('');
  const [paso, setPaso] = useState<Paso>('contenido');
  const [lectura, setLectura] = useState<Lectura>(
    idInicial === null ? { estado: 'lista' } : { estado: 'cargando' },
  );
  const { run, busy } = useOneInFlight();
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave the ref false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The content check and the saved body both use this value, so what was checked is what is sent.
  const cuerpo = useMemo(
    () => (modo === 'html' ? html : bloquesAHtml(blocks)),
    [modo, html, blocks],
  );

  const aplicar = useCallback(
    (res: api.ApiResult) => {
      if (!alive.current) return;
      if (res.error !== null) {
        setLectura({ estado: 'error', texto: api.errorText(res.error) });
        return;
      }
      const c = campanaDe(res.data);
      setNombre(c.nombre);
      setAsunto(c.asunto);
      setPaises(c.paises);
      // Blocks win over HTML when both are stored, since only blocks can be edited in the
      // constructor; with neither, the first template fills in.
      if (c.bloques && c.bloques.length > 0) {
        setBlocks(c.bloques);
        setModo('bloques');
      } else if (c.cuerpo_html !== '') {
        // Emptying the blocks makes any non-blank stored HTML count as edited, so leaving HTML
        // mode warns before it is dropped.
        setBlocks([]);
        setHtml(c.cuerpo_html);
        setModo('html');
      } else {
        setBlocks(primera.bloques());
        setModo('bloques');
      }
      setLectura({ estado: 'lista' });
    },
    [primera],
  );

  const cargar = useCallback(() => {
    if (idInicial !== null) void api.adminCampana(idInicial).then(aplicar);
  }, [idInicial, aplicar]);

  useEffect(cargar, [cargar]);

  const reintentar = () => {
    setLectura({ estado: 'cargando' });
    cargar();
  };

  /** Saves and yields the campaign id, or null after an alert. */
  const guardarAhora = async (): Promise<Id | null> => {
    if (!nombre.trim()) {
      showAlert('Falta el nombre', 'Ponle un nombre interno a la campaña');
      return null;
    }
    // In HTML mode the blocks go as null, so outdated blocks are not stored beside HTML that no
    // longer matches them.
    const body = {
      nombre,
      asunto,
      cuerpo_html: cuerpo,
      bloques: modo === 'bloques' ? blocks : null,
      paises,
    };
    if (id !== null) {
      const res = await api.adminCampanaGuardar(id, body);
      if (res.error !== null) {
        showAlert('Error', res.error);
        return null;
      }
      return id;
    }
    const res = await api.adminCampanaCrear(body);
    if (res.error !== null) {
      showAlert('Error', res.error);
      return null;
    }
    const nuevo = api.idDe(api.registro(res.data).id);
    // Later saves now update. Callers in the same run still see the old null id in their closure,
    // so they must use the returned value.
    if (nuevo !== null && alive.current) setId(nuevo);
    return nuevo;
  };

  const guardar = () => run(guardarAhora);

  const cambiarModo = (a: Modo) => {
    if (a === modo) return;
    if (a === 'html') {
      setHtml(bloquesAHtml(blocks));
      setModo('html');
      return;
    }
    if (!htmlEditado(html, blocks)) {
      setModo('bloques');
      return;
    }
    // The blocks were not touched in HTML mode, so continuing restores them as they were.
    showAlert('Volver al constructor', 'Se pierden los cambios hechos en el HTML. ¿Continuar?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Continuar', onPress: () => setModo('bloques') },
    ]);
  };

  const agregar = (tipo: BloqueTipo) => setBlocks((b) => [...b, bloqueNuevo(tipo)]);

  const elegirPlantilla = () => {
    showAlert('Plantilla base', 'El contenido actual se reemplaza', [
      ...EMAIL_PLANTILLAS.map((p) => ({
        text: p.nombre,
        onPress: () => {
          setBlocks(p.bloques());
          setModo('bloques');
          if (p.asunto !== '') setAsunto(p.asunto);
          // A stored campaign keeps its name when a template is applied.
          if (id === null) setNombre(p.nombre);
        },
      })),
      { text: 'Cancelar', style: 'cancel' as const },
    ]);
  };

  const prueba = () =>
    run(async () => {
      if (!testTo.includes('@')) return;
      // The test is sent for a stored id, so the current content is saved first.
      const saved = await guardarAhora();
      if (saved === null) return;
      const res = await api.adminCampanaPrueba(saved, testTo.trim());
      if (res.error !== null) showAlert('No se pudo enviar', res.error);
      else showAlert('Prueba enviada', `Revisa la bandeja de ${testTo}`);
    });

  const siguiente = () =>
    run(async () => {
      // Subject and content are checked before guardarAhora checks the name, so with all three
      // missing the subject alert comes first.
      if (!asunto.trim()) return showAlert('Falta el asunto', 'Escribe el asunto del correo');
      if (!cuerpo.trim()) return showAlert('Sin contenido', 'Agrega al menos un bloque');
      const saved = await guardarAhora();
      if (saved !== null && alive.current) setPaso('audiencia');
    });

  // Working from the previous list lets several edits made before a render build on each other.
  const upd = (i: number, fields: Partial<EmailBlock>) =>
    setBlocks((b) => b.map((x, j) => (j === i ? { ...x, ...fields } : x)));
  const mover = (i: number, dir: -1 | 1) => setBlocks((b) => moverEn(b, i, dir));
  const quitar = (i: number) => setBlocks((b) => b.filter((_, j) => j !== i));

  return {
    id,
    nombre,
    setNombre,
    asunto,
    setAsunto,
    blocks,
    modo,
    html,
    setHtml,
    paises,
    setPaises,
    testTo,
    setTestTo,
    paso,
    setPaso,
    lectura,
    reintentar,
    busy,
    cuerpo,
    guardar,
    cambiarModo,
    agregar,
    elegirPlantilla,
    prueba,
    siguiente,
    upd,
    mover,
    quitar,
  };
}
