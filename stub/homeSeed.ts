/*
 * Builds label records for the demo data: a small hand-written set with one case per label, and a
 * generated series of any length. Both take `now` as a parameter and derive their dates from it,
 * so a caller that passes a fixed time gets the same creation times on every run. The hand-written
 * set also uses the pickup window helper, with the same `now`, for its scheduled pickup. Nothing
 * is stored here; each call returns new objects.
 */
import type { Label } from './types';

/**
 * Must be the uuid of a seeded user: the label log and the ledger test match labels to their owner
 * by it.
 */
const ANA = 'u-ana-0001';
const DAY = 24 * 60 * 60 * 1000;

/** A time stamp this many days before now, so this month's and last month's figures have data. */
const daysAgo = (n: number, now: number) => new Date(now - n * DAY).toISOString();

/** A pickup window on the next collection day after now (never a Sunday), 10:00 to 14:00. */
export function nextPickupWindow(now = Date.now()): { pickup_from: string; pickup_to: string } {
  // A copy of the moment, since setDate changes the date in place.
  const d = new Date(now);
  // Steps at least once, so today is never the answer. From a Saturday the first step lands on
  // Sunday and the loop goes on to Monday; from a Friday it stops at Saturday. setDate carries
  // over month ends, so January 31 becomes February 1.
  do d.setDate(d.getDate() + 1);
  while (d.getDay() === 0);
  // Built from local date parts because toISOString would give the UTC day, which can differ from
  // the local day tested above. getMonth counts from 0, hence the + 1.
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // No zone suffix, so these are read as local times, unlike `created_at`, which is in UTC.
  return { pickup_from: `${day}T10:00:00`, pickup_to: `${day}T14:00:00` };
}

/** Labels that give the home a case of every status bucket, pickup state and protection state. */
export function homeLabels(now = Date.now()): Label[] {
  // Spread first in each label, so a field the label sets itself wins: 1101 turns
  // `turel_protected` on and 1107 replaces the 201 with 422.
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
  // Prices come as numbers, as '0' and as an empty string, and the last two count as 0 in the
  // ledger. So 1103 has a number but was not paid, and 1107 has neither number nor price. Label
  // 1105 is cancelled after being protected: it cost 160 + 70 = 230, gets 160 back and nets 70.
  // The ledger test cancels 1102 and expects its 175 refunded, so keep that number and price in
  // step with it. Ages of 35 and 40 days always fall in an earlier calendar month.
  return [
    {
      ...common,
      id: 1101,
      master_tracking_number: 'RU1101PROT',
      provider_display_name: 'Estafeta',
      provider_service_name: 'Terrestre',
      last_tracking_status: 'created',
      created_at: daysAgo(0, now),
      quotation_price: 210,
      to_name: 'Carla Méndez',
      to_street: 'Av. Vallarta 2100',
      to_phone: '3312345678',
      to_city: 'Guadalajara',
      to_state: 'Jalisco',
      to_postal_code: '44100',
      turel_protected: true,
      turel_amount: 1500,
      turel_charge: 52.5,
      turel_report_status: 'active',
    },
    {
      ...common,
      id: 1102,
      master_tracking_number: 'RU1102PICK',
      provider_display_name: 'Estafeta',
      provider_service_name: 'Dia siguiente',
      last_tracking_status: 'created',
      created_at: daysAgo(1, now),
      quotation_price: 175,
      to_name: 'Pedro Ramírez',
      to_street: 'Calle 60 #500',
      to_city: 'Mérida',
      to_state: 'Yucatán',
      to_postal_code: '97000',
      pickup_status: 'scheduled',
      pickup_folio: 'REC-9001',
      ...nextPickupWindow(now),
    },
    {
      ...common,
      id: 1103,
      master_tracking_number: 'RU1103NEW',
      provider_display_name: 'DHL',
      provider_service_name: 'Express',
      last_tracking_status: '',
      status_code: 200,
      created_at: daysAgo(2, now),
      quotation_price: '0',
      to_name: 'Sofía Torres',
      to_city: '',
      to_postal_code: '76000',
    },
    {
      ...common,
      id: 1104,
      master_tracking_number: 'RU1104OUT',
      provider_display_name: 'FedEx',
      last_tracking_status: 'OUT_FOR_DELIVERY',
      created_at: daysAgo(3, now),
      quotation_price: 199,
      to_name: 'Raúl Ortega',
      to_city: 'Monterrey',
      to_postal_code: '64000',
      novedad_status: 'direccion_actualizada',
    },
    {
      ...common,
      id: 1105,
      master_tracking_number: 'RU1105CANC',
      provider_display_name: 'DHL',
      last_tracking_status: 'cancelled',
      created_at: daysAgo(35, now),
      quotation_price: 160,
      to_name: 'Elena Díaz',
      to_city: 'Puebla',
      to_postal_code: '72000',
      turel_had: true,
      turel_amount: 2000,
      turel_charge: 70,
    },
    {
      ...common,
      id: 1106,
      master_tracking_number: 'RU1106EXC',
      provider_display_name: 'UPS',
      last_tracking_status: 'exception',
      created_at: daysAgo(40, now),
      quotation_price: 260,
      to_name: 'Tomás Vega',
      to_city: 'Tijuana',
      to_postal_code: '22000',
      novedad_status: 'perdida',
    },
    {
      ...common,
      id: 1107,
      master_tracking_number: '',
      provider_display_name: '',
      last_tracking_status: '',
      status_code: 422,
      created_at: daysAgo(5, now),
      quotation_price: '',
      to_name: 'Datos incompletos',
      to_city: '',
      to_postal_code: '',
    },
    {
      ...common,
      id: 1108,
      master_tracking_number: 'RU1108RETRY',
      provider_display_name: 'Paquetexpress',
      last_tracking_status: null,
      status_code: 429,
      created_at: daysAgo(6, now),
      quotation_price: 140,
      to_name: 'Irma Castro',
      to_city: 'León',
      to_postal_code: '37000',
    },
  ];
}

/** A demo client's long history, for measuring the list with many labels. */
export function manyLabels(
  userUuid: string,
  count: number,
  firstId: number,
  now = Date.now(),
): Label[] {
  // Same length as `carriers`, so the two move together: 'delivered' always comes with FedEx. The
  // seven cities run out of step with them, and a full combination repeats after 35 labels.
  const statuses = ['created', 'in_transit', 'delivered', 'exception', 'out_for_delivery'];
  const cities = ['Monterrey', 'Puebla', 'Cancún', 'Mérida', 'Tijuana', 'León', 'Oaxaca'];
  const carriers = ['Estafeta', 'DHL', 'FedEx', 'UPS', 'Paquetexpress'];
  // Everything follows from the index, with no randomness. Ids run from `firstId` to `firstId +
  // count - 1`, and the caller must keep that range clear of other labels. Labels are an hour
  // apart, newest first; with `firstId` 5000, the third is BULK00005002, two hours old and priced
  // 102. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    user_uuid: userUuid,
    master_tracking_number: `BULK${String(firstId + i).padStart(8, '0')}`,
    provider_display_name: carriers[i % carriers.length],
    last_tracking_status: statuses[i % statuses.length],
    status_code: 201,
    created_at: new Date(now - i * 3600 * 1000).toISOString(),
    quotation_price: 100 + (i % 50),
    moneda: 'MXN',
    from_city: 'Ciudad de México',
    from_postal_code: '03100',
    to_name: `Cliente ${i + 1}`,
    to_city: cities[i % cities.length],
    to_postal_code: String(10000 + i),
  }));
}
