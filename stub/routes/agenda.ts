/*
 * Keeps each user's address book inside the one contacts array of the state. Handlers narrow that
 * array to the signed-in user before they read or change a contact, so another user's id answers
 * 404, and shown strips the owner before a contact leaves. Creating may merge into an existing
 * contact, updating replaces the text fields, and the use counter raised by its own route puts the
 * most used contacts first in the list.
 */
import { digits, fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Contact, Ctx, User } from '../types';

const KINDS = ['ambos', 'origen', 'destino'];
/**
 * The texts a request may set. id, user_uuid and uses are left out, so a body that carries them
 * changes nothing.
 */
const FIELDS = [
  'name',
  'alias',
  'company',
  'email',
  'phone',
  'street1',
  'city',
  'province',
  'postal_code',
  'country_code',
  'reference',
] as const;

/** Lower case without accents, so "Ruiz" finds "ruíz". */
const fold = (s: string) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * filter returns a new array holding the same objects: writing to a contact changes the state, but
 * adding or removing must go through state.contacts.
 */
const mine = (contacts: Contact[], u: User) => contacts.filter((c) => c.user_uuid === u.uuid);
const shown = ({ user_uuid: _owner, ...c }: Contact) => c;

function list({ state, user, query }: Ctx) {
  const kind = query.get('kind') ?? '';
  const q = fold(query.get('q') ?? '');
  // A contact of kind 'ambos' matches either kind filter. The search folds both sides and accepts
  // a match anywhere in seven of the fields; equal use counts are ordered by name.
  const found = mine(state.contacts, user as User)
    .filter((c) => !kind || c.kind === 'ambos' || c.kind === kind)
    .filter(
      (c) =>
        !q ||
        [c.name, c.alias, c.company, c.email, c.phone, c.city, c.postal_code].some((v) =>
          fold(v).includes(q),
        ),
    )
    .sort((a, b) => b.uses - a.uses || a.name.localeCompare(b.name));
  return ok({ contactos: found.map(shown) });
}

/** The same person saved twice (same name and phone) is one contact: the newer data wins. */
function create({ state, user, body }: Ctx) {
  const u = user as User;
  const b = record(body);
  const fields = Object.fromEntries(
    FIELDS.map((f) => [f, typeof b[f] === 'string' ? (b[f] as string) : '']),
  ) as Record<(typeof FIELDS)[number], string>;
  if (!fields.name.trim()) return fail(400, 'Falta el nombre del contacto');
  const kind = typeof b.kind === 'string' ? b.kind : '';
  if (!KINDS.includes(kind)) return fail(400, 'Tipo de contacto no válido');
  fields.country_code = fields.country_code.toUpperCase() || 'MX';

  // Names are compared folded, so 'José' and 'jose' with the same phone are one contact. The
  // search stays within the user's own contacts.
  const same = mine(state.contacts, u).find(
    (c) => fold(c.name) === fold(fields.name) && digits(c.phone) === digits(fields.phone),
  );
  if (same) {
    // An empty or missing text leaves the stored value alone, so a shorter form does not erase
    // data.
    for (const f of FIELDS) if (fields[f]) same[f] = fields[f];
    // Saving an 'origen' contact again as 'destino' makes it 'ambos'; once 'ambos', a merge never
    // narrows it.
    if (same.kind !== kind) same.kind = 'ambos';
    return ok({ ok: true, updated: true, contacto: shown(same) });
  }
  const contact: Contact = {
    id: `c-${++state.nextId}`,
    user_uuid: u.uuid,
    kind,
    uses: 0,
    ...fields,
  };
  state.contacts.push(contact);
  return ok({ ok: true, updated: false, contacto: shown(contact) });
}

/** The whole contact as sent replaces the stored one; the service keeps counting its uses. */
function update({ state, user, params, body }: Ctx) {
  const c = mine(state.contacts, user as User).find((x) => x.id === params.id);
  if (!c) return fail(404, 'Contacto no encontrado');
  const b = record(body);
  const fields = Object.fromEntries(
    FIELDS.map((f) => [f, typeof b[f] === 'string' ? (b[f] as string) : '']),
  ) as Record<(typeof FIELDS)[number], string>;
  if (!fields.name.trim()) return fail(400, 'Falta el nombre del contacto');
  const kind = typeof b.kind === 'string' ? b.kind : '';
  if (!KINDS.includes(kind)) return fail(400, 'Tipo de contacto no válido');
  // Here empty texts overwrite too, so a field left out of the body is cleared. All checks come
  // before this loop, so a refused body changes nothing.
  for (const f of FIELDS) c[f] = fields[f];
  c.country_code = c.country_code.toUpperCase() || 'MX';
  c.kind = kind;
  return ok({ ok: true, contacto: shown(c) });
}

function remove({ state, user, params }: Ctx) {
  // The index must belong to the shared array, since splicing the copy that mine returns would
  // remove nothing from the state.
  const i = state.contacts.findIndex(
    (x) => x.id === params.id && x.user_uuid === (user as User).uuid,
  );
  if (i < 0) return fail(404, 'Contacto no encontrado');
  state.contacts.splice(i, 1);
  return ok({ ok: true });
}

export const ERR_USE_BODY = 'Se espera el cuerpo {}';

function use({ state, user, params, body }: Ctx) {
  // Holds for any plain object; the key count on the next line is what demands {}. A null body or
  // [] is refused.
  const empty = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (!empty || Object.keys(body).length) return fail(400, ERR_USE_BODY);
  const c = mine(state.contacts, user as User).find((x) => x.id === params.id);
  if (!c) return fail(404, 'Contacto no encontrado');
  c.uses += 1;
  return ok({ ok: true, uses: c.uses });
}

export const agenda: RouteFamily = {
  name: 'agenda',
  routes: [
    route('GET', '/api/agenda', list),
    route('POST', '/api/agenda', create),
    route('PUT', '/api/agenda/:id', update),
    route('DELETE', '/api/agenda/:id', remove),
    route('POST', '/api/agenda/:id/usar', use),
  ],
};
