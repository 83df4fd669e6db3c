/*
 * Checks that gzipOnce reuses its result while a file's time and size stay the same, compresses
 * again when they change, and forgets a failed read. The module's cache outlives each test and two
 * tests share one path, so entries carry over between them.
 */
import { mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { gzipOnce } from './static';

const dir = mkdtempSync(join(tmpdir(), 'stub-gzip-'));
const file = join(dir, 'ru-0123456789abcdef.js');

describe('gzipOnce', () => {
  it('compresses a file once and hands the same bytes to every later request', async () => {
    writeFileSync(file, 'const ru = "Отправка";');
    const first = gzipOnce(file, statSync(file));
    // `toBe` compares the promises themselves, so even requests arriving during compression share
    // one run.
    expect(gzipOnce(file, statSync(file))).toBe(first);
    expect(gunzipSync(await first).toString()).toBe('const ru = "Отправка";');
  });

  it.each([
    ['a new size', 'const ru = "Доставлено";', 0],
    ['the same size but a new time', 'const ru = "Отменено!";', 60],
  ])('compresses again for %s, never serving the old bytes', async (_c, text, later) => {
    writeFileSync(file, 'const ru = "Отправка";');
    await gzipOnce(file, statSync(file));
    writeFileSync(file, text);
    // utimesSync takes seconds, while mtimeMs is in milliseconds.
    const t = statSync(file).mtimeMs / 1000 + later;
    utimesSync(file, t, t);
    expect(gunzipSync(await gzipOnce(file, statSync(file))).toString()).toBe(text);
  });

  it('a file that cannot be read fails that request and is read again by the next', async () => {
    const missing = join(dir, 'gone.js');
    writeFileSync(missing, 'x');
    const st = statSync(missing);
    rmSync(missing);
    await expect(gzipOnce(missing, st)).rejects.toThrow();
    writeFileSync(missing, 'back');
    // The Stats are unchanged, so only dropping the failed entry lets this call read the file
    // again.
    await expect(gzipOnce(missing, st).then((b) => gunzipSync(b).toString())).resolves.toBe('back');
  });
});
