/*
 * Pins how a carrier name is folded and looked up twice, first with its inner blanks and then
 * without separators, and how many different logos the table leads to.
 */
import { CARRIER_SLUGS, resolveCarrier } from './carrier';

describe('resolveCarrier', () => {
  // "J & T" misses as "j & t" and hits as "j&t" once the blanks are gone; "constructor" gives null
  // because the lookup accepts own keys alone.
  it.each([
    ['accent folded, blank removed in the second lookup', 'Inter Rapidísimo', 'interrapidisimo'],
    ['"&" and blank kept in the first lookup', 'J&T Express', 'jtexpress'],
    ['"&" with blanks around it', 'J & T', 'jtexpress'],
    ['capitals', 'FedEx', 'fedex'],
    ['two words with a blank', 'DHL Express', 'dhl'],
    ['two words with a hyphen', 'DHL-Express', 'dhl'],
    ['blank kept in the first lookup', '99 Minutos', 'ninetynineminutos'],
    ['the web domain', '99minutos.com', 'ninetynineminutos'],
    ['blanks around and capitals', '  ESTAFETA ', 'estafeta'],
    ['runs of dots, underscores and blanks', 'Paquete . _Express', 'paquetexpress'],
    ['accent on a capital', 'ENVÍA', 'envia'],
    ['a long name', 'United States Postal Service', 'usps'],
    ['a name with a trailing digit', 'JTExpress2', 'jtexpress'],
    ['a carrier without an entry', 'Redpack', null],
    ['empty', '', null],
    ['absent', undefined, null],
    ['a member of every object is no carrier', 'constructor', null],
    ['other characters are not folded', 'Ímile ç', null],
  ])('%s: %j', (_case, name, slug) => {
    expect(resolveCarrier(name)).toBe(slug);
  });

  // Several keys share a slug, so the set counts logos, not entries.
  it('maps onto sixteen logos', () => {
    expect(new Set(Object.values(CARRIER_SLUGS)).size).toBe(16);
  });
});
