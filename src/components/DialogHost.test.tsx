/*
 * Mounts DialogHost and drives it through the shared dialog queue, pushing a dialog and pressing
 * its buttons by testID. The queue lives outside the rendered tree, so it is emptied after each
 * test to keep one test's dialog out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Providers } from '../../test/Providers';

import { DialogHost } from './DialogHost';
import { clearDialogs, pushDialog } from './dialogs';

afterEach(() => act(() => clearDialogs()));

describe('DialogHost with many choices', () => {
  it('puts a long button list in a scrolling area and each button still answers', () => {
    const picked: number[] = [];
    render(
      <Providers>
        <DialogHost />
      </Providers>,
    );
    // Indexes run from 0 to 24, so the last button is "alert-button-24"; more than two buttons
    // also selects the column layout.
    const buttons = Array.from({ length: 25 }, (_, i) => ({
      text: `País ${i}`,
      onPress: () => picked.push(i),
    }));
    act(() => pushDialog('País de envíos', 'Elige', buttons));
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // Searching from the ScrollView proves the button is inside it. One testID can match both a
    // component and the host nodes under it, so the count is only checked to be above zero.
    expect(
      scroller.findAll((n: { props: { testID?: string } }) => n.props.testID === 'alert-button-24')
        .length,
    ).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('alert-button-24'));
    expect(picked).toEqual([24]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('DialogHost presses', () => {
  it('two presses in one frame run the action once', () => {
    let deleted = 0;
    render(
      <Providers>
        <DialogHost />
      </Providers>,
    );
    act(() =>
      pushDialog('Eliminar', '¿Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => (deleted += 1) },
      ]),
    );
    const button = screen.getByTestId('alert-button-1');
    // The outer act holds back the re-render until both presses are done, so the second still
    // finds the dialog on show and must be stopped by the answered set in useDialogQueue.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(deleted).toBe(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
