import { parseBody } from './api';
import { fail, ok, record } from './reply';
import { homeControl } from './routes/home';
import { DEMO_ACCOUNTS } from './seed';
import type { LogEntry, OutboxMessage, Reply, ScenarioPatch, State } from './types';

export type Controls = {
  reset(): void;
  log(filter?: string): LogEntry[];
  clearLog(): void;
  scenario(patch: ScenarioPatch): void;
  outbox(): OutboxMessage[];
  /** A contact's message arrives in a messaging chat; false when there is no such chat. */
  waIncoming(body: unknown): boolean;
  /** Answers the requests a hold kept (one "METHOD /path", or all); gives how many. */
  release(key?: string): number;
  state(): State;
};

/**
 * Test controls, never called by the app:
 * POST /__stub/reset, GET|DELETE /__stub/log[?match=METHOD%20/path], POST /__stub/scenario,
 * GET /__stub/outbox, GET /__stub/accounts, POST /__stub/wa/incoming,
 * POST /__stub/release[?match=METHOD%20/path].
 */
export function handleControl(c: Controls, method: string, url: URL, raw: string): Reply {
  const key = `${method} ${url.pathname}`;
  switch (key) {
    case 'POST /__stub/reset':
      c.reset();
      return ok();
    case 'GET /__stub/log':
      return ok(c.log(url.searchParams.get('match') ?? undefined));
    case 'DELETE /__stub/log':
      c.clearLog();
      return ok();
    case 'POST /__stub/scenario': {
      const { body, isJson } = parseBody(raw);
      if (!isJson || typeof body !== 'object' || body === null)
        return fail(400, 'JSON object expected');
      c.scenario(record(body) as ScenarioPatch);
      return ok();
    }
    case 'POST /__stub/release':
      return ok({ released: c.release(url.searchParams.get('match') ?? undefined) });
    case 'GET /__stub/outbox':
      return ok(c.outbox());
    case 'POST /__stub/wa/incoming':
      return c.waIncoming(parseBody(raw).body) ? ok() : fail(404, 'No such chat');
    case 'GET /__stub/accounts':
      return ok(DEMO_ACCOUNTS);
    default: {
      const family = homeControl(c.state(), key, parseBody(raw).body);
      return family ?? fail(404, `Unknown control ${key}`);
    }
  }
}
