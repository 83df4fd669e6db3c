import { perState } from './perState';
import { str } from './reply';
import type { Label, State, User } from './types';

/** One entry of a label's change log, with the owner kept for the country filter. */
export type LabelLogEntry = {
  id: number;
  label_id: number;
  user_uuid: string;
  tipo: string;
  resumen: string;
  tracking: string;
  paqueteria: string;
  usuario_email: string;
  created_at: string;
  actor: string;
};

type LogData = { entries: LabelLogEntry[]; nextId: number };

// The seeded labels start with their creation entry, so the log is never empty on a fresh stub.
const logOf = perState<LogData>((state) => {
  const data: LogData = { entries: [], nextId: 1 };
  for (const l of state.labels) {
    push(state, data, l, 'creada', 'Guía creada', 'cliente', str(l.created_at) || undefined);
  }
  return data;
});

function push(
  state: State,
  data: LogData,
  label: Label,
  tipo: string,
  resumen: string,
  actor: string,
  at?: string,
) {
  const owner = state.users.find((u) => u.uuid === label.user_uuid);
  data.entries.push({
    id: data.nextId++,
    label_id: label.id,
    user_uuid: label.user_uuid,
    tipo,
    resumen,
    tracking: str(label.master_tracking_number),
    paqueteria: str(label.provider_display_name),
    usuario_email: owner?.email ?? '',
    created_at: at ?? new Date().toISOString(),
    actor,
  });
}

/** Who acted, as the log writes it: the customer, or "admin:" and the administrator's name. */
export const actorOf = (user: User | null): string =>
  !user ? 'sistema' : user.role === 'admin' ? `admin:${user.name || user.email}` : 'cliente';

export function logLabel(
  state: State,
  label: Label | undefined,
  tipo: string,
  resumen: string,
  actor: string,
): void {
  if (!label) return;
  const data = logOf(state);
  // A label made before the log's first use already got its creation entry from the seeding.
  if (tipo === 'creada' && data.entries.some((e) => e.label_id === label.id && e.tipo === tipo)) {
    return;
  }
  push(state, data, label, tipo, resumen, actor);
}

/** Newest first. */
export const labelLog = (state: State): LabelLogEntry[] => [...logOf(state).entries].reverse();
