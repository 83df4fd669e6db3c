/*
 * Checks the texts people read for a route: the back button's, taken from the screen below in the
 * navigation state, and the page title, taken from the route name and its options. The states are
 * small hand-made objects with just the fields the functions read.
 */
import { backTitleFor, screenTitle } from './titles';

const DICT: Record<string, string> = {
  'nav.home': 'Inicio',
  'nav.label': 'Generar Guia',
  'nav.camera': 'Camara',
  'nav.detail': 'Detalle de Guia',
  'login.title': 'Iniciar Sesion',
  'verify.title': 'Verifica tu cuenta',
};
/**
 * A key absent from the dictionary comes back as itself, so choosing the wrong key fails the
 * comparison.
 */
const t = (key: string) => DICT[key] ?? key;

const route = (key: string, name: string, state?: Record<string, unknown>) => ({
  key,
  name,
  state,
});

describe('the back button of a stack screen', () => {
  // In the first case `index: 2` picks Tracking among the nested routes, whose fixed header is
  // "Rastrear Envio".
  it.each([
    [
      'under the tabs, the tab on show',
      [
        route('m', 'Main', {
          index: 2,
          routes: [route('a', 'Inicio'), route('b', 'Cotizacion'), route('c', 'Tracking')],
        }),
        route('x', 'Camera'),
      ],
      'Rastrear Envio',
    ],
    [
      'under tabs that never changed, the first tab',
      [
        route('m', 'Main', { routes: [route('a', 'Inicio'), route('b', 'Cotizacion')] }),
        route('x', 'GenerarGuia'),
      ],
      'Inicio',
    ],
    [
      'under tabs not yet mounted, the first tab',
      [route('m', 'Main'), route('x', 'Camera')],
      'Inicio',
    ],
    [
      'under another stack screen, its title',
      [route('m', 'Main'), route('g', 'GuiaDetail'), route('x', 'GenerarGuia')],
      'Detalle de Guia',
    ],
    [
      'under a screen without a title, the app name',
      [route('w', 'WhatsAppChats'), route('x', 'Camera')],
      'Rudela',
    ],
  ])('%s', (_c, routes, expected) => {
    const title = backTitleFor({ routes }, 'x', t);
    expect(title).toBe(expected);
    // Route names must not reach the user. "Inicio" is left out of the pattern because it is also
    // a proper title.
    expect(title).not.toMatch(/^(Main|Tracking|GuiaDetail|WhatsAppChats)$/);
  });

  it('the first screen has no way back, and an unknown key gives none', () => {
    const routes = [route('m', 'Main'), route('x', 'Camera')];
    // "m" is found at position 0 and "nope" at -1; neither has a screen below it.
    expect(backTitleFor({ routes }, 'm', t)).toBeUndefined();
    expect(backTitleFor({ routes }, 'nope', t)).toBeUndefined();
    expect(backTitleFor(undefined, 'x', t)).toBeUndefined();
  });
});

describe('the page title', () => {
  // "Verificar" has its own page title, apart from its header key `nav.verify`. A title in the
  // options wins over the tables.
  it.each([
    ['Login', undefined, 'Iniciar Sesion'],
    ['Verificar', undefined, 'Verifica tu cuenta'],
    ['Main', undefined, 'Inicio'],
    ['Inicio', undefined, 'Inicio'],
    ['Billetera', { title: 'Mi Billetera' }, 'Mi Billetera'],
    ['Camera', { title: 'Camara' }, 'Camara'],
    ['WhatsAppChat', {}, 'Rudela'],
  ])('%s reads %#', (name, options, expected) => {
    expect(screenTitle(name, t, options)).toBe(expected);
  });
});
