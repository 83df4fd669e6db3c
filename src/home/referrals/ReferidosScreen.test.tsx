/*
 * Renders the referral screen inside the app's providers against a fake service and checks what
 * the user sees after good, bad and repeated loads. Answers for a route are queued in the order
 * the screen will ask for them, so they must be set before show() starts the first load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { forgetDetection } from '@/i18n/detection';

import { ReferidosScreen } from './ReferidosScreen';

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  forgetDetection();
  // A new fake for each test keeps answers queued in one test out of the next.
  net = fakeService();
  net.on('GET /api/geo', { body: {} });
});

const show = () =>
  render(
    <Providers>
      <ReferidosScreen />
    </Providers>,
  );

describe('ReferidosScreen', () => {
  it.each([
    ['a 500', { status: 500, body: { error: 'x' } }],
    ['a list', { body: [] }],
    ['invalid JSON', { text: '<' }],
  ])(
    'a first load failing with %s shows only its error, with a retry that loads',
    async (_c, bad) => {
      // The first load takes the bad answer and the retry takes the good one, so ANA50 can appear
      // only after the press.
      net.on('GET /api/referidos/mi', bad, { body: { codigo: 'ANA50', referidos: [] } });
      show();
      const err = await screen.findByTestId('ref-load-err');
      expect(within(err).getByText('No se pudo cargar tu programa de referidos.')).toBeTruthy();
      expect(screen.queryByTestId('ref-code')).toBeNull();
      fireEvent.press(screen.getByTestId('ref-load-err-retry'));
      expect(await screen.findByTestId('ref-code')).toHaveTextContent('ANA50');
    },
  );

  it('a failed pull keeps the programme with a notice until the next success', async () => {
    net.on(
      'GET /api/referidos/mi',
      { body: { codigo: 'ANA50' } },
      { status: 500, body: { error: 'Caído' } },
      { body: { codigo: 'ANA51' } },
    );
    show();
    await screen.findByTestId('ref-code');
    // The handler is called straight from the prop. It returns nothing to wait for, so the async
    // act lets the reload settle before the checks.
    const pull = () =>
      act(async () => screen.getByTestId('ref-screen').props.refreshControl.props.onRefresh());
    await pull();
    expect(screen.getByTestId('ref-notice')).toHaveTextContent('Error: Caído');
    // The failed pull leaves the code of the first load in place beside the notice.
    expect(screen.getByTestId('ref-code')).toHaveTextContent('ANA50');
    await pull();
    expect(screen.queryByTestId('ref-notice')).toBeNull();
    expect(screen.getByTestId('ref-code')).toHaveTextContent('ANA51');
  });

  it('shows the paused card with everything else, shares and opens WhatsApp, ignoring a failed share', async () => {
    // 'raro' is not a known stage, so the tag shows it unchanged. An inactive programme adds the
    // paused card and hides nothing.
    net.on('GET /api/referidos/mi', {
      body: {
        codigo: 'ANA50',
        link: 'https://x.mx/r/ANA50',
        mensaje: 'Únete',
        config: { activo: false },
        referidos: [{ id: 1, referido: 'Eva', estado: 'raro', envio: true }],
        referido_por: 'Luis',
      },
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The rejection sends the share through the screen's catch; without that catch it would be an
    // unhandled rejection.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share'));
    show();
    expect(await screen.findByTestId('ref-code')).toHaveTextContent('ANA50');
    expect(screen.getByTestId('ref-paused')).toBeTruthy();
    expect(screen.getByTestId('ref-invited-by')).toHaveTextContent('Te invitó: Luis');
    expect(screen.getByTestId('ref-estado')).toHaveTextContent('raro');
    fireEvent.press(screen.getByTestId('ref-whatsapp'));
    // %C3%9A is the UTF-8 encoding of "Ú".
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=%C3%9Anete');
    await act(async () => fireEvent.press(screen.getByTestId('ref-share')));
    expect(share).toHaveBeenCalledWith({ message: 'Únete' });
  });
});
