/*
 * Runs the browser's showAlert against a mounted DialogHost and follows alerts through the shared
 * queue: pushed, displayed, then removed by a press. The queue is module state, so it is cleared
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- checking that the browser never uses the native dialog
import { Alert } from 'react-native';

import { showAlert as showBrowserAlert } from './alert.web';
import { clearDialogs } from './dialogs';
import { DialogHost } from './DialogHost';

afterEach(() => act(() => clearDialogs()));

describe('alert layer in the browser', () => {
  it('shows even a plain alert in the dialog host, with an OK button and JSON for a record', () => {
    // Replaced so that a call to the native dialog would be recorded without opening anything.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<DialogHost />);
    // No buttons are passed, so the OK found below is the queue's default.
    act(() => showBrowserAlert('Error', { error: 'x' }));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-message').props.children).toBe('{"error":"x"}');
    expect(screen.getByTestId('alert-button-0').props.accessibilityRole).toBe('button');
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    spy.mockRestore();
  });

  it('shows queued alerts one after the other', () => {
    render(<DialogHost />);
    // Both alerts are queued before the host updates; the older one shows first, and pressing its
    // button uncovers the next.
    act(() => {
      showBrowserAlert('Uno', 'a', [{ text: 'Sigue' }]);
      showBrowserAlert('Dos', 'b', [{ text: 'Fin' }]);
    });
    expect(screen.getByTestId('alert-title').props.children).toBe('Uno');
    fireEvent.press(screen.getByText('Sigue'));
    expect(screen.getByTestId('alert-title').props.children).toBe('Dos');
  });
});
