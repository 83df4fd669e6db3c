/** The demo service's tables behind quotes: countries, places, carriers and coupons. */

export type CountryConfig = {
  /**
   * Same code as the entry's key in `COUNTRIES`; quotes look the country up by that key, so the
   * two must agree.
   */
  pais: string;
  nombre: string;
  moneda: string;
  /**
   * Picks the address check in `cotizacion`: 'cp' wants five-digit codes, 'ciudad' wants codes
   * from `CITIES` plus a declared value, and any other value falls through to the check for a code
   * or a city name.
   */
  direccion_formato: string;
};

export type Carrier = {
  name: string;
  service: string;
  /**
   * Price of the first charged kilogram, in the country's own currency; nothing is converted.
   */
  base: number;
  /**
   * Added for each charged kilogram after the first: Estafeta at 2 kg is 129 + 12 = 141 before any
   * extra.
   */
  perKg: number;
  days: number;
  pickup: boolean;
  /** Highest declared value the carrier takes (city countries). */
  cap?: number;
};

/**
 * Carrier order matters. Rates are answered in this order, and the agreement quotes take the first
 * two Mexican carriers by position, so moving a row changes which ones get the agreement price.
 */
export type Country = { config: CountryConfig; carriers: Carrier[] };

/**
 * The record type does not show that a country may have no entry: 'PE' reads as undefined, and the
 * handlers test for that before using the result.
 */
export const COUNTRIES: Record<string, Country> = {
  MX: {
    config: { pais: 'MX', nombre: 'México', moneda: 'MXN', direccion_formato: 'cp' },
    carriers: [
      { name: 'Estafeta', service: 'Terrestre', base: 129, perKg: 12, days: 3, pickup: true },
      { name: 'FedEx', service: 'Express', base: 189, perKg: 18, days: 1, pickup: true },
      { name: 'DHL Express', service: 'Economy', base: 165, perKg: 15, days: 2, pickup: false },
      { name: '99 Minutos', service: 'Siguiente día', base: 149, perKg: 14, days: 1, pickup: true },
      { name: 'J&T Express', service: 'Estándar', base: 119, perKg: 16, days: 4, pickup: false },
    ],
  },
  CO: {
    config: { pais: 'CO', nombre: 'Colombia', moneda: 'COP', direccion_formato: 'ciudad' },
    carriers: [
      {
        name: 'Servientrega',
        service: 'Mercancía',
        base: 14500,
        perKg: 2100,
        days: 2,
        pickup: true,
        cap: 2000000,
      },
      {
        name: 'Inter Rapidísimo',
        service: 'Normal',
        base: 12900,
        perKg: 2500,
        days: 3,
        pickup: true,
        cap: 7117500,
      },
      {
        name: 'Coordinadora',
        service: 'Estándar',
        base: 15800,
        perKg: 1900,
        days: 2,
        pickup: false,
      },
      { name: 'Envía', service: 'Terrestre', base: 13500, perKg: 2300, days: 4, pickup: false },
    ],
  },
  US: {
    config: { pais: 'US', nombre: 'Estados Unidos', moneda: 'USD', direccion_formato: 'libre' },
    carriers: [
      { name: 'UPS', service: 'Ground', base: 11.5, perKg: 1.8, days: 4, pickup: true },
      { name: 'USPS', service: 'Priority Mail', base: 9.9, perKg: 2.1, days: 3, pickup: false },
    ],
  },
};

/** Declared-value floor of the city countries, in their currency. */
export const DECLARED_MIN = 10000;

/** The agreement customers' origin: quotes from it get the agreement rates. */
export const AGREEMENT_ORIGIN = '01000';
/**
 * A fraction, not a percentage: 141 becomes 141 * 0.85 = 119.85.
 */
export const AGREEMENT_DISCOUNT = 0.15;

/**
 * Codes are strings here so that leading zeros survive; the postal search turns some into numbers
 * only in its answer.
 */
export type PostalPlace = { postal_code: string; city: string; state: string; province: string };

/**
 * The arguments run province, city, state, unlike the field order. All are strings, so a swapped
 * pair still compiles.
 */
const place = (postal_code: string, province: string, city: string, state: string) => ({
  postal_code,
  city,
  state,
  province,
});

/**
 * A code may stand on several rows, as 06700 does for two settlements. Quote coverage asks only
 * whether some row has the code, so repeats do not affect it.
 */
export const POSTAL_PLACES: PostalPlace[] = [
  place('01000', 'San Ángel', 'Ciudad de México', 'Ciudad de México'),
  place('03100', 'Del Valle Centro', 'Ciudad de México', 'Ciudad de México'),
  place('06000', 'Centro', 'Ciudad de México', 'Ciudad de México'),
  place('06700', 'Roma Norte', 'Ciudad de México', 'Ciudad de México'),
  place('06700', 'Roma Sur', 'Ciudad de México', 'Ciudad de México'),
  place('44100', 'Centro', 'Guadalajara', 'Jalisco'),
  place('44160', 'Americana', 'Guadalajara', 'Jalisco'),
  place('64000', 'Centro', 'Monterrey', 'Nuevo León'),
  // The service's table repeats some rows; the app shows them once.
  place('64000', 'Centro', 'Monterrey', 'Nuevo León'),
  place('64060', 'Obispado', 'Monterrey', 'Nuevo León'),
  place('72000', 'Centro', 'Puebla', 'Puebla'),
  place('77500', 'Centro', 'Cancún', 'Quintana Roo'),
];

/**
 * The city search returns these rows whole, so a field added here also appears in its answer.
 */
export type City = { codigo_dane: string; ciudad: string; departamento: string; capital: boolean };

const city = (codigo_dane: string, ciudad: string, departamento: string, capital = false) => ({
  codigo_dane,
  ciudad,
  departamento,
  capital,
});

/**
 * Searches keep this order and cut from the front when a limit applies.
 */
export const CITIES: City[] = [
  city('11001', 'Bogotá', 'Bogotá D.C.', true),
  city('05001', 'Medellín', 'Antioquia', true),
  city('05088', 'Bello', 'Antioquia'),
  city('76001', 'Cali', 'Valle del Cauca', true),
  city('08001', 'Barranquilla', 'Atlántico', true),
  city('13001', 'Cartagena de Indias', 'Bolívar', true),
  city('68001', 'Bucaramanga', 'Santander', true),
  city('25754', 'Soacha', 'Cundinamarca'),
  city('25438', 'Medina', 'Cundinamarca'),
  city('50001', 'Villavicencio', 'Meta', true),
];

export type Coupon = {
  /**
   * Must be in capitals without outer spaces: the coupon endpoints refuse other spellings before
   * they look here.
   */
  codigo: string;
  nombre: string;
  /**
   * Display text only; the discount comes from `percent` or `amount`, so a change to one must be
   * repeated here by hand.
   */
  etiqueta: string;
  /** A share of the price off, or a fixed amount. */
  percent?: number;
  /**
   * In the currency of the quote, and used only when `percent` is absent. The quote caps it at the
   * price.
   */
  amount?: number;
  /** Carriers it applies to; all when absent. */
  carriers?: string[];
  expired?: boolean;
};

export const COUPONS: Coupon[] = [
  { codigo: 'ENVIO10', nombre: 'Bienvenida', etiqueta: '10% de descuento', percent: 10 },
  { codigo: 'FEDEX50', nombre: 'FedEx', etiqueta: '-$50', amount: 50, carriers: ['FedEx'] },
  { codigo: 'GRATIS', nombre: 'Envío gratis', etiqueta: 'Envío gratis', percent: 100 },
  { codigo: 'VERANO', nombre: 'Verano', etiqueta: '15%', percent: 15, expired: true },
];

/** The logos the service publishes under "/carriers/". */
export const LOGO_SLUGS: Record<string, string> = {
  ampm: '#d62828',
  estafeta: '#c8102e',
  fedex: '#4d148c',
  dhl: '#ffcc00',
  jtexpress: '#e60012',
  ninetynineminutos: '#00c853',
  coordinadora: '#0033a0',
  paquetexpress: '#003da5',
  sendex: '#ff6f00',
  ups: '#351c15',
  tresguerras: '#e30613',
  imile: '#1565c0',
  servientrega: '#00843d',
  envia: '#e4002b',
  interrapidisimo: '#f7941d',
  usps: '#333366',
};
