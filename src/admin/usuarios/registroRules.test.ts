/*
 * Checks how the editor form is filled and sent, how a save's answer becomes a result line, and
 * how a log entry becomes text. The user row comes from adminUsersDe, so the form is tested on a
 * row as the list would produce it, with its missing fields already filled in.
 */
import { adminUsersDe } from './usuariosRules';
import { cuerpoEdicion, formularioDe, lineasEntrada, resultadoGuardado } from './registroRules';

/**
 * No pais and no telefono_verificado here, so the defaults show; the numeric 1 must read as true.
 */
const [USER] = adminUsersDe([
  { user_uuid: 'u 1', email: 'a@x.test', role: 'supervisor', email_verificado: 1 },
]);

describe('editor form and body', () => {
  it('starts from the row with MX and "client" for a role other than admin', () => {
    const f = formularioDe(USER);
    expect(f).toMatchObject({
      pais: 'MX',
      role: 'client',
      email_verificado: true,
      telefono_verificado: false,
      motivo: '',
    });
    // The lower-case "co" must leave as "CO", while the other form fields pass through unchanged.
    expect(cuerpoEdicion(USER.user_uuid, { ...f, pais: 'co' })).toEqual({
      ...f,
      user_uuid: 'u 1',
      pais: 'CO',
    });
  });
});

// ok and guardado differ on purpose: an answer with no changes is a success, yet nothing was
// saved.
describe('save result', () => {
  it.each([
    [
      'an error',
      { error: 'Correo no válido', data: null },
      { texto: 'Correo no válido', ok: false, guardado: false },
    ],
    [
      'a non-text error',
      { error: { code: 7 }, data: null },
      { texto: '{"code":7}', ok: false, guardado: false },
    ],
    [
      'no changes',
      { error: null, data: { sin_cambios: true } },
      { texto: 'No había cambios que guardar.', ok: true, guardado: false },
    ],
    [
      'changes',
      { error: null, data: { cambios: { nombre: {}, ciudad: {}, campo_nuevo: 1 } } },
      { texto: 'Guardado: Nombre, Ciudad, campo_nuevo', ok: true, guardado: true },
    ],
  ])('%s', (_c, res, out) => {
    // In the last row campo_nuevo has no label and must appear under its own key.
    expect(resultadoGuardado(res)).toEqual(out);
  });
});

describe('log lines', () => {
  it('writes each change, the reason and who made it', () => {
    const l = lineasEntrada({
      accion: 'editar_datos',
      usuario_nombre: '',
      usuario_email: 'a@x.test',
      cambios: {
        correo_verificado: { antes: false, despues: true },
        ciudad: { antes: '', despues: 'Lima' },
        monto: 150,
        raro: { a: 1 },
      },
      motivo: 'Pidió el cambio',
      created_at: '2026-03-01T10:00:00',
      admin: 'admin@rudela.test',
    });
    expect(l.titulo).toBe('Editó datos · a@x.test');
    // false and the empty string both print as (vacío) on either side of the arrow; values without
    // a "despues" print whole, as text or JSON.
    expect(l.cambios).toEqual([
      { campo: 'Correo verificado', valor: '(vacío) → true' },
      { campo: 'Ciudad', valor: '(vacío) → Lima' },
      { campo: 'Monto', valor: '150' },
      { campo: 'raro', valor: '{"a":1}' },
    ]);
    expect(l.motivo).toBe('Motivo: Pidió el cambio');
    // Only the end is matched, since the date before it depends on the locale and time zone of the
    // run.
    expect(l.pie).toMatch(/ · por admin@rudela\.test$/);
  });

  it('keeps an unknown action as it comes and names the system when no admin is given', () => {
    const l = lineasEntrada({ accion: 'fusionar', cambios: null, motivo: '' });
    expect(l).toMatchObject({ titulo: 'fusionar', cambios: [], motivo: null });
    expect(l.pie).toMatch(/ · por sistema$/);
  });
});
