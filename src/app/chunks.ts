import { Share, Switch } from 'react-native';

import { chunkOf } from './onDemand';

// What two flows below share. The bundler would move such a module into a shared chunk that loads
// as a second script before the first screen; named here, it is simply part of the entry. A new
// module shared by two flows belongs here (the bench and the browser test report a shared chunk).
import '@/shipping/decimal';
import '@/shipping/guia';
import '@/shipping/imagePicker';
import '@/shipping/incidents/novedad';
import '@/shipping/incidents/novedadRules';
import '@/shipping/miPais';
import '@/shipping/places/CitySelect';
import '@/shipping/places/PlacePicker';
import '@/shipping/status';
import '@/shipping/trackingData';

// The same goes for the platform's own widgets: on the web build each is a module of its own.
export const SHARED_WIDGETS = [Share, Switch];

/** The code of every flow beyond sign-in, the tab bar and the home, one chunk each on the web build. */
export const CHUNKS = {
  detail: chunkOf(() => import('@/shipping/detail/GuiaDetailScreen')),
  cancellation: chunkOf(() => import('@/shipping/cancellation/CancellationScreen')),
  camera: chunkOf(() => import('@/shipping/camera/CameraScreen')),
  quote: chunkOf(() => import('@/shipping/quote/QuotationScreen')),
  label: chunkOf(() => import('@/shipping/label/GenerateLabelScreen')),
  tracking: chunkOf(() => import('@/shipping/tracking/TrackingScreen')),
  pickup: chunkOf(() => import('@/shipping/pickup/RecoleccionModal')),
  wallet: chunkOf(() => import('@/home/wallet/WalletScreen')),
  points: chunkOf(() => import('./flows/points')),
  notifications: chunkOf(() => import('@/home/notifications/NotificationsScreen')),
  settings: chunkOf(() => import('@/home/settings/SettingsScreen')),
  agenda: chunkOf(() => import('@/home/agenda/AgendaScreen')),
  referrals: chunkOf(() => import('@/home/referrals/ReferidosScreen')),
  messaging: chunkOf(() => import('./flows/messaging')),
  verify: chunkOf(() => import('@/session/verification/VerifyScreen')),
  signup: chunkOf(() => import('./flows/signup')),
  lock: chunkOf(() => import('@/session/lock/LockScreen')),
  admin: chunkOf(() => import('@/admin/AdminScreen')),
  reports: chunkOf(() => import('@/reports/InformesScreen')),
};

/** How long the home's first answers and paint have the page to themselves. */
export const WARM_UP_DELAY_MS = 1000;

/** Runs `work` in a quiet moment after `WARM_UP_DELAY_MS`; gives back a cancel. */
function afterTheHome(work: () => void): () => void {
  let handle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback !== 'function') return work();
    // A busy page still gets there, a little later.
    handle = requestIdleCallback(work, { timeout: 3000 });
  }, WARM_UP_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (handle !== null) cancelIdleCallback(handle);
  };
}

/**
 * Once the home is up: the screens it leads to most are fetched so their taps do not wait, and the
 * drop-off cache is warmed (its code pulls in the location module, so it comes after the home).
 */
export function warmUpAfterHome(): () => void {
  return afterTheHome(() => {
    for (const c of [CHUNKS.quote, CHUNKS.label, CHUNKS.detail, CHUNKS.wallet]) c.prefetch();
    CHUNKS.points.load().then(
      (m) => m.prefetchPuntos(),
      () => undefined,
    );
  });
}
