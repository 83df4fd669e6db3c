/*
 * Checks the console's formatting helpers as `./shared` re-exports them, and the `useLoad` hook
 * the sections load through. The helper tests are mostly tables of input and expected text, with
 * one case run in a child process because it needs another time zone. The loader tests hold back
 * each promise's resolver and release it by hand, so the order of the answers is set by the test
 * and not by timing.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { banderaCC, diaCorto, diasDesde, fmt, money, nuevoId, palabrasCapital } from './shared';

import { loaded } from '@/components/load';
import { useLoad } from '@/components/useLoad';

/**
 * The project root, two levels above this folder; the child process below needs it to find the
 * `tsx` binary and to resolve its relative import.
 */
const ROOT = join(__dirname, '..', '..');

describe('money', () => {
  it.each([
    [null, '$0.00'],
    [undefined, '$0.00'],
    [0, '$0.00'],
    [-5, '$-5.00'],
    [1234.5, '$1,234.50'],
    [-1234.5, '$-1,234.50'],
    [1_000_000, '$1,000,000.00'],
    ['250.5', '$250.50'],
    ['abc', '$0.00'],
    [{}, '$0.00'],
    [Number.NaN, '$0.00'],
  ])('%p gives %s', (v, out) => {
    expect(money(v)).toBe(out);
  });
});

describe('dates', () => {
  it.each([[''], [null], [undefined], ['no es fecha']])('fmt of %p is "-"', (v) => {
    expect(fmt(v)).toBe('-');
  });

  it('fmt writes day, short month and time', () => {
    const out = fmt('2026-03-01T09:05:00');
    expect(out).toMatch(/01/);
    expect(out).toMatch(/09:05|9:05/);
  });

  it('diasDesde counts whole days and gives 9999 without a date', () => {
    // Months count from 0, so this is 10 March at 08:00 local time. The hour matters: neither date
    // below lies a whole number of 24-hour days away, yet 2 and -2 are expected.
    const now = new Date(2026, 2, 10, 8, 0).getTime();
    expect(diasDesde(null, now)).toBe(9999);
    expect(diasDesde('', now)).toBe(9999);
    expect(diasDesde('2026-03-08', now)).toBe(2);
    expect(diasDesde('2026-03-12', now)).toBe(-2);
  });

  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Tokyo'])(
    'diaCorto keeps the 1st of March under TZ=%s',
    (zone) => {
      // A fresh process under that zone; a midnight-UTC reading would slide to the 28th there.
      const code =
        "import { diaCorto } from './src/admin/format';" +
        "process.stdout.write(JSON.stringify([diaCorto('2026-03-01'), new Date('2026-03-01').getDate()]));";
      // The zone is given in the environment of a new process, so it holds from that process's
      // start and leaves this one's dates alone. The code imports `format` directly, as `shared`
      // would also pull in React Native components.
      const out = execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', code], {
        cwd: ROOT,
        env: { ...process.env, TZ: zone },
      }).toString();
      const [text, utcMidnightDay] = JSON.parse(out) as [string, number];
      expect(text).toMatch(/^1 mar/);
      // This is the control: west of UTC, midnight UTC on 1 March is still 28 February, which
      // proves the zone took effect. Tokyo is ahead of UTC, so its day stays the 1st and cannot
      // show the difference.
      if (zone !== 'Asia/Tokyo') expect(utcMidnightDay).toBe(28);
    },
    20000,
  );

  it('diaCorto passes an unreadable key through', () => {
    expect(diaCorto('ayer')).toBe('ayer');
  });
});

describe('banderaCC, nuevoId, palabrasCapital', () => {
  it.each([
    ['mx', '🇲🇽'],
    ['CO', '🇨🇴'],
    ['MEX', '🌐'],
    ['', '🌐'],
    [null, '🌐'],
    ['1a', '🌐'],
  ])('banderaCC(%p) is %s', (c, flag) => {
    expect(banderaCC(c)).toBe(flag);
  });

  it('nuevoId gives seven base-36 characters', () => {
    for (let i = 0; i < 50; i++) expect(nuevoId()).toMatch(/^[0-9a-z]{1,7}$/);
    // In base 36, 0.5 is written "0.i", so the id is the single digit after the point. This pins
    // the short case that the random loop would hardly ever meet.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(nuevoId()).toBe('i');
    // Gives `Math.random` back to the tests that follow.
    spy.mockRestore();
  });

  it('palabrasCapital capitalises each word', () => {
    expect(palabrasCapital('en revision manual')).toBe('En Revision Manual');
  });
});

// The sections load through the shared model; these are the overlaps the console relies on.
describe('the sections loader', () => {
  it('keeps only the latest load when two answers come out of order', async () => {
    // Resolvers in call order: index 0 belongs to the load on mount, index 1 to the reload.
    const releases: ((v: string) => void)[] = [];
    const loader = jest.fn(() => new Promise<string>((r) => releases.push(r)).then(loaded));
    const { result } = renderHook(() => useLoad(loader));
    expect(result.current).toMatchObject({ data: null, state: 'loading' });
    await act(async () => {
      void result.current.reload();
    });
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => releases[1]('nuevo'));
    expect(result.current).toMatchObject({ data: 'nuevo', state: 'ready' });
    // The first load answers last; its value must be dropped, or old data would replace the newer.
    await act(async () => releases[0]('viejo'));
    expect(result.current).toMatchObject({ data: 'nuevo', state: 'ready' });
  });

  it('loads again when a watched value changes, keeping the former data meanwhile', async () => {
    // Keyed by `days`, so each period's load can be answered on its own.
    const answers: Record<number, (v: string) => void> = {};
    const { result, rerender } = renderHook(
      ({ days }: { days: number }) =>
        useLoad(() => new Promise<string>((r) => (answers[days] = r)).then(loaded), [days]),
      { initialProps: { days: 30 } },
    );
    await act(async () => answers[30]('30 días'));
    expect(result.current.data).toBe('30 días');
    rerender({ days: 7 });
    await waitFor(() => expect(result.current.state).toBe('loading'));
    // The state is already "loading", but the 30-day data must stay until the 7-day answer
    // arrives.
    expect(result.current.data).toBe('30 días');
    await act(async () => answers[7]('7 días'));
    expect(result.current).toMatchObject({ data: '7 días', state: 'ready' });
  });
});
