/*
 * Builds demo customers and their shipping labels, with dates counted back from the time of the
 * call. Users and labels are joined by uuid alone. A label's currency comes from its owner's
 * country through a separate table, so adding a customer with labels means adding an entry there
 * too.
 */
import { currencyOf } from './currency';
import type { Label, User } from './types';
import { emptyWallet } from './walletSeed';

/** Console demo data: customers in three countries, with labels spread over the last weeks. */

const DAY_MS = 86_400_000;
/**
 * Only the UTC date depends on the current time; the clock is then set to `hour`:15. Called on a
 * Friday at 20:40 UTC, `daysAgo(2)` gives Wednesday 11:15 UTC.
 */
const daysAgo = (n: number, hour = 11) => {
  const d = new Date(Date.now() - n * DAY_MS);
  d.setUTCHours(hour, 15, 0, 0);
  return d.toISOString();
};

type Extra = Partial<User> & Pick<User, 'uuid' | 'email' | 'name' | 'pais'>;

/**
 * `fields` is spread last, so whatever it holds replaces the default, even an empty text:
 * 'u-andres-0006' passes '' for `monthly_shipments` and loses '1-10'.
 */
function customer(fields: Extra): User {
  return {
    password: 'demo1234',
    role: 'client',
    phone: '',
    email_verified: false,
    phone_verified: false,
    city: '',
    business_name: '',
    business_type: 'personal',
    monthly_shipments: '1-10',
    hear_about: '',
    referral_code: '',
    // Filled by the seeded top-ups and labels (`walletSeed.ts`).
    wallet: emptyWallet(currencyOf(fields.pais)),
    ...fields,
  };
}

/**
 * The accounts cover different states: 'u-camila-0005' has only the email verified, and
 * 'u-andres-0006' has neither channel verified and no `lead_score`.
 */
export function adminSeedUsers(): User[] {
  return [
    customer({
      uuid: 'u-carlos-0004',
      email: 'carlos@rudela.test',
      name: 'Carlos Méndez',
      pais: 'MX',
      phone: '528112345678',
      email_verified: true,
      phone_verified: true,
      city: 'Monterrey',
      business_name: 'Refacciones del Norte',
      business_type: 'marketplace',
      monthly_shipments: '51-200',
      lead_score: 'alto',
      created_at: daysAgo(60),
    }),
    customer({
      uuid: 'u-camila-0005',
      email: 'camila.rojas@rudela.test',
      name: 'Camila Rojas',
      pais: 'CO',
      phone: '573001234567',
      email_verified: true,
      city: 'Bogotá',
      business_name: 'café de la sierra',
      business_type: 'ecommerce',
      monthly_shipments: '11-50',
      lead_score: 'medio',
      created_at: daysAgo(5),
    }),
    customer({
      uuid: 'u-andres-0006',
      email: 'andres@rudela.test',
      name: 'Andrés Gómez',
      pais: 'CO',
      phone: '573109876543',
      city: 'Medellín',
      business_name: 'Textiles Gómez',
      business_type: 'tienda_fisica',
      monthly_shipments: '',
      created_at: daysAgo(40),
    }),
    customer({
      uuid: 'u-rosa-0007',
      email: 'rosa@rudela.test',
      name: 'Rosa Quispe',
      pais: 'PE',
      phone: '51987654321',
      email_verified: true,
      phone_verified: true,
      city: 'Lima',
      business_name: 'Artesanías Quispe',
      business_type: 'emprendedor',
      monthly_shipments: '1-10',
      lead_score: 'bajo',
      created_at: daysAgo(20),
    }),
  ];
}

type LabelSeed = [
  id: number,
  user: string,
  carrier: string,
  status: string,
  daysAgo: number,
  /** In the owner's currency, as are the protected amount and its charge. */
  price: number,
  protectedAmount?: number,
];

/**
 * Must repeat the `pais` given to each user above, since the labels take their currency from here
 * and not from the user.
 */
const PAIS: Record<string, string> = {
  'u-carlos-0004': 'MX',
  'u-camila-0005': 'CO',
  'u-andres-0006': 'CO',
  'u-rosa-0007': 'PE',
};

/**
 * Ids must stay unique because the tracking number is made from them. Leaving out the last element
 * means no protection.
 */
const LABELS: LabelSeed[] = [
  [2301, 'u-carlos-0004', 'Estafeta', 'delivered', 2, 210, 5000],
  [2302, 'u-carlos-0004', 'DHL', 'in_transit', 1, 340],
  [2303, 'u-carlos-0004', 'Estafeta', 'created', 0, 150],
  [2304, 'u-carlos-0004', 'FedEx', 'delivered', 18, 275],
  [2305, 'u-carlos-0004', 'DHL', 'delivered', 45, 190],
  [2306, 'u-camila-0005', 'Servientrega', 'delivered', 3, 16900],
  [2307, 'u-camila-0005', 'Coordinadora', 'exception', 1, 21500, 200000],
  [2308, 'u-andres-0006', 'Servientrega', 'cancelled', 9, 14500],
  [2309, 'u-rosa-0007', 'Olva', 'in_transit', 4, 18.5],
];

/**
 * Label 2301 becomes 'RU0000002301', the id padded to ten digits. Its protected amount of 5000 is
 * charged 1.5 percent, rounded to two decimals: 5000 * 1.5 = 7500, divided by 100 gives 75. The
 * test is for `undefined`, so an amount of 0 would still count as protected, with a charge of 0.
 */
export function adminSeedLabels(): Label[] {
  return LABELS.map(([id, user_uuid, carrier, status, ago, price, protectedAmount]) => ({
    id,
    user_uuid,
    master_tracking_number: `RU${String(id).padStart(10, '0')}`,
    provider_display_name: carrier,
    provider_service_name: 'Estándar',
    last_tracking_status: status,
    status_code: 201,
    created_at: daysAgo(ago),
    quotation_price: price,
    moneda: currencyOf(PAIS[user_uuid]),
    to_name: 'Cliente final',
    to_city: '',
    turel_protected: protectedAmount !== undefined,
    turel_amount: protectedAmount ?? 0,
    turel_charge: protectedAmount !== undefined ? Math.round(protectedAmount * 1.5) / 100 : 0,
    turel_protection_id: protectedAmount !== undefined ? `TP-${id}` : '',
    turel_status: protectedAmount !== undefined ? 'activa' : '',
    turel_report_status: 'none',
  }));
}
