/*
 * Checks the preference, country, referral and address book routes through the stub's api helper.
 * Writes are followed by a fresh read or a look into the stub's state, so a case proves what was
 * kept and not just what was answered. Several cases sign in as a second account to show that data
 * belongs to one user. The SMS case changes the offer directly in the state, as the requests here
 * have no way to switch it.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { smsOffer } from './preferences';

const { stub, api, signIn } = stubForTests();

describe('preferences', () => {
  it('stores the channel object whole per user, and own SMS alerts apart', async () => {
    const token = await signIn();
    const first = await api('GET', '/api/preferencias', { token });
    // The answer for a user who has saved nothing: email and WhatsApp on, SMS off, own alerts off.
    expect(first.json).toEqual({
      notif_destinatario: { email: true, whatsapp: true, sms: false },
      notif_sms: { mis_avisos: false },
      sms: { disponible: true, precio_usd: 0.05 },
    });
    // 'push' is not among the default channels. Reading it back proves that the object is replaced
    // whole, not merged or cut down to known names.
    const channels = { email: false, whatsapp: true, sms: true, push: false };
    expect(
      (await api('PUT', '/api/preferencias', { token, body: { notif_destinatario: channels } }))
        .status,
    ).toBe(200);
    const own = await api('PUT', '/api/preferencias', {
      token,
      body: { notif_sms: { mis_avisos: true } },
    });
    expect(own.json).toMatchObject({ notif_sms: { mis_avisos: true } });
    const again = (await api('GET', '/api/preferencias', { token })).json as Record<
      string,
      unknown
    >;
    // The SMS write in between did not touch the channels, so the two parts are saved
    // independently.
    expect(again.notif_destinatario).toEqual(channels);
    expect(again.notif_sms).toEqual({ mis_avisos: true });
    // Another user keeps the defaults.
    const luis = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const other = (await api('GET', '/api/preferencias', { token: luis })).json as Record<
      string,
      unknown
    >;
    expect(other.notif_sms).toEqual({ mis_avisos: false });
  });

  // The array [true] holds only booleans, so it is refused for being an array. The number 1 is not
  // taken as true, and an empty body is an error because it saves nothing.
  it.each([
    [{ notif_destinatario: { email: 'yes' } }, 400],
    [{ notif_destinatario: [true] }, 400],
    [{ notif_sms: { mis_avisos: 1 } }, 400],
    [{}, 400],
  ])('refuses %p', async (body, status) => {
    const token = await signIn();
    expect((await api('PUT', '/api/preferencias', { token, body })).status).toBe(status);
  });

  it('an unavailable SMS offer keeps own alerts off', async () => {
    const token = await signIn();
    // Changes the offer object in place; it works because smsOffer hands back the same object for
    // the same state, which the route then reads.
    Object.assign(smsOffer(stub.state()), { disponible: false });
    const res = await api('PUT', '/api/preferencias', {
      token,
      body: { notif_sms: { mis_avisos: true } },
    });
    // The alert stays off although true was sent, and the price is still reported below.
    expect(res.json).toMatchObject({ notif_sms: { mis_avisos: false } });
    expect(
      ((await api('GET', '/api/preferencias', { token })).json as { sms: unknown }).sms,
    ).toEqual({
      disponible: false,
      precio_usd: 0.05,
    });
  });
});

describe('countries and referrals', () => {
  it('lists service countries with an inactive one, and the referral answer', async () => {
    const token = await signIn();
    const paises = (await api('GET', '/api/paises', { token })).json as {
      paises: { pais: string; activo?: boolean }[];
    };
    // activo is optional, so the test looks for an explicit false; a country without the flag does
    // not count as inactive.
    expect(paises.paises.some((p) => p.activo === false)).toBe(true);
    const ref = (await api('GET', '/api/referidos/mi', { token })).json as Record<string, unknown>;
    expect(ref).toMatchObject({ moneda: 'MXN', config: { activo: true } });
    // The comparison covers the order of the referrals as well as their states.
    expect((ref.referidos as { estado: string }[]).map((r) => r.estado)).toEqual([
      'envio',
      'recargo',
      'verificado',
      'registrado',
    ]);
  });
});

describe('agenda edits', () => {
  // A complete body that is accepted with its optional texts empty; the refusals below spoil only
  // name or kind.
  const contact = {
    kind: 'ambos',
    name: 'Nueva',
    alias: '',
    company: '',
    email: '',
    phone: '',
    street1: '',
    city: '',
    province: '',
    postal_code: '',
    country_code: 'MX',
    reference: '',
  };

  it('updates the owner’s contact keeping its uses, and deletes it', async () => {
    const token = await signIn();
    const list = (await api('GET', '/api/agenda', { token })).json as {
      contactos: { id: string; uses: number }[];
    };
    const { id, uses } = list.contactos[0];
    // Sends uses: 99 on purpose. The stored contact must keep its earlier count, so a client
    // cannot set it.
    const put = await api('PUT', `/api/agenda/${id}`, {
      token,
      body: { ...contact, id, uses: 99, name: 'Renombrada' },
    });
    expect(put.status).toBe(200);
    const stored = stub.state().contacts.find((c) => c.id === id)!;
    expect(stored).toMatchObject({ name: 'Renombrada', uses });
    // A name of blanks alone counts as empty.
    expect(
      (await api('PUT', `/api/agenda/${id}`, { token, body: { ...contact, name: ' ' } })).status,
    ).toBe(400);
    expect(
      (await api('PUT', `/api/agenda/${id}`, { token, body: { ...contact, kind: 'x' } })).status,
    ).toBe(400);
    expect((await api('DELETE', `/api/agenda/${id}`, { token })).status).toBe(200);
    expect(stub.state().contacts.some((c) => c.id === id)).toBe(false);
    // Deleting again finds nothing, so the second call is a 404 and not a silent success.
    expect((await api('DELETE', `/api/agenda/${id}`, { token })).status).toBe(404);
  });

  it('another user cannot touch the contact', async () => {
    const ana = await signIn();
    const id = (
      (await api('GET', '/api/agenda', { token: ana })).json as { contactos: { id: string }[] }
    ).contactos[0].id;
    // Even the admin account gets a 404 here: what counts is who owns the contact, not the role.
    const other = await signIn(DEMO_ACCOUNTS.admin);
    expect((await api('PUT', `/api/agenda/${id}`, { token: other, body: contact })).status).toBe(
      404,
    );
    expect((await api('DELETE', `/api/agenda/${id}`, { token: other })).status).toBe(404);
  });
});
