/*
 * Renders the labels screen against a fake service and follows two paths: searching and then
 * opening one label's log, and a failed log read followed by a retry. Each test registers its
 * answers before rendering, because the screen loads its list on mount. Besides the visible text,
 * the tests check which requests went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';

import { Guias } from './Guias';

/**
 * The first label carries the TUREL and incident fields and the second has neither, so each of
 * those pills should appear once. Both lack a tracking status, which makes both read "Pending".
 */
const LABELS = [
  {
    id: 15,
    master_tracking_number: 'T15',
    provider_display_name: 'DHL',
    user_name: 'Ana',
    to_city: 'Lima',
    turel_protected: true,
    turel_amount: 1000,
    novedad_status: 'direccion_actualizada',
  },
  { id: 16, master_tracking_number: 'T16', user_email: 'beto@x.test', to_city: 'Quito' },
];

beforeEach(() => resetAdminPaises());

/** Paths with their queries of the service calls made (carrier logos and the locale's own left out). */
const apiUrls = () =>
  (global.fetch as jest.Mock).mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((u) => u.pathname.startsWith('/api/admin/'))
    .map((u) => u.pathname + u.search);

describe('labels section', () => {
  it('filters on each keystroke and opens the log of one label by its id', async () => {
    const net = fakeService();
    net.on('GET /api/admin/guias', { body: LABELS });
    net.on('GET /api/admin/guias/registro', {
      body: {
        registro: [
          { id: 1, tipo: 'novedad_estado', resumen: 'Novedad #3: Resuelta', actor: 'admin:Laura' },
        ],
      },
    });
    render(
      <Providers>
        <Guias />
      </Providers>,
    );
    await screen.findByTestId('guia-16');
    expect(screen.getByText('TUREL $1,000.00')).toBeTruthy();
    expect(screen.getByText('Direccion')).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    // Upper case on purpose: the search ignores case, so this still matches Quito and drops label
    // 15, which goes to Lima.
    fireEvent.changeText(screen.getByTestId('guias-buscar'), 'QUITO');
    expect(screen.queryByTestId('guia-15')).toBeNull();
    // Clearing the search brings label 15 back, so its history button can be pressed.
    fireEvent.changeText(screen.getByTestId('guias-buscar'), '');
    fireEvent.press(screen.getByTestId('guia-historial-15'));
    await screen.findByText('Novedad #3: Resuelta');
    expect(screen.getByText('Guía T15 · DHL')).toBeTruthy();
    // Matches just the end of the line, leaving the date part out of the check.
    expect(screen.getByText(/· Admin Laura$/)).toBeTruthy();
    // The exact list proves two things: typing sent no request, and the log was asked for by id
    // alone although label 15 also has a tracking number.
    expect(apiUrls()).toEqual(['/api/admin/guias', '/api/admin/guias/registro?label_id=15']);
  });

  it('a failed log read shows its error and a retry, not the empty text', async () => {
    const net = fakeService();
    net.on('GET /api/admin/guias', { body: LABELS });
    // The answers are used in order: the first read fails, the retry gets an empty log.
    net.on(
      'GET /api/admin/guias/registro',
      { status: 500, body: { error: 'x' } },
      { body: { registro: [] } },
    );
    render(
      <Providers>
        <Guias />
      </Providers>,
    );
    await screen.findByTestId('guia-15');
    fireEvent.press(screen.getByTestId('guias-registro'));
    await screen.findByTestId('guia-registro-error');
    expect(screen.queryByText('Sin movimientos registrados.')).toBeNull();
    expect(screen.getByText('Últimos movimientos de todas las guías')).toBeTruthy();
    // One call so far, so the second answer is still unused and the failure was not retried on its
    // own.
    expect(net.calls('GET /api/admin/guias/registro')).toHaveLength(1);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Sin movimientos registrados.');
    // One more timer turn inside act lets late state updates land before the test ends.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  });
});
