/** Normalised carrier name to the slug of its logo under "/carriers/". */
export const CARRIER_SLUGS: Readonly<Record<string, string>> = {
  ampm: 'ampm',
  ampmexpress: 'ampm',
  estafeta: 'estafeta',
  fedex: 'fedex',
  fedexexpress: 'fedex',
  dhl: 'dhl',
  dhlexpress: 'dhl',
  jtexpress: 'jtexpress',
  jtexpress2: 'jtexpress',
  'j&t': 'jtexpress',
  'j&t express': 'jtexpress',
  ninetynineminutes: 'ninetynineminutos',
  ninetynineminutos: 'ninetynineminutos',
  '99minutos': 'ninetynineminutos',
  '99 minutos': 'ninetynineminutos',
  // Some answers name the carrier by its web domain.
  '99minutos.com': 'ninetynineminutos',
  coordinadora: 'coordinadora',
  coordi: 'coordinadora',
  paquetexpress: 'paquetexpress',
  paqueteexpress: 'paquetexpress',
  sendex: 'sendex',
  ups: 'ups',
  tresguerras: 'tresguerras',
  imile: 'imile',
  imiledelivery: 'imile',
  servientrega: 'servientrega',
  envia: 'envia',
  enviacolvanes: 'envia',
  interrapidisimo: 'interrapidisimo',
  usps: 'usps',
  unitedstatespostalservice: 'usps',
};

// Only vowels and ñ are folded: "&" and digits are part of some keys.
const FOLD: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  ä: 'a',
  é: 'e',
  è: 'e',
  ë: 'e',
  í: 'i',
  ì: 'i',
  ï: 'i',
  ó: 'o',
  ò: 'o',
  ö: 'o',
  ú: 'u',
  ù: 'u',
  ü: 'u',
  ñ: 'n',
};

const hasKey = (key: string) => Object.prototype.hasOwnProperty.call(CARRIER_SLUGS, key);

/** The logo slug of a carrier name as the service writes it, or null when there is none. */
export function resolveCarrier(name: string | null | undefined): string | null {
  if (!name) return null;
  const folded = name
    .toLowerCase()
    .trim()
    .replace(/[áàäéèëíìïóòöúùüñ]/g, (c) => FOLD[c]);
  if (hasKey(folded)) return CARRIER_SLUGS[folded];
  const squeezed = folded.replace(/[\s._-]+/g, '');
  return hasKey(squeezed) ? CARRIER_SLUGS[squeezed] : null;
}

export const carrierLogoUrl = (baseUrl: string, slug: string) => `${baseUrl}/carriers/${slug}.svg`;
