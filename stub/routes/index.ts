/*
 * Gathers the endpoint families into one ordered list and flattens their routes into a single
 * table. Nothing is registered by merely importing a family: its routes count only once it stands
 * in the list.
 */
import { pages } from '../pages';
import type { Route, RouteFamily } from '../router';
import { account } from './account';
import { admin } from './admin';
import { adminConfig } from './adminConfig';
import { adminOps } from './adminOps';
import { agenda } from './agenda';
import { automations } from './automations';
import { campaigns } from './campaigns';
import { geography } from './geo';
import { home } from './home';
import { labels } from './labels';
import { notifications } from './notifications';
import { novedades } from './novedades';
import { pickupsAndTracking } from './pickups';
import { preferences } from './preferences';
import { quotes } from './quotes';
import { referrals } from './referrals';
import { reports } from './reports';
import { verification } from './verification';
import { wallet } from './wallet';
import { whatsapp } from './whatsapp';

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
  preferences,
  home,
  wallet,
  admin,
  adminOps,
  adminConfig,
  campaigns,
  automations,
  whatsapp,
  reports,
  referrals,
  pages,
];

/**
 * Keeps the order of the families and, within each, of its routes. It is computed once at load, so
 * a family pushed onto `FAMILIES` later would not appear here.
 */
export const ROUTES: Route[] = FAMILIES.flatMap((f) => f.routes);
