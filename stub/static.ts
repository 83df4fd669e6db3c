import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

const gzip = promisify(gzipCallback);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const st = await stat(path);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

type Zipped = { mtimeMs: number; size: number; body: Promise<Buffer> };
const zipped = new Map<string, Zipped>();

/**
 * A file's gzip bytes, made once and kept, as a production host keeps them beside the file: a new
 * export (another time or size) is compressed again, never served stale.
 */
export function gzipOnce(file: string, st: Stats): Promise<Buffer> {
  const kept = zipped.get(file);
  if (kept && kept.mtimeMs === st.mtimeMs && kept.size === st.size) return kept.body;
  const body = readFile(file).then((bytes) => gzip(bytes, { level: 9 }));
  // A failed read is tried again by the next request.
  body.catch(() => zipped.delete(file));
  zipped.set(file, { mtimeMs: st.mtimeMs, size: st.size, body });
  return body;
}

/** The file a URL path names inside root, or null when it would leave root. */
export function fileFor(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = normalize(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** Serves the web export; paths without an extension get index.html so deep links load the app. */
export async function serveStatic(
  root: string | null,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  if (!root) {
    res
      .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end('No web build is served.');
    return;
  }
  let file = fileFor(root, pathname === '/' ? '/index.html' : pathname);
  let st = file ? await fileStats(file) : null;
  if (file && !st) {
    file = extname(pathname) ? null : join(resolve(root), 'index.html');
    st = file ? await fileStats(file) : null;
  }
  if (!file || !st) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
    Vary: 'Accept-Encoding',
  };
  if (COMPRESSIBLE.test(type) && /\bgzip\b/i.test(req.headers['accept-encoding'] ?? '')) {
    let body: Buffer;
    try {
      body = await gzipOnce(file, st);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Unreadable file');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': st.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

/** A bundle whose name carries its content hash never changes; everything else is asked again. */
export function cacheControl(file: string): string {
  const hashed = /[-.][0-9a-f]{8,}\.[a-z0-9]+$/i.test(basename(file));
  return hashed && !file.endsWith('.html') ? 'public, max-age=31536000, immutable' : 'no-cache';
}
