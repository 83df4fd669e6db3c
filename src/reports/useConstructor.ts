/*
 * Runs the report builder: it holds the open report, its unsaved flag and the visible sheet, and
 * carries out saving, previewing, sharing, sending and deleting. State drives rendering while
 * matching refs serve the asynchronous code, and `put` writes both together. Every edit goes
 * through `editar`, which marks the report dirty. Actions that need a stored report first call
 * `asegurar`, which saves when necessary, and saves run one after another. Each answer is checked
 * against the session number or the report id before it touches the editor, since the user may
 * have moved on meanwhile.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';

import * as api from '@/api';
import { informeDe, informeUrl, registro, txt } from '@/api';
import { openExternal, showAlert } from '@/components';
import { useOneInFlight } from '@/components/useOneInFlight';

import { mover, quitar, reemplazar, nuevoBloque } from './blocks/blockRules';
import { useTx } from './format';
import {
  abierto,
  borradorVacio,
  conEdiciones,
  crearDesde as desdePlantilla,
  fusionar,
  leerInforme,
  PISTAS,
  tieneToken,
  type Plantilla,
} from './model';
import { useCargasInformes } from './list/useCargasInformes';
import { SalidaContext } from './salida';
import { resumenResultados, textoWebhook } from './schedule/scheduleRules';
import type { ReportSendRequest } from '@/api/types';
import type { Ambito, Bloque, EntradaCatalogo, Entrega, Informe } from './types';

export type Hoja = 'nuevo' | 'catalogo' | 'programar' | 'enviar' | 'historial' | null;

/** Everything the builder holds and does; the views only render it. */
export function useConstructor(ambito: Ambito) {
  const tx = useTx(ambito);
  const { lista, cat, informes, catalogo, cargarLista, reintentarCatalogo } =
    useCargasInformes(ambito);
  const [open, setOpenState] = useState<Informe | null>(null);
  const [dirty, setDirtyState] = useState(false);
  const [saving, setSaving] = useState(false);
  const [expandido, setExpandido] = useState<string | null>(null);
  const [hoja, setHoja] = useState<Hoja>(null);
  const [previa, setPrevia] = useState<string | null>(null);

  // Updates that depend on the held report read these, never a copy taken before a call.
  const openRef = useRef<Informe | null>(null);
  // Mirrors `dirty`, so an awaited call or a native dialog button reads the present value and not
  // the one of its own render.
  const dirtyRef = useRef(false);
  const catalogoRef = useRef<EntradaCatalogo[]>([]);
  // Bumped whenever another report opens or the editor closes: late answers of the old one drop.
  const session = useRef(0);
  // The running save, or null. `guardar` waits for it and `asegurar` joins it.
  const saveRef = useRef<Promise<Informe | null> | null>(null);
  const rotation = useOneInFlight();
  const deletion = useOneInFlight();

  // Leaving out `d` keeps the dirty flag as it is, which a change of token relies on. The refs
  // change at once, the state with the next render.
  const put = useCallback((r: Informe | null, d?: boolean) => {
    openRef.current = r;
    setOpenState(r);
    if (d !== undefined) {
      dirtyRef.current = d;
      setDirtyState(d);
    }
  }, []);

  // Another scope starts the builder again from its list.
  const [scope, setScope] = useState(ambito);
  // Setting state during rendering makes React render again before it shows the old scope's
  // report. The refs are left to the effect below, because React expects none to be written while
  // rendering.
  if (scope !== ambito) {
    setScope(ambito);
    setOpenState(null);
    setDirtyState(false);
    setHoja(null);
    setPrevia(null);
  }

  // Raising the session here makes answers still under way for the former scope fail their check.
  useEffect(() => {
    session.current += 1;
    openRef.current = null;
    dirtyRef.current = false;
  }, [ambito]);

  useEffect(() => {
    catalogoRef.current = catalogo;
  }, [catalogo]);

  // The session goes up before the report is cleared, so an open or save still running cannot put
  // its report back.
  const cerrar = useCallback(() => {
    session.current += 1;
    put(null, false);
    setHoja(null);
    setPrevia(null);
    setExpandido(null);
  }, [put]);

  function crearDesde(plantilla: Plantilla | null) {
    const r = desdePlantilla(
      ambito,
      plantilla,
      catalogoRef.current,
      plantilla ? tx(`inf.tpl.${plantilla.key}`) : '',
    );
    // A new report is dirty from the start: it exists only here until its first save.
    session.current += 1;
    put(r, true);
    setExpandido(null);
    setHoja(null);
    const pista = plantilla ? PISTAS[plantilla.key] : undefined;
    if (plantilla && pista) showAlert(tx(`inf.tpl.${plantilla.key}`), tx(pista));
  }

  // Shows the list's copy at once and then replaces it with the full record, keeping whatever was
  // edited during the wait.
  async function abrir(item: Informe) {
    // The empty draft lies underneath, so a list item that lacks members still opens complete.
    const shown = leerInforme({ ...borradorVacio(ambito), ...item });
    session.current += 1;
    const sess = session.current;
    put(shown, false);
    setExpandido(null);
    // Without an id there is no stored record to fetch.
    if (!shown.id) return;
    const res = await api.informeObtener(ambito, shown.id);
    const rec = res.error === null ? informeDe<Record<string, unknown>>(res.data) : null;
    const latest = openRef.current;
    // A failed fetch leaves the list's copy in the editor without an alert. An answer for a closed
    // or replaced report is dropped.
    if (!rec || session.current !== sess || !latest || latest.id !== shown.id) return;
    const { report, edited } = conEdiciones(shown, latest, abierto(ambito, shown, rec));
    // The flag is also read afresh, so a report marked dirty during the fetch does not turn clean.
    put(report, edited || dirtyRef.current);
  }

  function editar(patch: Partial<Informe>) {
    const held = openRef.current;
    if (held) put({ ...held, ...patch }, true);
  }

  // The editing members start from `openRef`, so two moves before the next render build on each
  // other instead of the second undoing the first.
  const bloques = {
    mover: (id: string, dir: -1 | 1) =>
      openRef.current && editar({ bloques: mover(openRef.current.bloques, id, dir) }),
    quitar: (id: string) =>
      openRef.current && editar({ bloques: quitar(openRef.current.bloques, id) }),
    cambiar: (b: Bloque) =>
      openRef.current && editar({ bloques: reemplazar(openRef.current.bloques, b) }),
    agregar: (entry: EntradaCatalogo) => {
      if (!openRef.current) return;
      const b = nuevoBloque(entry.tipo, catalogoRef.current);
      editar({ bloques: [...openRef.current.bloques, b] });
      // The new block opens expanded, and the catalogue sheet closes over it.
      setExpandido(b.id);
      setHoja(null);
    },
    alternar: (id: string) => setExpandido((cur) => (cur === id ? null : id)),
  };

  // `base` is what the editor held when the save began, `report` what is sent. They differ when
  // `guardar` was given a `make`.
  async function ejecutarGuardado(base: Informe, report: Informe, quiet: boolean) {
    const sess = session.current;
    const res = report.id
      ? await api.informeGuardar(ambito, report.id, report)
      : await api.informeCrear(ambito, report);
    if (res.error !== null) {
      showAlert(tx('inf.title'), res.error);
      return null;
    }
    if (!report.id) {
      const rec = informeDe<Record<string, unknown>>(res.data);
      // A create that names no stored record is no success, whatever its status.
      if (!rec || typeof rec.id !== 'number' || !(rec.id > 0)) {
        showAlert(tx('inf.title'), `Error ${res.status}`);
        return null;
      }
    }
    let result = fusionar(report, res.data);
    // Without a token the record is read once more. If that fails too, the save still counts and
    // the result simply carries no token.
    if (result.id && !tieneToken(result)) {
      const again = await api.informeObtener(ambito, result.id);
      if (again.error === null && informeDe(again.data)) result = fusionar(result, again.data);
    }
    // Typing may go on during a save. Comparing `latest` with `base` keeps those edits, and
    // `edited` leaves the report dirty for them.
    const latest = openRef.current;
    if (session.current === sess && latest) {
      const { report: merged, edited } = conEdiciones(base, latest, result);
      put(merged, edited);
    }
    // The list reloads even when the editor has moved on, because the stored record changed either
    // way.
    void lista.reload();
    if (!quiet) showAlert(tx('inf.title'), tx('inf.saved'));
    return result;
  }

  /** One save at a time: a later one waits, so a new report is created once. */
  async function guardar(
    make?: (held: Informe) => Informe,
    quiet = false,
  ): Promise<Informe | null> {
    // A loop and not a single wait: several callers may wake from the same save, and one of them
    // may already have started the next.
    while (saveRef.current) await saveRef.current;
    // Read only after the wait, so an id given by the previous save is present and this one
    // updates instead of creating again.
    const held = openRef.current;
    if (!held) return null;
    const report = make ? make(held) : held;
    if (!report.nombre.trim()) {
      showAlert(tx('inf.title'), tx('inf.need_name'));
      return null;
    }
    if (report.bloques.length === 0) {
      showAlert(tx('inf.title'), tx('inf.need_blocks'));
      return null;
    }
    setSaving(true);
    const run = (async () => {
      try {
        return await ejecutarGuardado(held, report, quiet);
      } finally {
        // Cleared on failure as well; otherwise each later save would wait on a finished promise
        // forever.
        saveRef.current = null;
        setSaving(false);
      }
    })();
    saveRef.current = run;
    return run;
  }

  // Returns a stored report with its token, or null when saving was refused or failed. A clean
  // report costs no request.
  async function asegurar(): Promise<Informe | null> {
    if (saveRef.current) return saveRef.current;
    const held = openRef.current;
    if (held && held.id && tieneToken(held) && !dirtyRef.current) return held;
    return guardar(undefined, true);
  }

  async function verPrevia() {
    const r = await asegurar();
    // The time in the address makes each preview's URL different, so a cached page is not shown
    // after a save.
    if (tieneToken(r)) setPrevia(`${await informeUrl(r.token)}?v=${Date.now()}`);
  }

  async function abrirPdf() {
    const r = await asegurar();
    if (!tieneToken(r)) return;
    if (!(await openExternal(await informeUrl(r.token, true)))) showAlert('PDF', tx('inf.error'));
  }

  async function compartir() {
    const r = await asegurar();
    if (!tieneToken(r)) return;
    const url = await informeUrl(r.token);
    try {
      await Share.share({ message: `${r.nombre}\n${url}`, url });
    } catch {
      // A cancelled or unavailable share says nothing.
    }
  }

  async function ejecutarRotacion(id: number) {
    const res = await api.informeRotarToken(ambito, id);
    if (res.error !== null) return showAlert(tx('inf.title'), res.error);
    const token = txt(registro(res.data).token) || txt(informeDe(res.data)?.token);
    const held = openRef.current;
    if (!token) {
      // The report may have been switched during the call; only the one whose link was rotated is
      // touched.
      if (held && held.id === id) {
        const rest = { ...held };
        // The answer named no new token, so the held one is dropped. The next `asegurar` then
        // saves and reads the record again instead of handing out the old link.
        delete rest.token;
        put(rest);
      }
      return showAlert(tx('inf.title'), `Error ${res.status}`);
    }
    if (held && held.id === id) put({ ...held, token });
    showAlert(tx('inf.rotate_link'), tx('inf.rotated'));
  }

  function rotar() {
    const id = openRef.current?.id;
    if (!id) return;
    showAlert(tx('inf.rotate_link'), tx('inf.rotate_confirm'), [
      { text: tx('inf.cancel'), style: 'cancel' },
      {
        text: tx('inf.rotate_link'),
        style: 'destructive',
        onPress: () => void rotation.run(() => ejecutarRotacion(id)),
      },
    ]);
  }

  async function ejecutarBorrado(id: number) {
    const res = await api.informeBorrar(ambito, id);
    if (res.error !== null) return showAlert(tx('inf.title'), res.error);
    // Closes the editor only if the deleted report is still the open one.
    if (openRef.current?.id === id) cerrar();
    void lista.reload();
  }

  function borrar() {
    const held = openRef.current;
    if (!held) return;
    // A draft that was never stored is closed without a question or a request.
    if (!held.id) return cerrar();
    const id = held.id;
    showAlert(tx('inf.delete'), tx('inf.delete_confirm', { nombre: held.nombre }), [
      { text: tx('inf.cancel'), style: 'cancel' },
      {
        text: tx('inf.delete'),
        style: 'destructive',
        onPress: () => void deletion.run(() => ejecutarBorrado(id)),
      },
    ]);
  }

  /** Leaves the editor, asking first when it holds unsaved changes; `salir` leaves the screen too. */
  function volver(salir?: () => void) {
    const irse = () => {
      cerrar();
      salir?.();
    };
    // With nothing unsaved it leaves straight away.
    if (!dirtyRef.current) return irse();
    showAlert(tx('inf.unsaved_t'), tx('inf.unsaved'), [
      { text: tx('inf.cancel'), style: 'cancel' },
      { text: tx('inf.discard'), style: 'destructive', onPress: irse },
      {
        text: tx('inf.save'),
        onPress: () =>
          void guardar(undefined, true).then((r) => {
            // A save that was refused or failed gives null, and the editor stays open with its
            // changes.
            if (r) irse();
          }),
      },
    ]);
  }

  const registrarSalida = useContext(SalidaContext);
  const volverRef = useRef(volver);
  // Runs after each render, so the registration below can stay in place and still call the newest
  // `volver`.
  useEffect(() => {
    volverRef.current = volver;
  });
  useEffect(() => {
    if (!registrarSalida) return;
    registrarSalida({
      debePreguntar: () => openRef.current !== null && dirtyRef.current,
      preguntar: (salir) => volverRef.current(salir),
    });
    // Withdraws the registration on unmount, so that nothing asks a builder that is gone.
    return () => registrarSalida(null);
  }, [registrarSalida]);

  // Hands over a function rather than a finished report: the schedule is then laid over what is
  // held once an earlier save has ended.
  function guardarEntrega(entrega: Entrega) {
    if (!openRef.current) return Promise.resolve(null);
    return guardar((held) => ({ ...held, entrega }), true);
  }

  async function probarWebhook(entrega: Entrega) {
    if (!openRef.current) return;
    // The test request carries only the id, so the schedule being tried must be stored first.
    const saved = await guardar((held) => ({ ...held, entrega }), true);
    if (!saved) return;
    const res = await api.informeProbarWebhook(ambito, saved.id);
    if (res.error !== null) return showAlert('Webhook', res.error);
    showAlert('Webhook', textoWebhook(res.data, tx));
  }

  async function enviar(request?: ReportSendRequest | null) {
    const r = await asegurar();
    if (!r) return;
    const res = await api.informeEnviar(ambito, r.id, request ?? {});
    if (res.error !== null) return showAlert(tx('inf.send_now'), res.error);
    // The sheet closes only after a successful answer; on an error it stays open for another try.
    setHoja(null);
    showAlert(tx('inf.send_now'), resumenResultados(res.data, tx));
  }

  return {
    ambito,
    tx,
    informes,
    lista,
    catalogo,
    cat,
    reintentarCatalogo,
    open,
    dirty,
    saving,
    expandido,
    hoja,
    previa,
    setHoja,
    cerrarPrevia: () => setPrevia(null),
    cargarLista,
    crearDesde,
    abrir,
    editar,
    bloques,
    guardar,
    asegurar,
    verPrevia,
    abrirPdf,
    compartir,
    rotar,
    borrar,
    volver,
    guardarEntrega,
    probarWebhook,
    enviar,
  };
}

export type Constructor = ReturnType<typeof useConstructor>;
