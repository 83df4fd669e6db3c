/*
 * Drives the rule editor through its test IDs and checks both what the screen shows and what
 * reaches a fake service. Each test renders one editor from a default rule plus overrides, then
 * presses, types or focuses. Together they pin down when the buttons are enabled, how the
 * parameter's text and number differ, what a trigger or kind change clears, where variables land
 * and what follows a save. Alerts are mocked, so results are read from the mock's calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AutomationRule } from '@/api/types';
import { showAlert } from '@/components/alert';

import { fakeService } from '../../test/fakes/service';
import { Providers } from '../../test/Providers';
import { RuleEditor } from './RuleEditor';
import { catalogoFrom, newRule } from './rules';
import { makeTx } from './texts';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);
// The mock is shared by the whole module, so calls from an earlier test would otherwise satisfy a
// later expectation.
beforeEach(() => alert.mockClear());

const PUT = 'PUT /api/automatizaciones';
/**
 * The first trigger carries a numeric parameter and an option field, the second has neither, so
 * switching between them covers both shapes. Both action kinds have a single text field, under
 * different keys.
 */
const CAT = catalogoFrom({
  disparadores: [
    {
      clave: 'guia.sin_entregar',
      nombre: 'Sin entregar',
      desc: 'Se revisa a diario.',
      parametro: { clave: 'dias', nombre: 'Días', tipo: 'numero' },
      campos: [
        { clave: 'guia', nombre: 'Guía', tipo: 'texto' },
        { clave: 'paqueteria', nombre: 'Paquetería', tipo: 'opciones', opciones: ['DHL', 'FedEx'] },
      ],
    },
    {
      clave: 'guia.creada',
      nombre: 'Creada',
      campos: [{ clave: 'guia', nombre: 'Guía', tipo: 'texto' }],
    },
  ],
  acciones: [
    {
      clave: 'notificarme',
      nombre: 'Notificarme',
      campos: [{ clave: 'mensaje', nombre: 'Mensaje', tipo: 'texto' }],
    },
    {
      clave: 'webhook',
      nombre: 'Webhook',
      campos: [{ clave: 'url', nombre: 'URL', tipo: 'texto' }],
    },
  ],
});
/**
 * The translator echoes its key, yet the tests below expect readable texts such as 'Guardada' from
 * the result.
 */
const tx = makeTx('admin', (k) => k);

/**
 * Overrides replace whole top-level properties: passing `acciones` drops the default actions
 * instead of adding to them. The returned mock lets a test check the flag that the back button
 * reports.
 */
async function editor(rule: Partial<AutomationRule> = {}, onBack = jest.fn()) {
  render(
    <Providers>
      <RuleEditor
        ambito="usuario"
        tx={tx}
        catalogo={CAT}
        initial={{ ...newRule('guias', CAT, []), ...rule }}
        onBack={onBack}
      />
    </Providers>,
  );
  // Lets the icon font settle before the test drives the screen.
  await act(async () => {});
  return onBack;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const disabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState.disabled as boolean;

describe('RuleEditor', () => {
  it('enables save with a trigger and test only with an action too', async () => {
    await editor();
    expect([disabled('auto-save'), disabled('auto-test')]).toEqual([true, true]);
    // Without a trigger the condition and action sections aren't rendered at all.
    expect(screen.queryByTestId('auto-add-cond')).toBeNull();
    press('auto-trigger-guia.creada');
    expect([disabled('auto-save'), disabled('auto-test')]).toEqual([false, false]);
    // The default rule already holds one action, so removing row 0 leaves none. Save needs just
    // the trigger and stays enabled; test is disabled again.
    press('accion-0-remove');
    expect([disabled('auto-save'), disabled('auto-test')]).toEqual([false, true]);
  });

  it('the parameter keeps the typed text, stores its number and 0 when cleared', async () => {
    const net = fakeService();
    net.on(PUT, { body: { id: 5 } });
    await editor({ disparador: 'guia.sin_entregar', parametros: { dias: 3 } });
    // A function, so that each read queries the current tree and not an element from an earlier
    // render.
    const param = () => screen.getByTestId('auto-param');
    expect(param().props.value).toBe('3');
    expect(param().props.keyboardType).toBe('decimal-pad');
    // Focus has to come first because it starts the draft. Without a draft the field would show
    // the stored number 2 as '2' and lose the typed comma.
    fireEvent(param(), 'focus');
    fireEvent.changeText(param(), '2,');
    expect(param().props.value).toBe('2,');
    press('auto-save');
    await waitFor(() => expect(net.calls(PUT)).toHaveLength(1));
    expect(net.calls(PUT)[0].body).toMatchObject({ parametros: { dias: 2 } });
    fireEvent.changeText(param(), '');
    // Clearing stores 0 while the draft still shows an empty text; blur drops the draft, and the
    // stored 0 appears.
    fireEvent(param(), 'blur');
    expect(param().props.value).toBe('0');
    fireEvent(param(), 'focus');
    fireEvent.changeText(param(), 'abc');
    // The first save must have finished, or the next press would be ignored and the second PUT
    // would not come.
    await waitFor(() =>
      expect(screen.getByTestId('auto-save').props.accessibilityState.busy).toBe(false),
    );
    press('auto-save');
    await waitFor(() => expect(net.calls(PUT)).toHaveLength(2));
    // The id 5 comes from the first answer, so the second save goes out under the same rule, and
    // 'abc' is stored as 0.
    expect(net.calls(PUT)[1].body).toMatchObject({ id: 5, parametros: { dias: 0 } });
  });

  it('a trigger tap empties parameter and conditions; a kind tap empties its texts', async () => {
    await editor({
      disparador: 'guia.sin_entregar',
      parametros: { dias: 4 },
      condiciones: [{ campo: 'guia', op: '=', valor: '1' }],
      acciones: [{ tipo: 'webhook', params: { url: 'https://x' } }],
    });
    // This trigger is already the chosen one: a tap on it resets the parameter and the conditions
    // all the same, while the actions keep their texts.
    press('auto-trigger-guia.sin_entregar');
    expect(screen.getByTestId('auto-param').props.value).toBe('');
    expect(screen.queryByTestId('cond-0')).toBeNull();
    expect(screen.getByTestId('accion-0-url').props.value).toBe('https://x');
    press('accion-0-tipo-webhook');
    expect(screen.getByTestId('accion-0-url').props.value).toBe('');
  });

  it('conditions: chips for options, no value for "tiene valor", an unknown operator keeps its input', async () => {
    await editor({
      disparador: 'guia.sin_entregar',
      condiciones: [
        { campo: 'paqueteria', op: 'no_vacio', valor: '' },
        { campo: 'guia', op: '>=', valor: '12' },
        { campo: '', op: '=', valor: '' },
      ],
    });
    expect(screen.queryByTestId('cond-0-valor')).toBeNull();
    // Moving from the no-value operator to '=' brings the value input back, here as chips because
    // the field has options.
    press('cond-0-op-=');
    press('cond-0-valor-FedEx');
    expect(screen.getByTestId('cond-0-valor-FedEx').props.accessibilityState).toEqual({
      selected: true,
    });
    // '>=' is not among the offered operators, so no chip is selected, but the field is known and
    // the operator isn't the no-value one, so the input stays with its '12'.
    expect(
      ['=', '!=', 'contiene', '>', '<', 'no_vacio'].map(
        (op) => screen.getByTestId(`cond-1-op-${op}`).props.accessibilityState.selected,
      ),
    ).toEqual([false, false, false, false, false, false]);
    expect(screen.getByTestId('cond-1-valor').props.value).toBe('12');
    expect(screen.queryByTestId('cond-2-valor')).toBeNull();
    press('auto-add-cond');
    expect(screen.getByTestId('cond-3-op-=').props.accessibilityState).toEqual({ selected: true });
  });

  it('a variable goes to the first action with a text field when none was focused', async () => {
    await editor({
      disparador: 'guia.creada',
      acciones: [
        { tipo: 'otro', params: {} },
        { tipo: 'webhook', params: { url: 'https://x/' } },
      ],
    });
    press('var-guia');
    expect(screen.getByTestId('accion-1-url').props.value).toBe('https://x/{{guia}}');
  });

  it('removing an earlier action keeps the point on its field', async () => {
    await editor({
      disparador: 'guia.creada',
      acciones: [
        { tipo: 'notificarme', params: { mensaje: 'a' } },
        { tipo: 'webhook', params: { url: 'u' } },
      ],
    });
    // Focus puts the insertion point on action 1; once action 0 is gone, that same field sits at
    // index 0.
    fireEvent(screen.getByTestId('accion-1-url'), 'focus');
    press('accion-0-remove');
    press('var-guia');
    expect(screen.getByTestId('accion-0-url').props.value).toBe('u{{guia}}');
  });

  it('a save answer without an id on a new rule is an error and runs no test', async () => {
    const net = fakeService();
    // The request succeeds and has a body, but holds no id, so the alert falls back to the HTTP
    // status.
    net.on(PUT, { status: 200, body: { ok: true } });
    const onBack = await editor({ disparador: 'guia.creada' });
    press('auto-test');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Error 200'));
    expect(net.log.filter((r) => r.method === 'POST')).toEqual([]);
    press('auto-back');
    // No id was stored, so going back reports that the rule isn't on the service.
    expect(onBack).toHaveBeenCalledWith(false);
  });

  it('a failed test run shows its error under the test title; the rule stays saved', async () => {
    const net = fakeService();
    net.on(PUT, { body: { id: 8 } });
    net.on('POST /api/automatizaciones/8/probar', {
      status: 429,
      body: { error: 'Espera un minuto' },
    });
    const onBack = await editor({ disparador: 'guia.creada' });
    press('auto-test');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Probar conmigo', 'Espera un minuto'));
    // The test run sends no body; the id in the path is all that names the rule.
    expect(net.calls('POST /api/automatizaciones/8/probar')[0].body).toBeUndefined();
    press('auto-back');
    // The id 8 was stored before the test run failed, hence true.
    expect(onBack).toHaveBeenCalledWith(true);
  });

  it('one save at a time', async () => {
    const net = fakeService();
    net.on(PUT, { body: { id: 2 } });
    await editor({ disparador: 'guia.creada' });
    // The three presses follow one another without waiting, so the last two arrive while the first
    // save is still running, and a single PUT goes out.
    press('auto-save');
    press('auto-save');
    press('auto-test');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Guardada'));
    expect(net.calls(PUT)).toHaveLength(1);
  });
});
