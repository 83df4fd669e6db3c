import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Failure screenshots and page consoles (git-ignored). */
export const ARTIFACTS_DIR = resolve(__dirname, 'artifacts');

/**
 * The web export the browser tests and the bench run, built by scripts/e2e-web.sh to reach the
 * service on the page's own origin; kept where git, the linters and the type checker never look.
 */
export const WEB_DIR = resolve(__dirname, '../node_modules/.cache/rudela-e2e-web');

/** The address a web export is served at (its .api-url marker): the first browser-test port. */
export function builtOrigin(dir: string = WEB_DIR): string {
  const marker = join(dir, '.api-url');
  if (!existsSync(marker)) {
    throw new Error(`No web export in ${dir}: run scripts/e2e.sh, which builds it.`);
  }
  return readFileSync(marker, 'utf8').trim();
}

/** Whether the export reaches the service on the page's own origin, so any port can serve it. */
export function servesAnyPort(dir: string = WEB_DIR): boolean {
  const settings = join(dir, '.build-settings');
  return existsSync(settings) && readFileSync(settings, 'utf8').startsWith('api=page-origin ');
}

/**
 * The stub port of this Jest worker: E2E_STUB_PORT (else the export's port) for the first worker,
 * the next ports for the others, so parallel files never share a stub.
 */
export function workerPort(env: NodeJS.ProcessEnv = process.env, dir: string = WEB_DIR): number {
  const first = Number(env.E2E_STUB_PORT) || Number(new URL(builtOrigin(dir)).port);
  const worker = Number(env.JEST_WORKER_ID) || 1;
  return first + worker - 1;
}

/** How long the export lets a request go unanswered (the build's setting, else the app's 30 s). */
export function builtRequestTimeoutMs(dir: string = WEB_DIR): number {
  const settings = join(dir, '.build-settings');
  const text = existsSync(settings) ? readFileSync(settings, 'utf8') : '';
  const ms = Number(/(?:^|\s)request=(\d+)/.exec(text)?.[1]);
  return ms > 0 ? ms : 30_000;
}
