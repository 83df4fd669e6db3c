import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { forgetDetection } from '@/i18n/detection';

import { ReferidosScreen } from './ReferidosScreen';

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  forgetDetection();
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
  it('shows only the load error when the first load fails', async () => {
    net.on('GET /api/referidos/mi', { status: 500, body: { error: 'x' } });
    show();
    expect(await screen.findByTestId('ref-load-err')).toHaveTextContent(
      'No se pudo cargar tu programa de referidos.',
    );
    expect(screen.queryByTestId('ref-code')).toBeNull();
  });

  it('shows the paused card with everything else, shares and opens WhatsApp, ignoring a failed share', async () => {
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
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share'));
    show();
    expect(await screen.findByTestId('ref-code')).toHaveTextContent('ANA50');
    expect(screen.getByTestId('ref-paused')).toBeTruthy();
    expect(screen.getByTestId('ref-invited-by')).toHaveTextContent('Te invitó: Luis');
    expect(screen.getByTestId('ref-estado')).toHaveTextContent('raro');
    fireEvent.press(screen.getByTestId('ref-whatsapp'));
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=%C3%9Anete');
    await act(async () => fireEvent.press(screen.getByTestId('ref-share')));
    expect(share).toHaveBeenCalledWith({ message: 'Únete' });
  });
});
