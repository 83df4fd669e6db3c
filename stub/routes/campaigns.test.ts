/*
 * Drives the campaign routes through the test API as an admin and checks both the answers and the
 * stored state behind them. The first group follows drafts from creation to deletion, then a
 * sending that moves forward only when it is read; the second covers automations. Expected numbers
 * come from the seeded users and from campaign 1, so a change to the seeds can break them. The
 * cases need a fresh state each: one turns the mail server off, and the next sends a campaign.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import type { User } from '../types';
import { campaignsOf, ERR_ELIGE_CAMPANA, ERR_NOMBRE, ERR_NO_BORRADOR, ERR_SMTP } from './campaigns';

const { stub, api, signIn } = stubForTests();

const BODY = {
  nombre: 'Promo',
  asunto: 'Hola {{nombre}}',
  cuerpo_html: '<p>x</p>',
  bloques: [],
  paises: ['MX'],
};

type Camp = {
  id: number;
  estado: string;
  total: number;
  enviados: number;
  destinatarios?: unknown[];
};

const admin = () => signIn(DEMO_ACCOUNTS.admin);

describe('campaigns', () => {
  it('creates, updates, tests, duplicates and deletes drafts, checking bodies', async () => {
    const t = await admin();
    // A single space passes as a string but is blank once trimmed, so it is refused like a missing
    // name.
    expect(
      (await api('POST', '/api/admin/campanas', { token: t, body: { ...BODY, nombre: ' ' } })).json,
    ).toEqual({
      error: ERR_NOMBRE,
    });
    const made = await api('POST', '/api/admin/campanas', { token: t, body: BODY });
    const id = (made.json as { id: number }).id;
    await api('PUT', `/api/admin/campanas/${id}`, { token: t, body: { ...BODY, asunto: 'Otro' } });
    const read = await api('GET', `/api/admin/campanas/${id}`, { token: t });
    // The list is empty because a draft has no recipients until it is sent.
    expect(read.json).toMatchObject({ id, asunto: 'Otro', estado: 'borrador', destinatarios: [] });

    expect(
      (
        await api('POST', `/api/admin/campanas/${id}/prueba`, {
          token: t,
          body: { to: 'yo@x.test' },
        })
      ).status,
    ).toBe(200);
    expect(campaignsOf(stub.state()).tests).toEqual([{ campana_id: id, to: 'yo@x.test' }]);
    // The switch stays off for the rest of this case; duplicating and deleting still work because
    // they don't look at it.
    stub.scenario({ smtpOff: true });
    expect((await api('GET', '/api/admin/campanas/smtp', { token: t })).json).toEqual({
      configured: false,
    });
    expect(
      (
        await api('POST', `/api/admin/campanas/${id}/prueba`, {
          token: t,
          body: { to: 'yo@x.test' },
        })
      ).json,
    ).toEqual({
      error: ERR_SMTP,
    });

    const copy = await api('POST', `/api/admin/campanas/${id}/duplicar`, { token: t, body: {} });
    const copyId = (copy.json as { id: number }).id;
    expect(copyId).not.toBe(id);
    expect((await api('DELETE', `/api/admin/campanas/${copyId}`, { token: t })).status).toBe(200);
    // The seeded campaign was sent: it stays.
    expect((await api('DELETE', '/api/admin/campanas/1', { token: t })).json).toEqual({
      error: ERR_NO_BORRADOR,
    });
    // The list handler has no role check of its own, so this 403 is given before it runs.
    expect((await api('GET', '/api/admin/campanas', { token: await signIn() })).status).toBe(403);
  });

  it('sends to the chosen users in the campaign countries and advances at each read', async () => {
    const t = await admin();
    const users = stub.state().users.filter((u: User) => u.role !== 'admin');
    const mx = users.filter((u) => (u.pais || 'MX') === 'MX');
    // Needs a seeded user with an explicit country other than MX; an empty country counts as MX.
    const other = users.find((u) => u.pais && u.pais !== 'MX')!;
    const id = (
      (await api('POST', '/api/admin/campanas', { token: t, body: BODY })).json as { id: number }
    ).id;
    // Needs at least three seeded users in MX: the first two get the campaign and this third one
    // is taken off the mailing.
    const off = mx[2];
    campaignsOf(stub.state()).bajas.add(off.uuid);
    // Five uuids go in: the unsubscribed and the unknown one drop out silently, leaving three
    // chosen. The one from another country is then skipped and counted in omitidos_pais, so two
    // recipients remain.
    const picked = [...mx.slice(0, 2).map((u) => u.uuid), other.uuid, off.uuid, 'u-nadie'];
    const sent = await api('POST', `/api/admin/campanas/${id}/enviar`, {
      token: t,
      body: { user_uuids: picked, emails: [] },
    });
    expect(sent.json).toMatchObject({ omitidos_pais: 1 });
    const seen: Camp[] = [];
    // Each GET is itself the step forward. With two recipients a step is ceil(2 / 3) = 1, so the
    // first read leaves one pending and the second finishes; the last two reads show that a
    // finished campaign stays as it is.
    for (let i = 0; i < 4; i++)
      seen.push((await api('GET', `/api/admin/campanas/${id}`, { token: t })).json as Camp);
    expect(seen.map((c) => c.estado)).toEqual(['enviando', 'enviada', 'enviada', 'enviada']);
    // Adds sent and failed together, so the check follows progress and not which recipients happen
    // to fail.
    expect(seen.map((c) => c.enviados + (c as unknown as { fallidos: number }).fallidos)).toEqual([
      1, 2, 2, 2,
    ]);
    expect(seen[3].total).toBe(2);
    expect(seen[3].destinatarios).toHaveLength(2);

    const audience = (
      await api('GET', '/api/admin/campanas/audiencia?campana=1&paises=CO', { token: t })
    ).json as {
      user_uuid: string;
      guias: number;
    }[];
    expect(audience.length).toBeGreaterThan(0);
    expect(audience.every((u) => typeof u.guias === 'number')).toBe(true);
  });
});

describe('campaign automations', () => {
  it('creates, switches, finds candidates and runs within the cap', async () => {
    const t = await admin();
    expect(
      (
        await api('POST', '/api/admin/campanas/automatizaciones', {
          token: t,
          body: { nombre: 'x', campana_id: 999 },
        })
      ).json,
    ).toEqual({
      error: ERR_ELIGE_CAMPANA,
    });
    // With sin_guias false and a minimum of 0 days no condition is set, so every user who is not
    // an admin, unsubscribed or excluded by country qualifies.
    const made = await api('POST', '/api/admin/campanas/automatizaciones', {
      token: t,
      body: {
        nombre: 'Todos',
        campana_id: 1,
        condiciones: { sin_guias: false, dias_registro_min: 0 },
        max_por_dia: 2,
      },
    });
    const id = (made.json as { id: number }).id;
    // A body holding only activa takes the switch path; the stored name and cap checked below show
    // that nothing else was replaced.
    await api('PUT', `/api/admin/campanas/automatizaciones/${id}`, {
      token: t,
      body: { activa: false },
    });
    const stored = campaignsOf(stub.state()).automations.find((a) => a.id === id)!;
    expect(stored).toMatchObject({ activa: false, nombre: 'Todos', max_por_dia: 2 });

    const cand = (
      await api('GET', `/api/admin/campanas/automatizaciones/${id}/candidatos`, { token: t })
    ).json as {
      total: number;
    };
    // More than two candidates are needed, or the run below would not show the cap at work.
    expect(cand.total).toBeGreaterThan(2);
    const run = await api('POST', `/api/admin/campanas/automatizaciones/${id}/ejecutar`, {
      token: t,
      body: {},
    });
    expect(run.json).toEqual({ enviados: 2 });
    const list = (await api('GET', '/api/admin/campanas/automatizaciones', { token: t })).json as {
      id: number;
      total_enviados: number;
      campana_nombre: string;
    }[];
    // The campaign name is not stored in the automation; it is looked up from campana_id 1 when
    // the list is answered.
    expect(list.find((a) => a.id === id)).toMatchObject({
      total_enviados: 2,
      campana_nombre: 'Bienvenida',
    });
    expect(
      (await api('DELETE', `/api/admin/campanas/automatizaciones/${id}`, { token: t })).status,
    ).toBe(200);
  });
});
