import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answer, parseBody } from './api';
import { handleControl, type Controls } from './controls';
import { ROUTES } from './routes';
import { addIncoming } from './routes/whatsapp';
import { seedState } from './seed';
import { GLOBO_PATH, globoPage } from './globo';
import { servePage } from './pages';
import { serveStatic } from './static';
import { applyScenario, dropHeld, releaseHeld } from './scenario';
import type { LogEntry, OutboxMessage, Reply, ScenarioPatch, State } from './types';

export { DEMO_ACCOUNTS } from './seed';
export type { Fault, GeoAnswer, LogEntry, OutboxMessage, ScenarioPatch, State } from './types';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

export type StubOptions = {
  /** 0 picks a free port; default STUB_PORT or 8787. */
  port?: number;
  /** Folder of the web export served at "/"; null serves none. */
  web?: string | null;
};

export type Stub = {
  url: string;
  port: number;
  state(): State;
  /** Fresh demo data, no sessions, default scenario, empty log. */
  reset(): void;
  /** Logged requests; a filter "POST /api/token" keeps those of one method and path. */
  log(filter?: string): LogEntry[];
  scenario(patch: ScenarioPatch): void;
  outbox(): OutboxMessage[];
  /** A contact's message arrives in a messaging chat of the user (the demo client by default). */
  waIncoming(contactId: string, text: string, email?: string): boolean;
  close(): Promise<void>;
};

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.STUB_PORT);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : DEFAULT_PORT;
}

/** Only the service's own paths are logged and guarded; everything else is the web export. */
const isApiPath = (p: string) =>
  p.startsWith('/api/') ||
  p.startsWith('/co/') ||
  p.startsWith('/carriers/') ||
  p.startsWith('/informe/');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Cliente, Authorization',
  'Access-Control-Max-Age': '600',
};

function readRaw(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  if ('json' in reply) {
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      ...reply.headers,
    });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status, { 'Content-Type': reply.type });
    res.end(reply.text);
  }
}

export function startStub(options: StubOptions = {}): Promise<Stub> {
  let state = seedState();
  let entries: LogEntry[] = [];
  const web = options.web ?? null;

  const controls: Controls = {
    reset: () => {
      dropHeld(state);
      state = seedState();
      entries = [];
    },
    log: (filter) => {
      if (!filter) return entries;
      const [method, path = ''] = filter.split(' ');
      // A path with a query must match whole; one without matches any query.
      const pathOf = (e: LogEntry) => (path.includes('?') ? e.path : e.path.split('?')[0]);
      return entries.filter((e) => e.method === method && (!path || pathOf(e) === path));
    },
    clearLog: () => {
      entries = [];
    },
    scenario: (patch) => applyScenario(state, patch),
    outbox: () => state.outbox,
    waIncoming: (body) => addIncoming(state, body) !== null,
    release: (key) => releaseHeld(state, key),
    state: () => state,
  };

  const server = createServer((req, res) => {
    void (async () => {
      for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
      const method = req.method ?? 'GET';
      const origin = `http://${req.headers.host ?? HOST}`;
      const url = new URL(req.url ?? '/', origin);
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (url.pathname.startsWith('/__stub/')) {
        send(res, handleControl(controls, method, url, await readRaw(req)));
        return;
      }
      if (url.pathname === GLOBO_PATH) return send(res, globoPage());
      if (!isApiPath(url.pathname)) {
        const page = servePage(state, method, url);
        if (page) {
          send(res, page);
          return;
        }
        await serveStatic(web, req, res, url.pathname);
        return;
      }
      const raw = await readRaw(req);
      const entry: LogEntry = {
        method,
        path: url.pathname + url.search,
        headers: req.headers,
        body: parseBody(raw).body,
        status: 0,
      };
      entries.push(entry);
      const closed = new Promise<void>((gone) => res.once('close', () => gone()));
      const reply = await answer(state, ROUTES, {
        method,
        url,
        headers: req.headers,
        raw,
        origin,
        closed,
      });
      entry.status = reply.status;
      send(res, reply);
    })().catch((e: unknown) => {
      if (!res.headersSent) send(res, { status: 500, json: { error: 'Error interno del stub' } });
      else res.end();
      console.error('[stub]', e);
    });
  });

  return new Promise((ready, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? portFromEnv(), HOST, () => {
      const port = (server.address() as AddressInfo).port;
      ready({
        url: `http://${HOST}:${port}`,
        port,
        state: () => state,
        reset: controls.reset,
        log: controls.log,
        scenario: controls.scenario,
        outbox: controls.outbox,
        waIncoming: (contactId, text, email) => controls.waIncoming({ contactId, text, email }),
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
