// Timed by `npm run bench` (scripts/bench.ts runs it under Jest): not part of the unit tests.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { TODOS_PAISES } from '@/i18n';

import { Providers } from '../../../test/Providers';
import { fakeService } from '../../../test/fakes/service';
import { resetPaisesAdmin } from './adminCountries';
import { SelectorPaisesAdmin } from './SelectorPaisesAdmin';

/**
 * Unset, unreadable or 0 gives 7 runs; a negative number is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const ALL = Object.keys(TODOS_PAISES);

test('opening the sheet and searching with every code as an admin country', async () => {
  const open: number[] = [];
  const search: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Each run must send its own request; kept countries would skip it and the wait below would
    // fail.
    resetPaisesAdmin();
    const net = fakeService();
    net.on('GET /api/admin/paises-filtro', { body: { paises: ALL.map((pais) => ({ pais })) } });
    const view = render(
      <Providers>
        <SelectorPaisesAdmin value={['MX', 'CO']} onChange={() => {}} />
      </Providers>,
    );
    await waitFor(() => expect(net.calls('GET /api/admin/paises-filtro')).toHaveLength(1));
    // The wait above sees the request, not its answer; one timer turn lets pending promise
    // callbacks run before timing starts.
    await new Promise((r) => setTimeout(r, 0));

    let t0 = performance.now();
    fireEvent.press(screen.getByTestId('paises-box'));
    // Throws when the row is missing, so the measured time includes rendering it. AD comes first
    // among the admin countries.
    screen.getByTestId('paises-row-AD');
    open.push(performance.now() - t0);

    t0 = performance.now();
    fireEvent.changeText(screen.getByTestId('paises-search'), 'an');
    screen.getByTestId('paises-row-AD');
    search.push(performance.now() - t0);
    view.unmount();
  }
  expect(ALL).toHaveLength(249);
  // The timings leave the test only when an output path is set.
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ open, search }));
}, 60000);
