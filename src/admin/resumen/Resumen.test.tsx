/*
 * Renders the dashboard screen inside the providers against a fake service and checks the texts it
 * shows. Replies given to one route are used in order, so a test with two of them covers a first
 * read and the read after it. The tests follow the screen from a complete answer, through tapping
 * a bar and changing the period, to first reads that fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';

import { Resumen } from './Resumen';

let net: ReturnType<typeof fakeService>;

/**
 * The three comparisons differ: no previous value, up by 30/120 = 25%, and down to zero.
 * verificados and saldo_billeteras are absent, so the screen must show a dash for them. The guias
 * count '2' is text and must still add up to a total of 2.
 */
const DATA = {
  kpis: {
    ingresos: { actual: 5, anterior: 0 },
    guias: { actual: 150, anterior: 120 },
    usuarios_nuevos: { actual: 0, anterior: 10 },
  },
  totales: { usuarios: 40, novedades_abiertas: 2 },
  series: [
    { dia: '2026-03-01', guias: '2', ingresos: 10 },
    { dia: '2026-03-02', guias: 0, ingresos: 0 },
  ],
  paqueterias: [],
  campanas: { enviados: 120, abiertos: 30, clics: 9 },
};

beforeEach(() => {
  resetAdminPaises();
  net = fakeService();
});

const open = () =>
  render(
    <Providers>
      <Resumen />
    </Providers>,
  );

describe('dashboard', () => {
  it('shows the figures, comparison lines and the empty carrier card', async () => {
    net.on('GET /api/admin/dashboard', { body: DATA });
    open();
    await screen.findByTestId('resumen');
    expect(screen.getByTestId('resumen-ingresos')).toHaveTextContent('$5.00');
    const deltas = screen.getAllByTestId('delta').map((d) => d.props.children);
    expect(screen.getByText('Periodo anterior: $0.00')).toBeTruthy();
    expect(screen.getByText('▲ 25% ')).toBeTruthy();
    expect(screen.getByText('▼ 100% ')).toBeTruthy();
    // Five comparison lines are mounted, but ticket_promedio and depositos have no figures in DATA
    // and draw nothing, which leaves three.
    expect(deltas.length).toBe(3);
    // Not sent is unknown, never 0; 0 shows only when the service said 0.
    expect(screen.getByTestId('resumen-verificados-value')).toHaveTextContent('—/40');
    expect(screen.getByTestId('resumen-usuarios-nuevos-value')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('resumen-saldo-value')).toHaveTextContent('—');
    expect(screen.getByText('30 (25%)')).toBeTruthy();
    expect(screen.getByText('Sin datos en este periodo')).toBeTruthy();
    // The anchored pattern also proves that no day is selected at the start, since a selection
    // adds its day after the total.
    expect(screen.getByTestId('barras-guias-total')).toHaveTextContent(/^Total: 2$/);
  });

  it('selects a day on a tap and clears it on a second tap', async () => {
    net.on('GET /api/admin/dashboard', { body: DATA });
    open();
    await screen.findByTestId('resumen');
    // The three daily charts all have a bar for this day; the first match belongs to the guías
    // chart, whose total is checked below.
    const bar = screen.getAllByLabelText(/^2 mar/)[0];
    fireEvent.press(bar);
    expect(screen.getByTestId('barras-guias-total')).toHaveTextContent(/Total: 2\s+·\s+2 mar.*: 0/);
    fireEvent.press(bar);
    expect(screen.getByTestId('barras-guias-total')).toHaveTextContent(/^Total: 2$/);
  });

  it('keeps the 30-day figures until the 7-day answer arrives, and after it fails', async () => {
    // Holds back the second reply, so the screen can be checked while the 7-day read is still
    // pending.
    const week = deferred();
    net.on('GET /api/admin/dashboard', { body: DATA }, week.handler);
    open();
    await screen.findByTestId('resumen');
    fireEvent.press(screen.getByTestId('resumen-dias-7'));
    // Lets the effect of the tap run, so the new request has gone out before its address is read.
    await act(async () => {});
    expect(screen.getByTestId('resumen-ingresos')).toHaveTextContent('$5.00');
    const urls = (global.fetch as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(urls.at(-1)).toMatch(/\/api\/admin\/dashboard\?days=7$/);
    await act(async () => week.release({ status: 500, body: { error: 'x' } }));
    expect(screen.getByTestId('resumen-ingresos')).toHaveTextContent('$5.00');
    expect(screen.getByTestId('resumen-aviso')).toHaveTextContent('No se pudo cargar: x');
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'Servicio caído' } }, 'Servicio caído'],
    ['an empty object', { body: {} }, null],
    ['a list', { body: [] }, null],
    ['invalid JSON', { text: '<html>' }, null],
  ])('%s on the first read shows the error and a retry, never zeros', async (_c, bad, message) => {
    // The bad reply answers the first read and DATA answers the retry.
    net.on('GET /api/admin/dashboard', bad, { body: DATA });
    open();
    await screen.findByText('No se pudo cargar');
    if (message) expect(screen.getByTestId('resumen-error-message')).toHaveTextContent(message);
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.queryByTestId('resumen')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByTestId('resumen-ingresos')).toHaveTextContent('$5.00');
  });
});
