/*
 * Checks that a fault with `hold` keeps a request pending until something ends the wait: a
 * release, the fault being cleared, a reset or the client hanging up. The tests set the fault,
 * start the request without awaiting it, wait until the stub has logged it, and only then act.
 * That order matters, because a release sent before the request arrives would find nothing held.
 */
import { request } from 'node:http';

import { call } from './client';
import { releaseHeld } from './scenario';
import { stubForTests } from './testing';

const { stub, api, signIn } = stubForTests();

/**
 * One string serves as fault key and as log filter, since both are written as method, space, path.
 */
const ME = 'GET /api/me';
/** Whether a pending answer settled within `ms`. */
const settledWithin = (p: Promise<unknown>, ms: number) =>
  Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);
/** Until the stub has logged `n` requests of `filter`. */
async function logged(filter: string, n = 1) {
  // A request is logged before its route runs, so this also sees requests that are still held.
  while (stub.log(filter).length < n) await new Promise((r) => setTimeout(r, 5));
}

describe('a held path', () => {
  it.each([
    ['the release control', () => api('POST', '/__stub/release?match=GET%20/api/me')],
    ['the release of every hold', () => api('POST', '/__stub/release')],
    ['the fault cleared', async () => stub.scenario({ faults: { [ME]: null } })],
    ['releaseHeld in the same process', async () => releaseHeld(stub.state(), ME)],
  ])(
    'answers nothing until %s, then the route answers it and the next ones',
    async (_c, release) => {
      const token = await signIn();
      stub.scenario({ faults: { [ME]: { hold: true } } });
      // Not awaited here: the release comes further down, so awaiting would never end.
      const pending = api('GET', '/api/me', { token });
      await logged(ME);
      expect(await settledWithin(pending, 150)).toBe(false);
      // Other paths still answer.
      expect((await api('GET', '/api/health', { plain: true })).status).toBe(200);
      await release();
      expect((await pending).json).toMatchObject({ email: 'ana@rudela.test' });
      // A second request shows that the hold itself is gone, not just one waiting answer.
      expect((await api('GET', '/api/me', { token })).status).toBe(200);
    },
  );

  it('released, the rest of the fault answers', async () => {
    stub.scenario({ faults: { [ME]: { hold: true, status: 503, error: 'Mantenimiento' } } });
    const pending = api('GET', '/api/me');
    await logged(ME);
    const res = await api('POST', '/__stub/release');
    expect(res.json).toEqual({ released: 1 });
    expect(await pending).toMatchObject({ status: 503, json: { error: 'Mantenimiento' } });
    // Release removes only `hold`; the status and error stay in force.
    expect(stub.state().scenario.faults[ME]).toEqual({ status: 503, error: 'Mantenimiento' });
  });

  it('holds only its method and path', async () => {
    stub.scenario({ faults: { 'POST /api/me': { hold: true } } });
    // 401 is the route's own answer without a session, so the request got through.
    expect((await api('GET', '/api/me')).status).toBe(401);
  });

  it('a client that gives up ends the hold: nothing is left to release', async () => {
    stub.scenario({ faults: { [ME]: { hold: true } } });
    const req = request(`${stub.url}/api/me`, { headers: { 'X-Cliente': 'app' } });
    // Destroying the request emits an error, which would be thrown if nothing listened.
    req.on('error', () => undefined);
    req.end();
    await logged(ME);
    req.destroy();
    // Gives the server time to notice the closed connection.
    await new Promise((r) => setTimeout(r, 50));
    expect(releaseHeld(stub.state(), ME)).toBe(0);
  });

  it('a reset lets go of what was held without answering it', async () => {
    stub.scenario({ faults: { [ME]: { hold: true } } });
    // Both outcomes are handled at once, so a connection dropped during the reset is not an
    // unhandled rejection.
    const pending = call(stub.url, 'GET', '/api/me').then(
      () => 'answered',
      () => 'closed',
    );
    await logged(ME);
    await api('POST', '/__stub/reset');
    expect(await pending).toBe('closed');
    expect((await api('GET', '/api/me')).status).toBe(401);
  });
});
