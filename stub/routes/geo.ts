/*
 * Answers a location lookup from the scenario and a health check with the current time, and
 * appends usage events to the state.
 */
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx } from '../types';

function geo({ state }: Ctx) {
  return ok({ ...state.scenario.geo });
}

function health() {
  return ok({ status: 'ok', time: new Date().toISOString() });
}

/** Usage events; the service only keeps them. */
function track({ state, body, user }: Ctx) {
  const b = record(body);
  if (!Array.isArray(b.events)) return fail(400, 'Faltan eventos');
  // The uuid comes after the spread, so it replaces a user_uuid sent in the body; without a user
  // it is null.
  state.trackEvents.push({ ...b, user_uuid: user?.uuid ?? null });
  return ok();
}

export const geography: RouteFamily = {
  name: 'geography',
  routes: [
    route('GET', '/api/geo', geo),
    route('GET', '/api/health', health),
    route('POST', '/api/track', track),
  ],
};
