import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answer, parseBody } from './api';
import { handleControl, type Controls } from './controls';
import { ROUTES } from './routes';
import { redactBody, redactHeaders } from './redact';
import { addIncoming } from './routes/whatsapp';
import { seedState } from './seed';
import { serveStatic } from './static';
import { applyScenario, dropHeld, releaseHeld } from './scenario';
import type { LogEntry, OutboxMessage, Reply, ScenarioPatch, State } from './types';

export { redacted } from './redact';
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
const SERVICE_PATHS = [
  '/api/',
  '/co/',
  '/carriers/',
  '/informe/',
  '/labels/',
  '/paypal/',
  '/globo/',
];
const isServicePath = (p: string) =>
  SERVICE_PATHS.some((root) => p.startsWith(root)) || p === '/mapa-puntos.html';

export const ERR_FOREIGN_ORIGIN = "The test controls answer the stub's own origin only";

// The service's routes answer a dev server on another origin; the test controls never do.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Cliente, Authorization',
  'Access-Control-Max-Age': '600',
};

/** The addresses the stub itself is reached at. */
function ownOrigins(server: Server): string[] {
  const port = (server.address() as AddressInfo | null)?.port;
  return [`http://${HOST}:${port}`, `http://localhost:${port}`];
}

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
  } else if ('bytes' in reply) {
    res.writeHead(reply.status, {
      'Content-Type': reply.type,
      'Content-Length': reply.bytes.length,
    });
    res.end(reply.bytes);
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
      const method = req.method ?? 'GET';
      const origin = `http://${req.headers.host ?? HOST}`;
      const url = new URL(req.url ?? '/', origin);
      if (url.pathname.startsWith('/__stub/')) {
        // A page of another origin never reads an answer (no CORS headers), and what it sends is
        // refused, so it can neither reset nor steer the stub. The host is checked too: a page
        // whose name was made to point here would be its "own" origin.
        const own = ownOrigins(server);
        const from = req.headers.origin;
        const raw = await readRaw(req);
        if (!own.includes(origin) || (from !== undefined && !own.includes(from))) {
          send(res, { status: 403, json: { error: ERR_FOREIGN_ORIGIN } });
        } else {
          send(res, handleControl(controls, method, url, raw));
        }
        return;
      }
      for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (!isServicePath(url.pathname)) {
        await serveStatic(web, req, res, url.pathname);
        return;
      }
      const raw = await readRaw(req);
      const entry: LogEntry = {
        method,
        path: url.pathname + url.search,
        // Passwords and tokens stay out of the log; a short hash still tells them apart.
        headers: redactHeaders(req.headers),
        body: redactBody(parseBody(raw).body),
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
