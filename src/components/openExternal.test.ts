/*
 * Checks which links are handed to the system and what the caller is told, with Linking.openURL
 * replaced so that nothing is launched.
 */
import { Linking } from 'react-native';

import { openExternal } from './openExternal';

describe('openExternal', () => {
  // Scheme case and outer blanks do not matter, but at least one character must follow the
  // slashes; null and numbers give false instead of throwing.
  it.each([
    ['https://carrier.example/label.pdf', true],
    ['HTTP://carrier.example/x', true],
    ['  https://carrier.example/x  ', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///data/x', false],
    ['tel:5512345678', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p opens: %p', async (url, opens) => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openExternal(url)).toBe(opens);
    expect(spy).toHaveBeenCalledTimes(opens ? 1 : 0);
    spy.mockRestore();
  });

  it('reports a link the system cannot open without throwing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    expect(await openExternal('https://x.example')).toBe(false);
  });
});
