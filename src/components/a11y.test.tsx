/*
 * Checks what assistive technology is told about the shared controls: names, roles, selected
 * states and hidden decoration. The component tests render inside the app's providers, except
 * where a pure function is enough, and read either the props or the accessible queries. The dialog
 * tests push into a module-level queue that the mounted host displays, so the queue is emptied
 * after each test. The focus rules of the browser dialog are tested on plain objects, without a
 * DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Switch, Text } from 'react-native';

import { SwitchRow } from '@/home/settings/SettingsParts';
import { LabelNotifySection } from '@/shipping/label/LabelParcelSection';

import { Providers } from '../../test/Providers';

import { BottomSheet, CloseButton } from './BottomSheet';
import { ChipSelect } from './ChipSelect';
import { clearDialogs, pushDialog } from './dialogs';
// The linter resolves both to the browser file; they are the phone and the browser variants.
// eslint-disable-next-line import/no-duplicates
import { DialogHost } from './DialogHost';
// eslint-disable-next-line import/no-duplicates
import { DialogHost as BrowserDialogHost } from './DialogHost.web';
import { dialogKeyAction, focusTarget } from './dialogFocus';
import { FormInput } from './FormInput';
import { PhoneInput } from './PhoneInput';

// The queue outlives a test, so a dialog left open would show up in the next host. Clearing it
// notifies a host that is still mounted, hence `act`.
afterEach(() => act(() => clearDialogs()));

/**
 * The controls read theme and locale from context, and the expected Spanish names come from that
 * locale.
 */
const inApp = (ui: React.ReactElement) => render(<Providers>{ui}</Providers>);

describe('text fields are named by their visible label', () => {
  it('FormInput: the label is the name, the placeholder stays a hint', () => {
    inApp(<FormInput testID="f" label="Correo" placeholder="tu@correo.com" />);
    const field = screen.getByTestId('f');
    expect(field.props.accessibilityLabel).toBe('Correo');
    expect(field.props.placeholder).toBe('tu@correo.com');
    // Finding the same element by its label shows that the name works in a query, not just as a
    // prop.
    expect(screen.getByLabelText('Correo')).toBe(field);
  });

  it('FormInput: a caller name wins over the label', () => {
    inApp(<FormInput testID="f" label="Peso" accessibilityLabel="Peso (kg)" />);
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe('Peso (kg)');
  });

  // Each row gives one of the two sources of a name. The component takes `accessibilityLabel ??
  // label`, so 'Teléfono' is used when nothing else is passed.
  it.each([
    ['its label', { label: 'Teléfono' }, 'Teléfono'],
    ['the text that names it on the screen', { accessibilityLabel: 'WhatsApp' }, 'WhatsApp'],
  ])('PhoneInput without a name of its own takes %s', (_c, props, name) => {
    inApp(<PhoneInput pre="+52" num="" onChange={() => {}} {...props} />);
    expect(screen.getByTestId('phone-num').props.accessibilityLabel).toBe(name);
    // The placeholder is not the name.
    expect(screen.getByTestId('phone-num').props.placeholder).not.toBe(name);
  });

  // '+57' is passed as the current code, so one press shows both the button's name with its value
  // and a row that is already selected.
  it('PhoneInput: the code button and the country rows say what they are', () => {
    inApp(<PhoneInput label="Teléfono" pre="+57" num="" onChange={() => {}} />);
    const code = screen.getByTestId('phone-code');
    expect(code.props.accessibilityRole).toBe('button');
    expect(code.props.accessibilityLabel).toBe('País del número: +57');
    // The rows are looked up only after this press, which opens the sheet.
    fireEvent.press(code);
    const row = screen.getByTestId('phone-option-+57');
    expect(row.props.accessibilityRole).toBe('button');
    expect(row.props.accessibilityLabel).toBe('Colombia +57');
    expect(row.props.accessibilityState).toEqual({ selected: true });
    // The sheet is named by its title; the backdrop is for pointers only.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('País del número');
    expect(screen.getByRole('header', { name: 'País del número' })).toBeTruthy();
    // The backdrop is mounted but aria-hidden, and queries leave hidden elements out by default,
    // so null here means hidden rather than absent.
    expect(screen.queryByTestId('phone-backdrop')).toBeNull();
  });
});

describe('switches are named by their row', () => {
  it('a settings row', () => {
    inApp(<SwitchRow testID="s" title="Modo oscuro" value={false} onValueChange={() => {}} />);
    const row = screen.getByTestId('s');
    expect(row.props.accessibilityRole).toBe('switch');
    // The row itself must be the named switch, so title and control are reached as one element.
    expect(screen.getByLabelText('Modo oscuro')).toBe(row);
  });

  it('the label screen notification switches', () => {
    inApp(<LabelNotifySection notify={{ email: true, whatsapp: false }} onToggle={() => {}} />);
    // Reads the names from the Switch elements themselves, since these switches are not looked up
    // by a test id.
    const names = screen.UNSAFE_getAllByType(Switch).map((s) => s.props.accessibilityLabel);
    expect(names).toHaveLength(2);
    // The wording is left free: each name needs at least one visible character, and the set below
    // shows that the two differ.
    for (const n of names) expect(n).toMatch(/\S/);
    expect(new Set(names).size).toBe(2);
  });
});

describe('icon-only controls', () => {
  // The label passed in is the title of what is being closed, and it becomes the whole accessible
  // name of the button.
  it('the close button reads the title of what it closes and hides its glyph', () => {
    inApp(<CloseButton testID="c" label="Reportar novedad" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Reportar novedad' });
    expect(button).toBe(screen.getByTestId('c'));
    // The glyph is a private-use character: never read out.
    expect(within(button).queryAllByText(/./)).toHaveLength(0);
    // The same search with hidden elements included finds one text, which proves that the glyph is
    // drawn and merely hidden.
    expect(within(button).getAllByText(/./, { includeHiddenElements: true }).length).toBe(1);
  });

  // The name is read from the Modal, the outermost element of the sheet, and must equal the title
  // exactly.
  it('a bottom sheet is named by its title', () => {
    inApp(
      <BottomSheet visible onClose={() => {}} testID="b" title="Agenda · Remitente" style={{}}>
        <Text>x</Text>
      </BottomSheet>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Agenda · Remitente');
  });

  it('chips are buttons named by their text and say which is chosen', () => {
    inApp(
      <ChipSelect
        testID="c"
        value="b"
        onChange={() => {}}
        options={[
          { value: 'a', label: 'Uno' },
          { value: 'b', label: 'Dos' },
        ]}
      />,
    );
    // With value 'b', 'Dos' must report true and 'Uno' an explicit false, so an unselected chip
    // also states its condition.
    expect(screen.getByRole('button', { name: 'Dos', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Uno', selected: false })).toBeTruthy();
  });
});

// Both variants run the same tests, so a change to one host that breaks the shared contract fails
// under its own name.
describe.each([
  ['on the phone', DialogHost],
  ['in the browser', BrowserDialogHost],
])('the dialog host %s', (_where, Host) => {
  it('is an alert dialog named by its title and described by its message, with no nested alert', () => {
    // The host is mounted before the push, so the dialog arrives through its subscription.
    inApp(<Host />);
    act(() => pushDialog('Error', 'Credenciales incorrectas', [{ text: 'OK' }]));
    const box = screen.getByTestId('alert-dialog');
    expect(box.props.role).toBe('alertdialog');
    expect(box.props['aria-modal']).toBe(true);
    const title = screen.getByTestId('alert-title');
    const message = screen.getByTestId('alert-message');
    // The ids are compared with those of the rendered title and message, because a reference to an
    // id that no element carries would name nothing.
    expect(box.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(box.props['aria-describedby']).toBe(message.props.nativeID);
    expect(title.props.accessibilityRole).toBe('header');
    // An alert nested inside the alertdialog could have the same text announced twice.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('without a message it points at no description', () => {
    inApp(<Host />);
    act(() => pushDialog('Listo', undefined));
    // With no message there is no element to refer to, so the attribute must be left out.
    expect(screen.getByTestId('alert-dialog').props['aria-describedby']).toBeUndefined();
  });
});

describe('dialog focus in the browser', () => {
  const el = (name: string) => ({ name, focus: jest.fn() });
  const [a, b, c] = [el('a'), el('b'), el('c')];

  // Browsers report the body as active when no control has focus, so body and null both give null:
  // there is nothing to return to.
  it('gives focus back to the control that had it, never to the page itself', () => {
    const body = el('body');
    expect(focusTarget(a, body)).toBe(a);
    expect(focusTarget(body, body)).toBeNull();
    expect(focusTarget(null, body)).toBeNull();
  });

  // With three controls, Tab from c is (2 + 1) % 3 = 0, which is a; Shift+Tab from a is (0 + 2) %
  // 3 = 2, which is c. A null active element is not found, so the direction alone picks the end.
  it.each([
    ['Tab from the last goes round to the first', 'Tab', false, c, a],
    ['Shift+Tab from the first goes round to the last', 'Tab', true, a, c],
    ['Tab moves on', 'Tab', false, a, b],
    ['Tab from outside comes in at the first', 'Tab', false, null, a],
    ['Shift+Tab from outside comes in at the last', 'Tab', true, null, c],
  ])('%s', (_c, key, shift, active, target) => {
    expect(dialogKeyAction(key, shift, [a, b, c], active)).toEqual({ kind: 'focus', target });
  });

  it('Escape dismisses; other keys and an empty dialog do nothing', () => {
    expect(dialogKeyAction('Escape', false, [a], a)).toEqual({ kind: 'dismiss' });
    expect(dialogKeyAction('Enter', false, [a], a)).toEqual({ kind: 'none' });
    // The empty list must be handled before the modulo, which would otherwise divide by zero and
    // yield no target.
    expect(dialogKeyAction('Tab', false, [], null)).toEqual({ kind: 'none' });
  });

  it('the back action (Escape in the browser) answers with the cancel button, else just closes', () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    inApp(<DialogHost />);
    act(() =>
      pushDialog('¿Salir?', undefined, [
        { text: 'Salir', onPress: ok },
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
      ]),
    );
    // Calls the Modal's handler directly, as the platform does for the back action.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    // This dialog has a button but none styled 'cancel', so dismissing it must not count as
    // pressing OK.
    act(() => pushDialog('Aviso', 'solo OK', [{ text: 'OK', onPress: ok }]));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(ok).not.toHaveBeenCalled();
    // Null needs both dialogs gone: had the first stayed in the queue, one would still be showing.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
