/*
 * Checks the incident list on screen against a fake service: which requests the chips and the
 * closing sheet cause, and what the chip counts read before, during and after a load. Request
 * counts come from the fake service, while the exact queries are read from the `fetch` calls,
 * since the filter lives only in the query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';

import { Novedades } from './Novedades';

beforeEach(() => resetAdminPaises());

/** The list requests with their queries (the ones of the detail sheet left out). */
const urls = () =>
  (global.fetch as jest.Mock).mock.calls
    .map(([url]) => String(url).replace(/^https?:\/\/[^/]+/, ''))
    .filter((u) => u.startsWith('/api/admin/novedades?'));

/**
 * The open states add up to 2 + 3 + 1 = 6. The incident has neither a report number nor a date, so
 * its last line shows a dash for each.
 */
const LIST = {
  novedades: [
    {
      id: 3,
      type: 'dano',
      type_label: 'Dano',
      status: 'en_proceso',
      tracking_number: 'T1',
      channel: 'turel',
    },
  ],
  counts: { abierta: 2, en_proceso: 3, esperando_cliente: 1 },
};

describe('incidents section', () => {
  it('asks by chip, counts the open states, and reloads when the sheet closes', async () => {
    const net = fakeService();
    net.on('GET /api/admin/novedades', { body: LIST });
    net.on('GET /api/admin/novedades/3', { body: LIST.novedades[0] });
    render(
      <Providers>
        <Novedades />
      </Providers>,
    );
    await screen.findByText('Abiertas 6');
    expect(screen.getByText('TUREL #- · -')).toBeTruthy();
    expect(screen.getByText('En Proceso')).toBeTruthy();
    fireEvent.press(screen.getByText('Todas'));
    await waitFor(() => expect(net.calls('GET /api/admin/novedades')).toHaveLength(2));
    // The chip for all incidents has an empty state, which leaves the query with nothing after the
    // question mark.
    expect(urls()).toEqual(['/api/admin/novedades?status=abiertas', '/api/admin/novedades?']);
    fireEvent.press(screen.getByTestId('novedad-3'));
    await screen.findByTestId('novedad-cerrar');
    fireEvent.press(screen.getByTestId('novedad-cerrar'));
    // The third request comes from closing the sheet, though nothing was changed in it; the next
    // check shows that it keeps the chosen chip.
    await waitFor(() => expect(net.calls('GET /api/admin/novedades')).toHaveLength(3));
    expect(urls().at(-1)).toBe('/api/admin/novedades?');
    // Lets the answer to that last reload settle inside `act`, so no state update lands after the
    // test has ended.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  });

  it('counts are unknown while the first read runs, never 0', async () => {
    const net = fakeService();
    const first = deferred();
    // The answer is held back so that the screen can be checked while the first read is still
    // running.
    net.on('GET /api/admin/novedades', first.handler);
    render(
      <Providers>
        <Novedades />
      </Providers>,
    );
    expect(screen.getByText('Abiertas —')).toBeTruthy();
    expect(screen.getByTestId('novedades-cargando')).toBeTruthy();
    // The count comes as text and the other two open states are absent, so the sum is 2 + 0 + 0.
    await act(async () => first.release({ body: { ...LIST, counts: { abierta: '2' } } }));
    expect(screen.getByText('Abiertas 2')).toBeTruthy();
  });

  it('a failed read shows the error with a retry, not the empty text nor zero counts', async () => {
    const net = fakeService();
    net.on('GET /api/admin/novedades', { status: 500, body: { error: 'x' } }, { body: LIST });
    render(
      <Providers>
        <Novedades />
      </Providers>,
    );
    await screen.findByText('No se pudo cargar');
    expect(screen.queryByText('Sin novedades en este filtro')).toBeNull();
    expect(screen.getByText('Abiertas —')).toBeTruthy();
    // A single request so far: the list does not repeat a failed read by itself, it waits for the
    // retry button.
    expect(net.calls('GET /api/admin/novedades')).toHaveLength(1);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Abiertas 6');
    expect(screen.getByTestId('novedad-3')).toBeTruthy();
  });
});
