import type { Route, RouteFamily } from '../router';
import { account } from './account';
import { admin } from './admin';
import { adminConfig } from './adminConfig';
import { adminOps } from './adminOps';
import { agenda } from './agenda';
import { geography } from './geo';
import { labels } from './labels';
import { notifications } from './notifications';
import { novedades } from './novedades';
import { pickupsAndTracking } from './pickups';
import { quotes } from './quotes';
import { verification } from './verification';

/** Each family of endpoints lives in its own module; a new family is one more entry here. */
export const FAMILIES: RouteFamily[] = [
  account,
  verification,
  notifications,
  geography,
  labels,
  agenda,
  pickupsAndTracking,
  novedades,
  quotes,
  admin,
  adminOps,
  adminConfig,
];

export const ROUTES: Route[] = FAMILIES.flatMap((f) => f.routes);
