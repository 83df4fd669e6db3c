/*
 * Exercises the admin console routes end to end against the stub: labels and their log, incidents,
 * SMS settings, message templates, referral rules and accesses. Each test signs in first and
 * passes the token with its API calls, then checks the responses. Where a response cannot show the
 * effect, as with the stored SMS token, the test reads the stub's state directly. Several tests
 * depend on data the stub starts with, such as label 7788990011 and the approved
 * rudela_aviso_envio template.
 */
import type { CallOptions } from '../client';
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { smsTokenOf, TOKEN_MASK } from './adminConfig';
import { ERR_ONE_CHANGE } from './adminOps';

const { stub, api, signIn } = stubForTests();
type Json = Record<string, unknown>;
const asAdmin = () => signIn(DEMO_ACCOUNTS.admin);
/**
 * Delimiter lines in the body are this value with two more dashes in front, and the closing one
 * also has two after it. The Content-Type header must carry the bare value or the parts cannot be
 * split.
 */
const B = '----b';

/**
 * Writes a multipart body by hand for the incident form, with type fixed to 'dano'. The blank line
 * between a part's header and its value, and the CRLF endings, belong to the multipart format.
 */
function report(token: string, tracking: string, description: string): CallOptions {
  const field = (name: string, v: string) =>
    `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`;
  return {
    token,
    raw:
      field('tracking_number', tracking) +
      field('type', 'dano') +
      field('description', description) +
      `--${B}--\r\n`,
    headers: { 'Content-Type': `multipart/form-data; boundary=${B}` },
  };
}

describe('console labels and their log', () => {
  it('lists every label with its owner, narrowed by country', async () => {
    const token = await asAdmin();
    const all = (await api('GET', '/api/admin/guias', { token })).json as Json[];
    // Comparing with the state's own count shows that an unfiltered request leaves no label out.
    expect(all).toHaveLength(stub.state().labels.length);
    expect(all.find((l) => l.master_tracking_number === '7788990011')).toMatchObject({
      user_email: 'ana@rudela.test',
      user_name: 'Ana López',
    });
    // The owner is exposed by email and name only; the internal user id must not reach the
    // response.
    expect(all.every((l) => !('user_uuid' in l))).toBe(true);
    const co = (await api('GET', '/api/admin/guias?&paises=CO', { token })).json as Json[];
    // Needed before the check below, because every is true for an empty array and would pass if
    // the filter returned nothing.
    expect(co.length).toBeGreaterThan(0);
    const coEmails = new Set(
      stub
        .state()
        .users.filter((u) => u.pais === 'CO')
        .map((u) => u.email),
    );
    expect(co.every((l) => coEmails.has(String(l.user_email)))).toBe(true);
  });

  // Walks one incident through its life: the client reports it, the admin resolves it and adds an
  // internal note, then the log and both sides' lists are checked. The expected log depends on
  // this exact order of calls.
  it('logs incident actions with their actor, by label id or tracking', async () => {
    const client = await signIn();
    const made = await api(
      'POST',
      '/api/novedades',
      report(client, '1Z999AA10123456784', 'Llegó roto'),
    );
    const id = ((made.json as Json).novedad as Json).id;
    const admin = await asAdmin();
    const put = (body: unknown) => api('PUT', `/api/admin/novedades/${id}`, { token: admin, body });
    expect((await put({ status: 'resuelta' })).status).toBe(200);
    // An update carries exactly one change: status and resolution together are refused, and so are
    // an empty body and an unknown status.
    expect(await put({ status: 'resuelta', resolution: 'x' })).toMatchObject({
      status: 400,
      json: { error: ERR_ONE_CHANGE },
    });
    expect((await put({})).status).toBe(400);
    expect((await put({ status: 'inventado' })).status).toBe(400);
    // Marked internal, so it should appear in the admin log but not among the client's notes,
    // which is checked further down.
    await api('POST', `/api/admin/novedades/${id}/notas`, {
      token: admin,
      body: { body: 'Solo staff', internal: true },
    });

    const label = stub
      .state()
      .labels.find((l) => l.master_tracking_number === '1Z999AA10123456784')!;
    const byId = (
      await api('GET', `/api/admin/guias/registro?label_id=${label.id}`, { token: admin })
    ).json as { registro: Json[] };
    // Newest first, with four entries: label created, incident reported, status changed, internal
    // note. The three refused updates must leave no trace, or this list would be longer.
    expect(byId.registro.map((e) => [e.tipo, e.actor])).toEqual([
      ['novedad_nota_interna', 'admin:Administración Rudela'],
      ['novedad_estado', 'admin:Administración Rudela'],
      ['novedad', 'cliente'],
      ['creada', 'cliente'],
    ]);
    const byTracking = (
      await api('GET', '/api/admin/guias/registro?tracking=1Z999AA10123456784', { token: admin })
    ).json as { registro: Json[] };
    // Looking up by tracking number must find the same four entries as looking up by label id.
    expect(byTracking.registro).toHaveLength(4);

    const mine = (await api('GET', '/api/novedades', { token: client })).json as {
      novedades: Json[];
    };
    const seen = mine.novedades.find((n) => n.id === id)!;
    expect(seen.status).toBe('resuelta');
    // The client sees the new status but not the staff note.
    expect((seen.notas as Json[]).map((n) => n.body)).not.toContain('Solo staff');

    const list = (await api('GET', '/api/admin/novedades?status=resuelta', { token: admin }))
      .json as {
      novedades: Json[];
      counts: Json;
    };
    expect(list.novedades.map((n) => n.id)).toContain(id);
    expect(list.novedades.every((n) => n.status === 'resuelta')).toBe(true);
    // The count shown for a status has to agree with the number of rows listed under it.
    expect((list.counts as Record<string, number>).resuelta).toBe(list.novedades.length);
    const open = (await api('GET', '/api/admin/novedades?status=abiertas', { token: admin }))
      .json as {
      novedades: Json[];
    };
    const OPEN = ['abierta', 'en_proceso', 'esperando_cliente'];
    // The incident from this test is already resuelta, so the en_proceso row has to come from a
    // different one.
    expect(open.novedades.map((n) => n.status)).toContain('en_proceso');
    expect(open.novedades.every((n) => OPEN.includes(String(n.status)))).toBe(true);
  });
});

describe('console settings', () => {
  it('keeps the stored SMS token for the mask and never sends it', async () => {
    const token = await asAdmin();
    // Read before any save, so the later comparison shows whether the original token survived.
    const before = smsTokenOf(stub.state());
    const got = (await api('GET', '/api/admin/sms', { token })).json as { config: Json };
    expect(got.config.auth_token).toBe(TOKEN_MASK);
    // Searches the whole serialized response, so the token would be caught in any field, not just
    // in auth_token.
    expect(JSON.stringify(got)).not.toContain(before);
    // The copied config still contains the mask as auth_token, so saving it imitates a console
    // that edits the price and sends the rest back untouched.
    const config = { ...got.config, precio_usd: 0.1 };
    expect((await api('PUT', '/api/admin/sms', { token, body: config })).status).toBe(200);
    expect(smsTokenOf(stub.state())).toBe(before);
    await api('PUT', '/api/admin/sms', { token, body: { ...config, auth_token: 'nuevo' } });
    expect(smsTokenOf(stub.state())).toBe('nuevo');
    // A price sent as text is refused even though '1' could be converted to a number.
    expect(
      (await api('PUT', '/api/admin/sms', { token, body: { ...config, precio_usd: '1' } })).status,
    ).toBe(400);
  });

  it('adds test sends newest first', async () => {
    const token = await asAdmin();
    await api('POST', '/api/admin/sms/probar', {
      token,
      body: { telefono: '+52 55 1234 5678', texto: 'a' },
    });
    // Two digits are below the minimum of seven, yet the attempt is still recorded, which is why
    // it leads the list below.
    const bad = await api('POST', '/api/admin/sms/probar', {
      token,
      body: { telefono: '12', texto: 'b' },
    });
    expect(bad.json).toMatchObject({ ok: false });
    const { envios } = (await api('GET', '/api/admin/sms/envios', { token })).json as {
      envios: Json[];
    };
    // Only the first two rows are compared, because older sends may follow them.
    expect(envios.slice(0, 2).map((e) => [e.texto, e.ok])).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });

  it('creates pending templates, chooses them when asked, and tests approved ones only', async () => {
    const token = await asAdmin();
    const made = await api('POST', '/api/admin/whatsapp/plantillas', {
      token,
      body: {
        nombre: 'nuevo_aviso',
        categoria: 'UTILITY',
        idioma: 'es_MX',
        cuerpo: 'Hola {nombre}, guía {guia}.',
        usar_para: 'notif',
      },
    });
    // Creation answers with the name and status only; the numbered text and the chosen
    // configuration are read back through the list.
    expect(made.json).toEqual({ nombre: 'nuevo_aviso', estado: 'PENDING' });
    const list = (await api('GET', '/api/admin/whatsapp/plantillas', { token })).json as {
      plantillas: Json[];
      config: Json;
    };
    // usar_para: 'notif' made the new template the notification one, with its keys in the order
    // they appear in the text.
    expect(list.config).toMatchObject({
      notif_template: 'nuevo_aviso',
      notif_orden: ['nombre', 'guia'],
    });
    // New templates are appended, so the last one is the template just created. Its two named keys
    // became {{1}} and {{2}}.
    expect(list.plantillas.at(-1)).toMatchObject({
      variables: 2,
      cuerpo: 'Hola {{1}}, guía {{2}}.',
    });
    // idioma is fixed because the lookup needs name and language together; only the template name
    // varies between calls.
    const test = (plantilla: string) =>
      api('POST', '/api/admin/whatsapp/plantillas/probar', {
        token,
        body: {
          plantilla,
          idioma: 'es_MX',
          telefono: '55 1234 5678',
          orden: [],
          categoria: 'UTILITY',
        },
      });
    // Being selected for notifications does not make a template testable; it is still PENDING.
    expect((await test('nuevo_aviso')).status).toBe(400);
    // The typed number has ten digits once spaces are removed, so it gets the 52 prefix and comes
    // back with twelve.
    expect((await test('rudela_aviso_envio')).json).toEqual({ ok: true, telefono: '525512345678' });
    // Refused for its capitals and space, by the name check that runs before the duplicate check.
    // The category and text are valid, so the name is the only cause.
    const dup = await api('POST', '/api/admin/whatsapp/plantillas', {
      token,
      body: { nombre: 'Mal Nombre', categoria: 'UTILITY', cuerpo: 'x' },
    });
    expect(dup.status).toBe(400);
  });

  it('stores referral rules and refuses negative amounts', async () => {
    const token = await asAdmin();
    const { config } = (await api('GET', '/api/admin/referidos', { token })).json as {
      config: Json;
    };
    // Starts from the current rules and overrides two fields, so the request stays complete.
    const saved = await api('POST', '/api/admin/referidos/config', {
      token,
      body: { ...config, recarga_minima: 20, por_pais: {} },
    });
    expect(saved.json).toMatchObject({ recarga_minima: 20, por_pais: {} });
    // Only one amount differs from the stored rules, so the refusal can be traced to the -1.
    const bad = await api('POST', '/api/admin/referidos/config', {
      token,
      body: { ...config, bono_referente_envio: -1 },
    });
    expect(bad.status).toBe(400);
  });

  it('narrows accesses by text, alerts and VPN, and serves the map page', async () => {
    const token = await asAdmin();
    const get = async (q: string) =>
      ((await api('GET', `/api/admin/accesos?${q}`, { token })).json as { accesos: Json[] })
        .accesos;
    // Just one access carries the VPN signal, the risky one placed in Ámsterdam.
    expect((await get('vpn=1&limit=150')).map((a) => a.ciudad)).toEqual(['Ámsterdam']);
    // Both fixed risky entries qualify, with scores of 75 and 35. Accesses built from device
    // events score 10 at most, below the threshold of 30.
    expect((await get('alertas=1')).length).toBe(2);
    // Expects no access placed in Bogotá, so device events owned by a Colombian user in the
    // starting data would break this line.
    expect((await get('q=bogot')).length).toBe(0);
    expect((await get('q=ashburn')).length).toBe(1);
    const mapa = (await api('GET', '/api/admin/accesos/mapa?dias=30', { token })).json as {
      puntos: Json[];
    };
    expect(mapa.puntos.every((p) => typeof p.sospechosos === 'number')).toBe(true);
    // Requested without a token, unlike the API calls, and expected to come back as HTML.
    const page = await api('GET', '/globo/accesos.html?v=2');
    expect(page.status).toBe(200);
    expect(String(page.headers['content-type'])).toContain('text/html');
  });
});
