/*
 * Gives the builder's screen tests their common steps: fake responses, mounting, opening a report
 * and answering alerts. Routes go on the fake service before the screen is mounted. storedReport
 * mounts the screen itself, whereas newMonthly needs it mounted already.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components/alert';

import { fakeService } from '../../test/fakes/service';
import { Providers } from '../../test/Providers';
import { settle } from '../../test/settle';
import { ConstructorInformes } from './ConstructorInformes';

// The builder's screen tests mock the alert layer; this reads what they recorded.
const alert = jest.mocked(showAlert);

export const ROOT = '/api/informes';
export const saved = (id: number, extra: Record<string, unknown> = {}) => ({
  body: { ok: true, informe: { id, token: `tk${id}`, ...extra } },
});

/**
 * Reports and catalogue follow the given root, but contacts stay under the same path for any root.
 */
export function service(root = ROOT) {
  const net = fakeService();
  net.on(`GET ${root}`, { body: { informes: [] } });
  net.on(`GET ${root}/catalogo`, { body: { catalogo: [] } });
  net.on('GET /api/informes/contactos', { body: { contactos: [] } });
  return net;
}

export async function builder(ambito = 'usuario') {
  render(
    <Providers>
      <ConstructorInformes ambito={ambito} />
    </Providers>,
  );
  // Presses made while the first load still shows its spinner could miss their target.
  await waitFor(() => expect(screen.queryByTestId('inf-loading')).not.toBeOnTheScreen());
}

export async function newMonthly() {
  fireEvent.press(screen.getByTestId('inf-new'));
  fireEvent.press(screen.getByTestId('inf-tpl-monthly'));
  await screen.findByTestId('inf-editor');
}

export const flush = () => settle(1);
export const lastAlert = () => alert.mock.calls.at(-1);
export async function pressIn(title: string, label: string) {
  // Takes the latest alert with this title, as a test may raise it more than once. A missing alert
  // or button makes the helper throw.
  const call = alert.mock.calls.filter((c) => c[0] === title).at(-1)!;
  const button = (call[2] ?? []).find((b) => b.text === label)!;
  // The zero timeout lets promise callbacks started by the button run inside act, so their state
  // updates are applied before the test goes on.
  await act(async () => {
    button.onPress?.();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** A stored report with a token, opened in the editor. */
export async function storedReport(
  net: ReturnType<typeof service>,
  entrega: Record<string, unknown> = {},
) {
  net.on(`GET ${ROOT}`, {
    body: [{ id: 1, nombre: 'R', token: 't', bloques: [{ id: 'a', tipo: 'kpis' }], entrega }],
  });
  net.on(`GET ${ROOT}/1`, {
    body: {
      informe: { id: 1, nombre: 'R', token: 't', bloques: [{ id: 'a', tipo: 'kpis' }], entrega },
    },
  });
  await builder();
  fireEvent.press(await screen.findByTestId('inf-card-1'));
  // Opening a card fetches the report again, so the edit screen is ready only after that second
  // route has answered; expecting exactly one call also catches a repeated fetch.
  await waitFor(() => expect(net.calls(`GET ${ROOT}/1`)).toHaveLength(1));
  await flush();
}
