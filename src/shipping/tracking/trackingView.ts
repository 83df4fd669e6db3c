/*
 * Turns one raw tracking answer into the texts a screen shows: banner status, information rows,
 * events, route stops and package cards. trackingView normalises the answer first, then draws
 * events, packages and addresses from the resulting included list. The status comes after these,
 * because it may be taken from a package, the shipment or an event. Translator and palette come in
 * as arguments, and no state is kept between calls.
 */
import type { ColorPalette } from '@/theme';

import { getStatus, type StatusInfo } from '../status';
import {
  extractShipmentData,
  extractTrackingEvents,
  formatDate,
  isRec,
  textOf,
  type Rec,
  type TrackingEvent,
} from '../trackingData';

type T = (key: string, params?: Record<string, unknown>) => string;

export type InfoLine = {
  /**
   * The translation key of the label, which also identifies the row: it occurs at most once in a
   * list.
   */
  key: string;
  icon: string;
  label: string;
  value: string;
  selectable?: boolean;
};

export type RouteStop = { isOrigin: boolean; name: string; line: string };

/**
 * Apart from the title, a missing value is an empty string, so a reader can test each field for
 * truth before showing it.
 */
export type PackageCard = {
  title: string;
  carrierUrl: string;
  labelUrl: string;
  weight: string;
  dimensions: string;
};

export type TrackingView = {
  status: Required<StatusInfo>;
  info: InfoLine[];
  events: TrackingEvent[];
  route: RouteStop[];
  packages: PackageCard[];
};

/** Missing, empty, or a number that is zero ("0", "0.00", 0). */
const isBlankOrZero = (v: unknown): boolean => {
  // A text that is no number, such as "abc", converts to NaN and so counts as present.
  const s = textOf(v).trim();
  return s === '' || Number(s) === 0;
};

const attrsOfType = (included: readonly unknown[], type: string): Rec[] =>
  included
    .filter((i): i is Rec => isRec(i) && i.type === type && isRec(i.attributes))
    .map((i) => i.attributes as Rec);

/** The first package's status, else the shipment's, else the latest event's. */
export function statusTextOf(
  packages: readonly Rec[],
  shipment: Rec | null,
  events: readonly TrackingEvent[],
): string | null {
  // Only the first package and the first event are asked. If the latest event has no status, older
  // ones are not tried.
  const candidates = [
    packages[0]?.tracking_status,
    shipment?.tracking_status,
    shipment?.workflow_status,
    events[0]?.status,
  ];
  for (const c of candidates) {
    const s = textOf(c);
    if (s) return s;
  }
  return null;
}

function infoLines(n: ReturnType<typeof extractShipmentData>, typed: string, t: T): InfoLine[] {
  const lines: InfoLine[] = [];
  // Skips empty values, so callers pass an empty string for whatever is missing.
  const add = (key: string, icon: string, value: string, selectable = false) => {
    if (value) lines.push({ key, icon, label: t(key), value, selectable });
  };
  const s = n.shipment;
  // The number is pushed directly, not through add, so its row appears even when typed is empty.
  if (!s) {
    // An answer of no known shape still names what was looked up.
    lines.push({
      key: 'track.guide_no',
      icon: 'barcode-outline',
      label: t('track.guide_no'),
      value: typed,
      selectable: true,
    });
    add('track.carrier', 'cube-outline', n.carrier ?? '');
    return lines;
  }
  add('track.carrier', 'cube-outline', n.carrier || textOf(s.carrier_name));
  add('track.guide_no', 'barcode-outline', textOf(s.master_tracking_number) || typed, true);
  // The service prices tracked shipments in pesos whatever the user's country.
  if (!isBlankOrZero(s.total)) add('track.total', 'cash-outline', `$${textOf(s.total)} MXN`);
  const created = textOf(s.created_at);
  if (created) add('track.created', 'calendar-outline', formatDate(created));
  return lines;
}

function routeStop(a: Rec, t: T): RouteStop {
  const cp = textOf(a.postal_code);
  const parts = [
    textOf(a.street1),
    textOf(a.area_level2),
    textOf(a.area_level1),
    cp ? t('track.cp', { cp }) : '',
  ];
  // Any address type other than "from", even a missing one, counts as a destination.
  return {
    isOrigin: a.address_type === 'from',
    name: textOf(a.name),
    line: parts.filter((p) => p !== '').join(', '),
  };
}

function packageCard(p: Rec, i: number, count: number, t: T): PackageCard {
  // The order is length, width, height: 10, 20 and 30 with no unit give "10x20x30 cm".
  const dims = [p.length, p.width, p.height];
  return {
    title: t('track.package', { n: count > 1 ? i + 1 : '' }),
    carrierUrl: textOf(p.tracking_url_provider),
    labelUrl: textOf(p.label_url),
    weight: isBlankOrZero(p.weight) ? '' : `${textOf(p.weight)} ${textOf(p.mass_unit) || 'kg'}`,
    dimensions: dims.some(isBlankOrZero)
      ? ''
      : `${dims.map(textOf).join('x')} ${textOf(p.distance_unit) || 'cm'}`,
  };
}

/** Everything the result area shows for one answer and the number in the input. */
export function trackingView(
  answer: unknown,
  typed: string,
  colors: ColorPalette,
  t: T,
): TrackingView {
  const n = extractShipmentData(answer);
  const events = extractTrackingEvents(answer, n.included, t('track.event'));
  // Kept in the order received, which decides both whose status comes first and how the cards are
  // numbered.
  const packages = attrsOfType(n.included, 'package');
  const statusText = statusTextOf(packages, n.shipment, events);
  const status = statusText
    ? getStatus(statusText, colors, t)
    : { label: t('status.processing'), color: colors.primary, icon: 'time-outline' };
  return {
    status,
    info: infoLines(n, typed, t),
    events,
    route: attrsOfType(n.included, 'address').map((a) => routeStop(a, t)),
    packages: packages.map((p, i) => packageCard(p, i, packages.length, t)),
  };
}
