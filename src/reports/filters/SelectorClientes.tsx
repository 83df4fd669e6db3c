/*
 * Lets the user choose any number of customers through a search sheet. Opening the sheet or typing
 * sets the state to loading, and one effect then waits for a pause, asks the service and turns the
 * answer into rows. The chosen uuids belong to the parent: a tap builds a new array and hands it
 * to onChange. Found customers are also remembered in pickerCaches, from which the field text and
 * the chips take their labels.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as api from '@/api';
import { listaDeO } from '@/api';
import { Button } from '@/components/Button';
import { outcomeOf } from '@/components/load';

import { textosCarga, txAdmin } from '../format';
import { Chip } from '../widgets';
import {
  cuentaActual,
  etiquetaCliente,
  leerCliente,
  recordarCliente,
  type Cliente,
} from './pickerCaches';
import { SelectorHoja, type EstadoHoja } from './SelectorHoja';

export type SelectorClientesProps = {
  value: readonly string[];
  onChange: (uuids: string[]) => void;
};

export const DEBOUNCE_MS = 250;

/** The found customers, each uuid once; null when the answer holds no list. */
export function leerClientes(data: unknown): Cliente[] | null {
  const rows = listaDeO(data, ['clientes', 'usuarios']);
  if (!rows) return null;
  const seen = new Set<string>();
  return rows.map(leerCliente).filter((c) => {
    // A row without a uuid could be neither chosen nor keyed, so it is dropped. Of rows A, B, A
    // the first A and B stay, in that order.
    if (!c.uuid || seen.has(c.uuid)) return false;
    seen.add(c.uuid);
    return true;
  });
}

type Busqueda =
  { state: 'loading' } | { state: 'ready'; rows: Cliente[] } | { state: 'failed'; error: string };

export function SelectorClientes({ value, onChange }: SelectorClientesProps) {
  const [open, setOpen] = useState(false);
  const [q, setQ] = useState('');
  // Raised by a retry just to run the effect again while open and q stay the same.
  const [intento, setIntento] = useState(0);
  const [busqueda, setBusqueda] = useState<Busqueda>({ state: 'loading' });
  // Each search gets a number; only the latest one's answer is shown.
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    if (!open) return;
    const timer = setTimeout(() => {
      // Read when the call leaves, not when its answer comes: a sign-out in between raises the
      // number, and recordarCliente then ignores these customers.
      const cuenta = cuentaActual();
      void api.adminInformesClientes(q.trim()).then((res) => {
        if (ticket !== latest.current) return;
        const outcome = outcomeOf(res, leerClientes);
        if (!outcome.ok) return setBusqueda({ state: 'failed', error: outcome.error });
        // Labels outlive this result list, so a customer chosen in an earlier search keeps its
        // name. Without them the field and chips would show the first eight characters of the
        // uuid.
        outcome.data.forEach((c) => recordarCliente(c, cuenta));
        setBusqueda({ state: 'ready', rows: outcome.data });
      });
    }, DEBOUNCE_MS);
    return () => {
      // Clearing the timer stops a search not yet sent; raising the number drops the answer of one
      // already on its way, also after closing or unmounting.
      clearTimeout(timer);
      latest.current += 1;
    };
  }, [open, q, intento]);

  // The spinner shows at once; the search itself waits for the typing to pause.
  const abrir = () => {
    setBusqueda({ state: 'loading' });
    // q survives closing, so reopening searches for the same text again.
    setOpen(true);
  };
  const buscar = (text: string) => {
    setBusqueda({ state: 'loading' });
    setQ(text);
  };
  const reintentar = () => {
    setBusqueda({ state: 'loading' });
    setIntento((n) => n + 1);
  };
  // Leaves value untouched: with [a, b], tapping a reports [b] and tapping c reports [a, b, c].
  const toggle = (uuid: string) =>
    onChange(value.includes(uuid) ? value.filter((u) => u !== uuid) : [...value, uuid]);

  const rows = busqueda.state === 'ready' ? busqueda.rows : [];
  const estado: EstadoHoja =
    busqueda.state === 'failed'
      ? { kind: 'failed', error: busqueda.error, onRetry: reintentar }
      : busqueda.state === 'loading'
        ? { kind: 'loading' }
        : { kind: 'rows' };

  return (
    <SelectorHoja
      prefix="inf-customers"
      rowTestID={(uuid) => `inf-customers-row-${uuid}`}
      listTestID="inf-customers-list"
      label="Clientes"
      icon="people-outline"
      fieldText={value.length ? value.map(etiquetaCliente).join(', ') : 'Todos los clientes'}
      active={value.length > 0}
      open={open}
      onOpen={abrir}
      onClose={() => setOpen(false)}
      closeLabel="Cancelar"
      searchLabel="Buscar por nombre o email…"
      search={q}
      onSearch={buscar}
      autoCapitalize="none"
      multi
      all={{ label: 'Todos los clientes', on: value.length === 0, onPress: () => onChange([]) }}
      rows={rows.map((c) => ({
        key: c.uuid,
        nombre: c.nombre || c.email,
        sub: [c.email, c.pais].filter(Boolean).join(' · '),
        on: value.includes(c.uuid),
      }))}
      onRow={toggle}
      estado={estado}
      textos={textosCarga('admin', txAdmin)}
      above={
        value.length ? (
          <View style={styles.chips}>
            {value.map((u) => (
              <Chip
                key={u}
                testID={`inf-customers-chip-${u}`}
                label={`${etiquetaCliente(u)} ✕`}
                on
                onPress={() => toggle(u)}
              />
            ))}
          </View>
        ) : null
      }
      below={<Button testID="inf-customers-done" title="Listo" onPress={() => setOpen(false)} />}
      height="80%"
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
});
