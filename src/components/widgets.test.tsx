import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- checking which dialog the alert layer picks
import { Alert } from 'react-native';

import { showAlert } from './alert';
import { Button } from './Button';
import { ChipSelect } from './ChipSelect';
import { clearDialogs } from './dialogs';
import { DialogHost } from './DialogHost';
import { PhoneInput } from './PhoneInput';

afterEach(() => act(() => clearDialogs()));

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
    const o = flat.reduce((acc: number, s: { opacity?: number }) => s.opacity ?? acc, 1);
    expect(o).toBe(opacity);
  });

  it('shows a spinner instead of the title while loading', () => {
    render(<Button testID="b" title="Go" loading />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('b-loading')).toBeTruthy();
  });
});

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

describe('PhoneInput', () => {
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
    fireEvent.changeText(screen.getByTestId('phone-num'), '+(55) 12-34');
    expect(spy).toHaveBeenLastCalledWith('+52', '55 12-34');
  });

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

  it('the backdrop closes the picker without a change', () => {
    const spy = jest.fn();
    render(<Harness spy={spy} />);
    fireEvent.press(screen.getByTestId('phone-code'));
    fireEvent.press(screen.getByTestId('phone-backdrop'));
    expect(screen.queryByText('phone.country')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('alert layer on Android', () => {
  it('uses the system dialog for up to three buttons, with a non-text message as JSON', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Error', { campo: 'x' }, [{ text: 'OK' }]);
    expect(spy).toHaveBeenCalledWith('Error', '{"campo":"x"}', [{ text: 'OK' }]);
    spy.mockRestore();
  });

  it('shows more than three buttons in the app dialog host, which runs the pressed one', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const pressed = jest.fn();
    render(<DialogHost />);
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
    fireEvent.press(screen.getByTestId('alert-button-2'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    spy.mockRestore();
  });
});
