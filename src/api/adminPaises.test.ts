/*
 * Pins how the admin country filter is loaded, set, announced to listeners and added to request
 * paths. The filter and its listeners live in module variables, so they are reset before each
 * test. The loading cases put raw text in AsyncStorage and compare both the returned list and the
 * getter. The path cases set the filter first and compare the exact string that comes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cargarAdminPaises,
  conFiltroPaises,
  escucharAdminPaises,
  getAdminPaises,
  resetAdminPaises,
  setAdminPaises,
} from './adminPaises';

beforeEach(() => resetAdminPaises());

describe('loading the stored filter', () => {
  it.each([
    ['keeps only two capital letters, in order', '["MX","co","ABC",7,"US"]', ['MX', 'US']],
    ['missing key', null, []],
    ['not a list', '{"MX":1}', []],
    ['not JSON', 'MX,CO', []],
  ])('%s', async (_c, stored, expected) => {
    // The null row writes nothing, so it needs a store in which no earlier row's value remains.
    if (stored !== null) await AsyncStorage.setItem('@rudela_admin_paises', stored);
    expect(await cargarAdminPaises()).toEqual(expected);
    expect(getAdminPaises()).toEqual(expected);
  });

  it('a failing store gives the empty filter and calls no listener', async () => {
    const l = jest.fn();
    escucharAdminPaises(l);
    // The rejection lands in the loader's catch, which falls back to an empty list. Loading
    // assigns the filter without going through the listeners.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x'));
    expect(await cargarAdminPaises()).toEqual([]);
    expect(l).not.toHaveBeenCalled();
  });
});

describe('setting the filter', () => {
  it('keeps only valid codes, stores them and tells listeners in order', async () => {
    const calls: string[] = [];
    const a = (l: string[]) => calls.push('a' + l.join());
    escucharAdminPaises(a);
    // Listeners are held in a Set, so adding the same function twice still gives a single 'a'
    // entry below.
    escucharAdminPaises(a);
    escucharAdminPaises((l) => calls.push('b' + l.join()));
    // 'mx' fails on case and 'MX&x=1' on length, so neither can add text to a query string.
    setAdminPaises(['MX', 'mx', 'MX&x=1', 'CO']);
    expect(getAdminPaises()).toEqual(['MX', 'CO']);
    expect(calls).toEqual(['aMX,CO', 'bMX,CO']);
    // setAdminPaises starts the write without awaiting it, so it gets a turn before the store is
    // read.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('@rudela_admin_paises')).toBe('["MX","CO"]');
  });

  it('a removed listener is not called again; an empty filter reaches listeners', () => {
    const l = jest.fn();
    const off = escucharAdminPaises(l);
    setAdminPaises([]);
    expect(l).toHaveBeenCalledWith([]);
    off();
    setAdminPaises(['MX']);
    expect(l).toHaveBeenCalledTimes(1);
  });
});

describe('conFiltroPaises', () => {
  it.each([
    ['admin read', '/api/admin/users', 'GET', '/api/admin/users?paises=MX,CO'],
    [
      'admin read with a query',
      '/api/admin/dashboard?days=30',
      'GET',
      '/api/admin/dashboard?days=30&paises=MX,CO',
    ],
    ['exempt path', '/api/admin/paises-filtro', 'GET', '/api/admin/paises-filtro'],
    ['admin write', '/api/admin/users', 'POST', '/api/admin/users'],
    ['admin delete', '/api/admin/users/1', 'DELETE', '/api/admin/users/1'],
    ['admin update', '/api/admin/users/pais', 'PUT', '/api/admin/users/pais'],
    [
      'exempt path with a query',
      '/api/admin/paises-filtro?x=1',
      'GET',
      '/api/admin/paises-filtro?x=1',
    ],
    ['admin-like path outside', '/api/administracion', 'GET', '/api/administracion'],
    ['lower-case get', '/api/admin/users', 'get', '/api/admin/users'],
    ['outside admin', '/api/guias', 'GET', '/api/guias'],
  ])('%s', (_c, path, method, expected) => {
    // The filter is the same for each row, so path and method alone decide. The slash that ends
    // '/api/admin/' keeps '/api/administracion' out, and the method is compared with its case.
    setAdminPaises(['MX', 'CO']);
    expect(conFiltroPaises(path, method)).toBe(expected);
  });

  it('changes nothing with an empty filter', () => {
    expect(conFiltroPaises('/api/admin/users', 'GET')).toBe('/api/admin/users');
  });

  it('removing the last country takes the filter off the next reads', () => {
    setAdminPaises(['MX']);
    setAdminPaises([]);
    expect(conFiltroPaises('/api/admin/users', 'GET')).toBe('/api/admin/users');
  });

  it('a store that cannot be written leaves the new filter in force', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    setAdminPaises(['CO']);
    // Lets the rejected write reach its empty catch. The filter in memory was replaced before the
    // write began.
    await Promise.resolve();
    expect(conFiltroPaises('/api/admin/users', 'GET')).toBe('/api/admin/users?paises=CO');
  });
});
