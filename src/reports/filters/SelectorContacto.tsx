/*
 * Lets the user choose one contact, or none for all shipments. The list comes whole from a load,
 * and typing filters it in memory instead of asking the service again. Until this picker's own
 * load has data, the copy kept in pickerCaches stands in, and a successful load replaces that
 * copy. The chosen id belongs to the parent: a pick reports it through onChange and closes the
 * sheet.
 */
import { useState } from 'react';

import * as api from '@/api';
import { listaDeO, txt } from '@/api';
import { outcomeOf, type LoadOutcome } from '@/components/load';
import { useLoad } from '@/components/useLoad';
import { useLocale } from '@/i18n';

import { textosCarga } from '../format';
import {
  coincide,
  contactosGuardados,
  cuentaActual,
  guardarContactos,
  leerContacto,
  mismoId,
  type Contacto,
} from './pickerCaches';
import { SelectorHoja, type EstadoHoja } from './SelectorHoja';

export type SelectorContactoProps = {
  value: string | number | null;
  onChange: (id: string | number | null) => void;
};

/** The contacts of an answer, each id once; null when the answer holds no list. */
export function leerContactos(data: unknown): Contacto[] | null {
  const rows = listaDeO(data, ['contactos']);
  if (!rows) return null;
  const seen = new Set<string>();
  const out: Contacto[] = [];
  for (const raw of rows) {
    const c = leerContacto(raw);
    // Ids are compared as text, so 11 and "11" count as one contact and the first row wins.
    // leerContacto gives null for a row without a usable id.
    if (!c || seen.has(txt(c.id))) continue;
    seen.add(txt(c.id));
    out.push(c);
  }
  return out;
}

async function cargarContactos(): Promise<LoadOutcome<Contacto[]>> {
  // Must be read before the await; read afterwards, it would match the new account and let the old
  // list in.
  const cuenta = cuentaActual();
  const outcome = outcomeOf(await api.informesContactos(), leerContactos);
  // The cache fills even when the picker is gone, but never for the account that signed out.
  if (outcome.ok) guardarContactos(outcome.data, cuenta);
  return outcome;
}

export function SelectorContacto({ value, onChange }: SelectorContactoProps) {
  const { t } = useLocale();
  const [open, setOpen] = useState(false);
  const [q, setQ] = useState('');
  const load = useLoad(cargarContactos);
  // The last answer of this account shows at once, while this picker's own call is out.
  const list = load.data ?? contactosGuardados();

  // The number 0 passes as a chosen id, which a plain truthiness check would miss.
  const hasId = value !== null && value !== undefined && value !== '';
  const chosen = hasId ? list?.find((c) => mismoId(c.id, value)) : undefined;
  // An id that is not in the list, or whose list has not come yet, is shown as it is: 42 reads
  // "#42".
  const fieldText = chosen
    ? chosen.name + (chosen.company ? ` · ${chosen.company}` : '')
    : hasId
      ? `#${txt(value)}`
      : t('inf.all_shipments');

  let estado: EstadoHoja;
  // A list on hand wins over the load's state: a failed reload then appears just as the notice,
  // and the full error is kept for when there is nothing to show.
  if (list === null) {
    estado =
      load.state === 'failed'
        ? { kind: 'failed', error: load.error ?? '', onRetry: () => void load.reload() }
        : { kind: 'loading' };
  } else {
    // Judged on the whole list, not the filtered one: a search without matches leaves the "all"
    // row alone, with no empty text.
    estado = list.length === 0 ? { kind: 'empty', text: t('inf.no_contacts') } : { kind: 'rows' };
  }
  const shown = (list ?? []).filter((c) => coincide(c, q));
  // The sheet hands back keys as text. This map leads from the key to the contact, so onChange
  // gets the id in its stored type, 11 and not "11".
  const byKey = new Map(shown.map((c) => [txt(c.id), c]));

  const pick = (id: string | number | null) => {
    onChange(id);
    setOpen(false);
  };

  return (
    <SelectorHoja
      prefix="inf-contact"
      rowTestID={(key) => `inf-contact-${key}`}
      label={t('inf.for_client')}
      icon="book-outline"
      fieldText={fieldText}
      active={hasId}
      chevron
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      closeLabel={t('inf.cancel')}
      searchLabel={t('inf.search')}
      search={q}
      onSearch={setQ}
      multi={false}
      all={{ label: t('inf.all_shipments'), on: !hasId, onPress: () => pick(null) }}
      rows={shown.map((c) => ({
        key: txt(c.id),
        nombre: c.name,
        sub: [c.company, c.city].filter(Boolean).join(' · '),
        on: hasId && mismoId(c.id, value),
      }))}
      onRow={(key) => {
        const c = byKey.get(key);
        if (c) pick(c.id);
      }}
      estado={estado}
      notice={list !== null && load.state === 'failed' ? (load.error ?? '') : null}
      textos={textosCarga('usuario', t)}
      height="75%"
    />
  );
}
