import { CARRIER_SLUGS, resolveCarrier } from '@/shipping/carrier';

import { chipFor, isChosen, PAQUETERIAS_PUNTOS } from './puntosRules';

const CHIPS = PAQUETERIAS_PUNTOS.filter(([slug]) => slug !== '');

describe('the chip of a carrier named by a label', () => {
  it.each([
    ['J&T Express', 'jtexpress'],
    ['j&t', 'jtexpress'],
    ['FedEx Express', 'fedex'],
    ['DHL Express', 'dhl'],
    ['99 Minutos', '99minutos'],
    ['99minutos.com', '99minutos'],
    ['Interrapidísimo', 'interrapidisimo'],
    ['Envía', 'envia'],
    // Outside the carrier table: its own letters, or the chip's own text.
    ['Redpack', 'redpack'],
    ['Correos de México', 'correos'],
    // No chip: the text stays, and no chip is marked.
    ['Pakke Express', 'Pakke Express'],
    ['USPS', 'USPS'],
    ['', ''],
  ])('%p selects %p', (name, chip) => {
    expect(chipFor(name)).toBe(chip);
  });

  it.each(CHIPS.map(([slug, label]) => [label, slug]))(
    'the chip text %p and its slug select the same chip %p',
    (label, slug) => {
      expect(chipFor(label)).toBe(slug);
      expect(chipFor(slug)).toBe(slug);
      expect(isChosen(slug, chipFor(label))).toBe(true);
    },
  );

  // Every name the carrier table knows, when its carrier has a chip, selects that chip.
  const named = Object.keys(CARRIER_SLUGS)
    .map((name) => [name, CHIPS.find(([slug]) => resolveCarrier(slug) === CARRIER_SLUGS[name])])
    .filter((x): x is [string, readonly [string, string]] => x[1] !== undefined)
    .map(([name, row]) => [name, row[0]]);

  it.each(named)('carrier table name %p selects %p', (name, slug) => {
    expect(chipFor(name)).toBe(slug);
    expect(chipFor(name.toUpperCase())).toBe(slug);
  });
});
