import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { SvgUri } from './SvgUri.web';

// The browser draws the picture; what the app relies on is the address, the size and the error.
describe('SvgUri in the browser', () => {
  it('draws the address at the size asked and reports a picture that fails to load', () => {
    const onError = jest.fn();
    render(
      <SvgUri uri="https://api.test/carriers/dhl.svg" width={20} height={24} onError={onError} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://api.test/carriers/dhl.svg' });
    expect(image.props.style).toEqual({ width: 20, height: 24 });
    fireEvent(image, 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without an address', () => {
    render(<SvgUri uri={null} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
