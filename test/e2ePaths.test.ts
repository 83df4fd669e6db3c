/*
 * Checks the helpers that read an export's marker files to find its API origin, the stub port for
 * a worker, whether any port will do, and the request limit. Each test gets its own temporary
 * folder, which `exported` fills before a helper is pointed at it, so no real export is needed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { builtOrigin, builtRequestTimeoutMs, servesAnyPort, workerPort } from '../e2e/paths';

describe('the browser tests share one export over several stub ports', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'rudela-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Leaving out `settings` writes no settings file at all, which differs from a file with blank
  // values. Both markers end in a line break that readers must drop.
  const exported = (apiUrl: string, settings?: string) => {
    writeFileSync(join(dir, '.api-url'), `${apiUrl}\n`);
    if (settings !== undefined) writeFileSync(join(dir, '.build-settings'), `${settings}\n`);
  };

  // The port is the base plus the worker number minus one: base 9300 with worker 2 gives 9301. No
  // worker number counts as the first worker.
  it.each([
    ['one worker on the first port', {}, 9100],
    ['the first worker', { JEST_WORKER_ID: '1' }, 9100],
    ['the third worker two ports up', { JEST_WORKER_ID: '3' }, 9102],
    ['E2E_STUB_PORT over the marker', { E2E_STUB_PORT: '9300', JEST_WORKER_ID: '2' }, 9301],
    ['a blank E2E_STUB_PORT keeps the marker', { E2E_STUB_PORT: '' }, 9100],
  ])('%s', (_c, env, port) => {
    exported('http://127.0.0.1:9100');
    expect(workerPort(env as NodeJS.ProcessEnv, dir)).toBe(port);
  });

  it('reads the marker without its line end and tells a missing export', () => {
    exported('http://127.0.0.1:9100');
    expect(builtOrigin(dir)).toBe('http://127.0.0.1:9100');
    rmSync(join(dir, '.api-url'));
    expect(() => builtOrigin(dir)).toThrow('run scripts/e2e.sh');
  });

  it.each([
    ['a page-origin build', 'api=page-origin request=10000 upload=', true],
    ['a build for one address', 'api=http://127.0.0.1:9100 request= upload=', false],
    ['an export from before the settings marker', undefined, false],
  ])('%s serves any port: %p', (_c, settings, any) => {
    exported('http://127.0.0.1:9100', settings);
    expect(servesAnyPort(dir)).toBe(any);
  });

  // A blank `request=` and a missing file both give 30,000 ms.
  it.each([
    ['a shortened limit', 'api=page-origin request=10000 upload=', 10_000],
    ['no limit set: the app default', 'api=page-origin request= upload=', 30_000],
    ['no settings marker', undefined, 30_000],
  ])('the request limit the export was built with: %s', (_c, settings, ms) => {
    exported('http://127.0.0.1:9100', settings);
    expect(builtRequestTimeoutMs(dir)).toBe(ms);
  });
});
