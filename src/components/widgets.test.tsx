/*
 * Renders the shared form widgets and the alert layer and checks what a user would notice:
 * colours, text, reported values and which dialog opens. Colours are compared with the light
 * palette, and labels are expected as their translation keys. Widgets that take their value from a
 * parent are given either fixed props or a small stateful wrapper. System alerts are replaced by a
 * spy so that the choice of dialog can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- checking which dialog the alert layer picks
import { Alert, StyleSheet } from 'react-native';

import { LightColors } from '@/theme';

import { showAlert } from './alert';
import { Button } from './Button';
import { ChipSelect } from './ChipSelect';
import { clearDialogs } from './dialogs';
import { DialogHost } from './DialogHost';
import { FormInput } from './FormInput';
import { PhoneInput } from './PhoneInput';

// Dialogs are kept outside the rendered tree, so one left open would reach the next test. The
// clearing runs inside act because a mounted host may re-render.
afterEach(() => act(() => clearDialogs()));

/**
 * Styles can be nested arrays; flattening merges them so that later entries win, which gives the
 * values actually applied.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// A loading button blocks presses but keeps full opacity, while a disabled one is dimmed to half,
// so the two states can be told apart.
describe('Button', () => {
  it.each([
    ['loading', { loading: true }, 1],
    ['disabled', { disabled: true }, 0.5],
  ])('%s ignores presses', (_c, props, opacity) => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Go" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    const flat = [screen.getByTestId('b').props.style].flat(Infinity).filter(Boolean);
    // Walks the style entries in order and keeps the last opacity found, starting from 1, so a
    // button that sets none counts as fully opaque.
    const o = flat.reduce((acc: number, s: { opacity?: number }) => s.opacity ?? acc, 1);
    expect(o).toBe(opacity);
  });

  it.each([
    ['primary (the default)', undefined, LightColors.accent],
    ['danger', 'danger', LightColors.error],
    ['secondary', 'secondary', LightColors.primary],
    ['ghost', 'ghost', LightColors.primary],
  ])('variant %s is painted in its colour with a white title', (_c, variant, background) => {
    render(<Button testID="b" title="Go" variant={variant} />);
    expect(styleOf('b').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(LightColors.white);
  });

  // The caller's style has to come after the variant's, since the later entry wins.
  it('a caller style overrides the variant colour', () => {
    render(<Button testID="b" title="Go" style={{ backgroundColor: 'black' }} />);
    expect(styleOf('b').backgroundColor).toBe('black');
  });

  // The title must leave the tree completely, not just be hidden under the spinner.
  it('shows a spinner instead of the title while loading', () => {
    render(<Button testID="b" title="Go" loading />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('b-loading')).toBeTruthy();
  });
});

// Pressing the chip that is already selected still calls back with its value. A caller that wants
// a second press to clear the choice can rely on this.
it('ChipSelect reports the selected chip again', () => {
  const onChange = jest.fn();
  render(
    <ChipSelect
      testID="c"
      value="a"
      onChange={onChange}
      options={[
        { value: 'a', label: 'A' },
        { value: 'b', label: 'B' },
      ]}
    />,
  );
  fireEvent.press(screen.getByTestId('c-a'));
  fireEvent.press(screen.getByTestId('c-b'));
  expect(onChange.mock.calls).toEqual([['a'], ['b']]);
});

describe('FormInput', () => {
  // An empty string counts as no error, so a form can keep its error slots as plain strings. The
  // border colour and the message must change together.
  it.each([
    ['no error', undefined, LightColors.border],
    ['an empty error', '', LightColors.border],
    ['an error', 'Campo requerido', LightColors.error],
  ])('with %s', (_c, error, border) => {
    render(<FormInput testID="f" label="Correo" error={error} value="" />);
    expect(styleOf('f').borderColor).toBe(border);
    expect(screen.queryByText('Campo requerido') !== null).toBe(border === LightColors.error);
  });

  it('passes the field options through and adds the caller style', () => {
    const onChangeText = jest.fn();
    render(
      <FormInput
        testID="f"
        label="Correo"
        placeholder="tu@correo"
        onChangeText={onChangeText}
        style={{ height: 40 }}
      />,
    );
    // The caller's handler receives the typed text unchanged, and a caller height is merged with
    // the field's own background instead of replacing it.
    fireEvent.changeText(screen.getByTestId('f'), 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe(LightColors.textSecondary);
    expect(styleOf('f')).toMatchObject({ height: 40, backgroundColor: LightColors.inputBg });
  });
});

describe('PhoneInput', () => {
  // The input holds neither code nor number itself, so this parent stores what it reports and
  // passes it back. Without that, the second step of a test would still see the initial values.
  function Harness({ spy }: { spy: jest.Mock }) {
    const [p, setP] = useState({ pre: '+52', num: '' });
    return (
      <PhoneInput
        pre={p.pre}
        num={p.num}
        onChange={(pre, num) => {
          spy(pre, num);
          setP({ pre, num });
        }}
      />
    );
  }

  it('keeps digits, blanks and dashes and the placeholder follows the code', () => {
    const spy = jest.fn();
    render(<Harness spy={spy} />);
    expect(screen.getByTestId('phone-num').props.placeholder).toBe('phone.ph_mx');
    // The plus and the brackets are dropped while the blank and the dash stay, so "+(55) 12-34" is
    // reported as "55 12-34".
    fireEvent.changeText(screen.getByTestId('phone-num'), '+(55) 12-34');
    expect(spy).toHaveBeenLastCalledWith('+52', '55 12-34');
  });

  // Picking a row reports the new code together with the number as typed, blank included. The
  // placeholder then moves from the Mexican text to the general one.
  it('picking a country keeps the typed number and closes the picker', () => {
    const spy = jest.fn();
    render(<Harness spy={spy} />);
    fireEvent.changeText(screen.getByTestId('phone-num'), '300 123');
    fireEvent.press(screen.getByTestId('phone-code'));
    expect(screen.getByText('phone.country')).toBeTruthy();
    expect(screen.getByTestId('phone-option-+52').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('phone-option-+57'));
    expect(spy).toHaveBeenLastCalledWith('+57', '300 123');
    expect(screen.queryByText('phone.country')).toBeNull();
    expect(screen.getByTestId('phone-num').props.placeholder).toBe('phone.ph');
  });

  // +351 can be split from a stored number but has no picker row, so the code box falls back to
  // the globe.
  it('a code outside the table shows the globe and marks no row', () => {
    render(<PhoneInput pre="+351" num="912" onChange={jest.fn()} />);
    expect(screen.getByText('\u{1F30E}')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-code'));
    // Collects the buttons that announce themselves as selected; with a code outside the table
    // there must be none, not a default row.
    const marked = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === true);
    expect(marked).toHaveLength(0);
  });

  it('an error colours both boxes and shows its text', () => {
    render(<PhoneInput pre="+52" num="55" onChange={jest.fn()} error="Revisa" />);
    expect(styleOf('phone-code').borderColor).toBe(LightColors.error);
    expect(styleOf('phone-num').borderColor).toBe(LightColors.error);
    expect(screen.getByText('Revisa')).toBeTruthy();
  });

  it('the backdrop closes the picker without a change', () => {
    const spy = jest.fn();
    render(<Harness spy={spy} />);
    fireEvent.press(screen.getByTestId('phone-code'));
    // The backdrop is hidden from accessibility, and the query would skip it without this option.
    fireEvent.press(screen.getByTestId('phone-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('phone.country')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});

// The number of buttons decides the dialog: up to three go to the system one, more go to the app's
// own host.
describe('alert layer on Android', () => {
  it('uses the system dialog for up to three buttons, with a non-text message as JSON', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The message is an object here and must reach the dialog as readable JSON.
    showAlert('Error', { campo: 'x' }, [{ text: 'OK' }]);
    expect(spy).toHaveBeenCalledWith('Error', '{"campo":"x"}', [{ text: 'OK' }]);
    spy.mockRestore();
  });

  it('shows more than three buttons in the app dialog host, which runs the pressed one', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const pressed = jest.fn();
    render(<DialogHost />);
    // The alert is raised from outside React, so act is needed for the mounted host to render the
    // dialog before the checks.
    act(() =>
      showAlert('Elige', 'Una opción', [
        { text: 'Uno' },
        { text: 'Dos' },
        { text: 'Tres', onPress: pressed },
        { text: 'Cancelar', style: 'cancel' },
      ]),
    );
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title').props.children).toBe('Elige');
    expect(screen.getByText('Una opción')).toBeTruthy();
    // Button ids count from zero, so 2 is the third button, "Tres". Pressing it must run its
    // handler once and also close the dialog.
    fireEvent.press(screen.getByTestId('alert-button-2'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    spy.mockRestore();
  });
});
