/*
 * Builds the data a fresh stub starts with: users, labels, contacts and notifications, joined with
 * the admin, home and sample sets from other modules. Small factories fill in default fields so
 * that a seed entry names just what matters about it. Records refer to their owner by uuid.
 * `seedState` puts everything together first, then goes over the finished state to add label
 * documents and ledgers.
 */
import { adminSeedLabels, adminSeedUsers } from './adminSeed';
import { homeLabels } from './homeSeed';
import { newDocPath } from './labelDocs';
import { str } from './reply';
import { SAMPLE_ACCOUNTS, sampleLabels, sampleUsers } from './seedSamples';
import type { Contact, Label, Notification, Scenario, State, User } from './types';
import { emptyWallet, seedLedgers } from './walletSeed';

/** The accounts a newcomer signs in with; `npm start` prints them. */
export const DEMO_ACCOUNTS = {
  cliente: { email: 'ana@rudela.test', password: 'demo1234' },
  sinVerificar: { email: 'luis@rudela.test', password: 'demo1234' },
  admin: { email: 'admin@rudela.test', password: 'admin1234' },
  ...SAMPLE_ACCOUNTS,
} as const;

/**
 * Read-only and shared, so `defaultScenario` hands out a copy.
 */
export const DEFAULT_GEO = { pais_codigo: 'MX', pais: 'México', idioma: 'es' } as const;

/**
 * These ids tie the users to their labels, contacts and notifications below; a record with another
 * uuid would belong to none of the three.
 */
const ANA = 'u-ana-0001';
const LUIS = 'u-luis-0002';
const ADMIN = 'u-admin-0003';

/**
 * The type demands the four fields that have no sensible default. `fields` comes last and
 * overrides the rest, and the wallet is requested anew on each call rather than held in a shared
 * constant. `sampleUsers` receives this same factory.
 */
function user(fields: Partial<User> & Pick<User, 'uuid' | 'email' | 'password' | 'name'>): User {
  return {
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
    pais: 'MX',
    wallet: emptyWallet('MXN'),
    ...fields,
  };
}

/**
 * The three differ on purpose-relevant flags: Ana and the admin have a verified e-mail, Luis has
 * nothing verified, and no phone is verified for any of them. Credentials are spread from
 * DEMO_ACCOUNTS so that the published list and the users cannot drift apart.
 */
function seedUsers(): User[] {
  return [
    user({
      uuid: ANA,
      ...DEMO_ACCOUNTS.cliente,
      name: 'Ana López',
      phone: '525512345678',
      email_verified: true,
      city: 'Ciudad de México',
      business_name: 'Tienda Ana',
      business_type: 'ecommerce',
      monthly_shipments: '11-50',
    }),
    user({
      uuid: LUIS,
      ...DEMO_ACCOUNTS.sinVerificar,
      name: 'Luis Pérez',
      phone: '523312345678',
      city: 'Guadalajara',
    }),
    user({
      uuid: ADMIN,
      ...DEMO_ACCOUNTS.admin,
      name: 'Administración Rudela',
      role: 'admin',
      email_verified: true,
    }),
  ];
}

function seedLabels(): Label[] {
  // Spread first in each label, so a label can override it: 1002 sets `turel_protected` to true
  // over the false given here.
  const common = {
    user_uuid: ANA,
    moneda: 'MXN',
    status_code: 201,
    from_street: 'Av. Insurgentes Sur 1234',
    from_city: 'Ciudad de México',
    from_postal_code: '03100',
    turel_protected: false,
    turel_report_status: 'none',
  };
  // Three stages of a shipment, all Ana's: delivered with a finished pickup, in transit with
  // protection, and just created. Label 1003 has no tracking number, so it gets no document in
  // `seedState`. The dates are fixed, so they do not move with the day the stub runs.
  return [
    {
      ...common,
      id: 1001,
      master_tracking_number: '7788990011',
      provider_display_name: 'Estafeta',
      provider_service_name: 'Dia siguiente',
      last_tracking_status: 'delivered',
      created_at: '2025-11-03T16:20:00Z',
      quotation_price: 189.5,
      to_name: 'Marta Ruiz',
      to_street: 'Calle Hidalgo 45',
      to_phone: '8112345678',
      to_email: 'marta@correo.test',
      to_city: 'Monterrey',
      to_state: 'Nuevo León',
      to_postal_code: '64000',
      to_reference: 'Portón azul',
      pickup_status: 'completed',
      pickup_folio: 'REC-8999',
      pickup_from: '2025-11-04T10:00:00',
      pickup_to: '2025-11-04T14:00:00',
      novedad_status: 'dano',
    },
    {
      ...common,
      id: 1002,
      master_tracking_number: '1Z999AA10123456784',
      provider_display_name: 'UPS',
      provider_service_name: 'Express Saver',
      last_tracking_status: 'in_transit',
      created_at: '2025-11-10T10:05:00Z',
      quotation_price: 245,
      to_name: 'Jorge Salas',
      to_street: 'Blvd. Kukulcán km 9',
      to_phone: '9981234567',
      to_email: '',
      to_city: 'Cancún',
      to_state: 'Quintana Roo',
      to_postal_code: '77500',
      to_reference: '',
      turel_protected: true,
      turel_amount: 3000,
      turel_charge: 45,
    },
    {
      ...common,
      id: 1003,
      provider_display_name: 'DHL',
      provider_service_name: 'Economy',
      last_tracking_status: 'created',
      created_at: '2025-11-12T18:40:00Z',
      quotation_price: 160.25,
      to_name: 'Lucía Fernández',
      to_street: 'Av. Juárez 300',
      to_phone: '2221234567',
      to_email: 'lucia@correo.test',
      to_city: 'Puebla',
      to_state: 'Puebla',
      to_postal_code: '72000',
      to_reference: '',
    },
  ];
}

/**
 * Defaults to Ana as owner and to 'ambos' as kind, which c-3 relies on, while c-1 and c-2 set
 * their own kind.
 */
function contact(fields: Partial<Contact> & Pick<Contact, 'id' | 'name'>): Contact {
  return {
    user_uuid: ANA,
    kind: 'ambos',
    alias: '',
    company: '',
    email: '',
    phone: '',
    street1: '',
    city: '',
    province: '',
    postal_code: '',
    country_code: 'MX',
    reference: '',
    uses: 0,
    ...fields,
  };
}

/**
 * The addresses repeat those of the seeded labels: c-1 is their sender, c-2 the recipient of 1001
 * and c-3 that of 1002. Change them in both places to keep them matching. Phones here are ten bare
 * digits, unlike the users' phones, which carry the 52.
 */
function seedContacts(): Contact[] {
  return [
    contact({
      id: 'c-1',
      kind: 'origen',
      name: 'Ana López',
      alias: 'Bodega',
      company: 'Tienda Ana',
      phone: '5512345678',
      street1: 'Av. Insurgentes Sur 1234',
      city: 'Ciudad de México',
      province: 'CDMX',
      postal_code: '03100',
      uses: 7,
    }),
    contact({
      id: 'c-2',
      kind: 'destino',
      name: 'Marta Ruiz',
      email: 'marta@correo.test',
      phone: '8112345678',
      street1: 'Calle Hidalgo 45',
      city: 'Monterrey',
      province: 'Nuevo León',
      postal_code: '64000',
      reference: 'Portón azul',
      uses: 3,
    }),
    contact({
      id: 'c-3',
      name: 'Jorge Salas',
      phone: '9981234567',
      street1: 'Blvd. Kukulcán km 9',
      city: 'Cancún',
      province: 'Quintana Roo',
      postal_code: '77500',
    }),
  ];
}

/**
 * Ana has one read and three unread, Luis one unread, so a list or count that forgets the owner
 * gives a wrong result. Ana's run from oldest to newest, and 15 stands before 14, so ids do not
 * follow the position. An empty tracking number marks a notice that concerns no shipment.
 */
function seedNotifications(): Notification[] {
  return [
    {
      id: 11,
      user_uuid: ANA,
      type: 'delivered',
      tracking_number: '7788990011',
      title: 'Guía entregada',
      message: 'Tu envío 7788990011 fue entregado.',
      is_read: true,
      created_at: '2025-11-05T12:00:00Z',
    },
    {
      id: 12,
      user_uuid: ANA,
      type: 'in_transit',
      tracking_number: '1Z999AA10123456784',
      title: 'Envío en camino',
      message: 'Tu envío 1Z999AA10123456784 va en camino a Cancún.',
      is_read: false,
      created_at: '2025-11-11T09:30:00Z',
    },
    {
      id: 13,
      user_uuid: ANA,
      type: 'wallet',
      tracking_number: '',
      title: 'Recarga acreditada',
      message: 'Se acreditaron $500.00 MXN a tu billetera.',
      is_read: false,
      created_at: '2025-11-12T08:15:00Z',
    },
    {
      id: 15,
      user_uuid: ANA,
      type: 'error',
      tracking_number: '9400111899223344556677',
      title: 'Problema con tu envío',
      message: 'La paquetería reportó una dirección incompleta.',
      is_read: false,
      created_at: '2025-11-12T10:40:00Z',
    },
    {
      id: 14,
      user_uuid: LUIS,
      type: 'info',
      tracking_number: '',
      title: 'Bienvenido a Rudela',
      message: 'Verifica tu cuenta para empezar a enviar.',
      is_read: false,
      created_at: '2025-11-12T08:00:00Z',
    },
  ];
}

/**
 * Makes new objects on every call because `applyScenario` writes faults into the scenario in
 * place; a shared default would carry them from one state to the next. `blockedDevice: null` means
 * no device is blocked, as '' already stands for a block set with plain true.
 */
export function defaultScenario(): Scenario {
  return { blockedDevice: null, geo: { ...DEFAULT_GEO }, faults: {} };
}

/**
 * Each call builds a new state with no tokens, so nobody is signed in after a reset to it.
 * `nextId` starts at 5000, well above the label ids 1001 to 1003 and notification ids 11 to 15
 * given here.
 */
export function seedState(): State {
  const state: State = {
    users: [...seedUsers(), ...adminSeedUsers(), ...sampleUsers(user)],
    tokens: new Map(),
    notifications: seedNotifications(),
    labels: [...seedLabels(), ...homeLabels(), ...adminSeedLabels(), ...sampleLabels()],
    contacts: seedContacts(),
    pushTokens: [],
    devices: [],
    trackEvents: [],
    verificationCodes: [],
    recoveryCodes: [],
    outbox: [],
    scenario: defaultScenario(),
    nextId: 5000,
  };
  // Every label the carrier made has its document, served by the stub itself.
  for (const l of state.labels) {
    // Changes the label in place: 1001 and 1002 get a path, while 1003, without a tracking number,
    // is passed over.
    if (str(l.master_tracking_number)) l.label_pdf_url = newDocPath();
  }
  // Runs last because it is given the whole state, with users and labels already in place.
  seedLedgers(state);
  return state;
}
