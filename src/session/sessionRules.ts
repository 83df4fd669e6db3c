// The session's decisions as plain functions: which screen set shows, when to lock, and how the
// service's answer about the user merges into what is stored.

export type AuthState = {
  isAuthenticated: boolean;
  email: string | null;
  name: string | null;
  role: string | null;
  loading: boolean;
  locked: boolean;
  verified: boolean | null;
};

export const INITIAL_AUTH_STATE: AuthState = Object.freeze({
  isAuthenticated: false,
  email: null,
  name: null,
  role: null,
  loading: true,
  locked: false,
  verified: null,
});

export const SIGNED_OUT_STATE: AuthState = Object.freeze({ ...INITIAL_AUTH_STATE, loading: false });

export type Gate = 'loading' | 'lock' | 'verify' | 'main' | 'signedOut';

/** The screen set the navigator shows; the first rule that holds decides. */
export function gateFor(
  s: Pick<AuthState, 'loading' | 'isAuthenticated' | 'locked' | 'verified' | 'role'>,
): Gate {
  if (s.loading) return 'loading';
  if (s.isAuthenticated && s.locked) return 'lock';
  // null means the service has not said; only an explicit false holds the user at the gate.
  if (s.isAuthenticated && s.verified === false && s.role !== 'admin') return 'verify';
  if (s.isAuthenticated) return 'main';
  return 'signedOut';
}

export const LOCK_AFTER_MS = 60_000;

export function shouldLock(awayMs: number, biometricOn: boolean): boolean {
  return biometricOn && awayMs >= LOCK_AFTER_MS;
}

export type AppPhase = 'active' | 'background' | 'inactive' | string;

/**
 * Tracks the time the app left the foreground. A second leave event keeps the first time;
 * coming back gives the time away (0 when no leave was seen) and clears it.
 */
export function nextLeave(
  held: number | null,
  phase: AppPhase,
  now: number,
): { held: number | null; awayMs: number | null } {
  if (phase === 'background' || phase === 'inactive') return { held: held ?? now, awayMs: null };
  if (phase === 'active') return { held: null, awayMs: held === null ? 0 : now - held };
  return { held, awayMs: null };
}

/**
 * Whether two e-mails name one account (the sign-in and lock screens ask): trimmed and compared
 * without regard to case; an unknown side never matches.
 */
export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export type StoredUser = { name: string | null; role: string | null };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What GET /api/me tells about the user; a member of the wrong type counts as not told. */
export function readMe(data: unknown): { name?: string; role?: string; verified?: boolean } {
  if (!isRecord(data)) return {};
  const out: { name?: string; role?: string; verified?: boolean } = {};
  if (typeof data.name === 'string' && data.name !== '') out.name = data.name;
  if (typeof data.role === 'string') out.role = data.role;
  if (typeof data.verified === 'boolean') out.verified = data.verified;
  return out;
}

/**
 * The start-up merge: the service's name only fills a missing stored name, its role always wins.
 * `store` lists what must be written back.
 */
export function mergeStartup(
  stored: StoredUser,
  me: ReturnType<typeof readMe>,
): { user: StoredUser; verified: boolean | null; store: { name?: string; role?: string } } {
  const store: { name?: string; role?: string } = {};
  let { name, role } = stored;
  if (!name && me.name !== undefined) {
    name = me.name;
    store.name = me.name;
  }
  if (me.role !== undefined) {
    role = me.role;
    store.role = me.role;
  }
  return { user: { name, role }, verified: me.verified ?? null, store };
}
