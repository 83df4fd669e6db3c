/*
 * Builds the users and labels of two demo accounts, one paying in COP and one whose labels cover
 * the tracking states and creation codes. sampleUsers leaves the completion of each user to the
 * `make` it is given, while sampleLabels returns finished labels. The two halves are tied only by
 * the CAMILA and SOFIA ids, which appear as `uuid` on the users and `user_uuid` on the labels.
 * Nearly all values are fixed; only one pickup window depends on the clock.
 */
import { nextPickupWindow } from './homeSeed';
import type { Label, User } from './types';
import { emptyWallet } from './walletSeed';

/** Extra demo accounts: a Colombian shop paying in COP, and one with labels in every state. */
export const SAMPLE_ACCOUNTS = {
  colombia: { email: 'camila@rudela.test', password: 'demo1234' },
  muestrario: { email: 'sofia@rudela.test', password: 'demo1234' },
} as const;

/**
 * These ids link users to their labels. Writing a different id in a label would detach it from its
 * account.
 */
export const CAMILA = 'u-camila-0004';
export const SOFIA = 'u-sofia-0005';

/**
 * `make` must supply whatever User fields are left out here. Sofía gives no `pais` or `wallet`,
 * for example, while Camila sets both because hers are Colombian.
 */
export function sampleUsers(
  make: (fields: Partial<User> & Pick<User, 'uuid' | 'email' | 'password' | 'name'>) => User,
): User[] {
  return [
    make({
      uuid: CAMILA,
      ...SAMPLE_ACCOUNTS.colombia,
      name: 'Camila Restrepo',
      phone: '573001234567',
      email_verified: true,
      city: 'Bogotá',
      business_name: 'Café Camila',
      business_type: 'ecommerce',
      pais: 'CO',
      wallet: emptyWallet('COP'),
    }),
    make({
      uuid: SOFIA,
      ...SAMPLE_ACCOUNTS.muestrario,
      name: 'Sofía Medina',
      phone: '528112345678',
      email_verified: true,
      city: 'Monterrey',
      business_name: 'Muestrario Sofía',
    }),
  ];
}

/**
 * Spread first into each of Sofía's labels, so keys written after it win, as `turel_protected:
 * true` does below. The values are all primitives, so the labels share no mutable object.
 */
const SOFIA_COMMON = {
  user_uuid: SOFIA,
  moneda: 'MXN',
  status_code: 201,
  provider_display_name: 'FedEx',
  provider_service_name: 'Express',
  quotation_price: 210,
  from_street: 'Av. Constitución 400',
  from_city: 'Monterrey',
  from_postal_code: '64000',
  to_name: 'Pablo Ortega',
  to_street: 'Av. Vallarta 1500',
  to_phone: '3312345678',
  to_email: 'pablo@correo.test',
  to_city: 'Guadalajara',
  to_state: 'Jalisco',
  to_postal_code: '44100',
  to_reference: '',
  turel_protected: false,
  turel_report_status: 'none',
};

/** Every tracking state the app names, then the creation codes without a tracking state. */
const STATES = [
  'created',
  'picked_up',
  'in_transit',
  'out_for_delivery',
  'last_mile',
  'at_branch',
  'delivered_to_branch',
  'delivered',
  'delivery_attempt',
  'incident',
  'exception',
  'error',
  'returned',
  'in_return',
  'cancelled',
  'canceled',
  'success',
  'En camino',
];

/** The incident chip of the labels that have an incident in their thread (`novedades.ts`). */
const INCIDENT_CHIPS: Record<string, string> = {
  SM00002003: 'perdida',
  SM00002008: 'contenido_faltante',
  SM00002009: 'dano',
};

/**
 * `now` reaches only the pickup window of the 'created' label, so passing a fixed time makes the
 * whole result repeatable.
 */
export function sampleLabels(now = Date.now()): Label[] {
  // The position in STATES sets id, tracking number and day: index 2, 'in_transit', gives 2003,
  // SM00002003 and 2025-10-03. Inserting a state earlier shifts the later ones, and
  // INCIDENT_CHIPS, keyed by tracking number, would then mark other states. The day also limits
  // the list to October's 31 days.
  const byState: Label[] = STATES.map((status, i) => {
    const tracking = `SM${String(2001 + i).padStart(8, '0')}`;
    return {
      ...SOFIA_COMMON,
      id: 2001 + i,
      master_tracking_number: tracking,
      last_tracking_status: status,
      created_at: `2025-10-${String(1 + i).padStart(2, '0')}T15:00:00Z`,
      ...(INCIDENT_CHIPS[tracking] ? { novedad_status: INCIDENT_CHIPS[tracking] } : {}),
      // The one still waiting at the sender's has its pickup booked.
      ...(status === 'created'
        ? { pickup_status: 'scheduled', pickup_folio: 'REC-9004', ...nextPickupWindow(now) }
        : {}),
    };
  });
  // With 18 states the generated ids end at 2018, so n is 2019 and the labels below run on to
  // 2026, clear of Camila's 3001.
  const n = 2001 + STATES.length;
  // Makes a label with neither tracking number nor tracking state. `status_code` is taken out of
  // the common fields first, so that passing undefined leaves the key absent instead of falling
  // back to 201.
  const noState = (id: number, status_code: number | undefined): Label => {
    const { status_code: _c, ...rest } = SOFIA_COMMON;
    return {
      ...rest,
      ...(status_code === undefined ? {} : { status_code }),
      id,
      created_at: '2025-10-25T15:00:00Z',
    };
  };
  return [
    ...byState,
    noState(n, 201),
    noState(n + 1, 422),
    noState(n + 2, 429),
    noState(n + 3, 500),
    noState(n + 4, undefined),
    {
      ...SOFIA_COMMON,
      id: n + 5,
      master_tracking_number: 'SMPROT0001',
      last_tracking_status: 'in_transit',
      created_at: '2025-10-26T15:00:00Z',
      turel_protected: true,
      turel_amount: 5000,
      turel_charge: 175,
      turel_report_status: 'en_revision',
      pickup_status: 'completed',
      pickup_folio: 'REC-9003',
      pickup_from: '2025-10-27T10:00:00',
      pickup_to: '2025-10-27T14:00:00',
    },
    {
      ...SOFIA_COMMON,
      id: n + 6,
      master_tracking_number: 'SMHAD00001',
      last_tracking_status: 'cancelled',
      created_at: '2025-10-27T15:00:00Z',
      turel_had: true,
      turel_amount: 2000,
      turel_charge: 70,
      novedad_status: 'cancelacion',
    },
    {
      ...SOFIA_COMMON,
      id: n + 7,
      master_tracking_number: 'SMDIR00001',
      last_tracking_status: 'created',
      created_at: '2025-10-28T15:00:00Z',
      novedad_status: 'direccion_actualizada',
      pickup_status: 'completed',
      pickup_folio: 'REC-9002',
      pickup_from: '2025-10-29T10:00:00',
      pickup_to: '2025-10-29T14:00:00',
    },
    {
      id: 3001,
      user_uuid: CAMILA,
      moneda: 'COP',
      status_code: 201,
      master_tracking_number: '240012345678',
      provider_display_name: 'Servientrega',
      provider_service_name: 'Mercancía premier',
      last_tracking_status: 'in_transit',
      created_at: '2025-11-08T14:00:00Z',
      quotation_price: 18500,
      from_street: 'Carrera 7 # 72-41',
      from_city: 'Bogotá',
      from_postal_code: '11001',
      to_name: 'Andrés Gómez',
      to_street: 'Calle 10 # 43-12',
      to_phone: '3109876543',
      to_email: '',
      to_city: 'Medellín',
      to_state: 'Antioquia',
      to_postal_code: '05001',
      to_reference: '',
      turel_protected: false,
      turel_report_status: 'none',
    },
  ];
}
