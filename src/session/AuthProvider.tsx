/*
 * Keeps the signed-in session in React state and hands it to the tree through a context, along
 * with the functions that change it. On mount the stored token and profile are read, compared with
 * the '/api/me' answer and published in one update; later changes come from sign-in, sign-out,
 * unlocking and returns from the background. A generation counter ties these flows together: async
 * work remembers the number it started with and compares it before touching state. Device access
 * is reported on start, sign-in and return, and a blocked answer leads to logout.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PropsWithChildren,
} from 'react';
import { AppState } from 'react-native';

import {
  apiCall,
  clearToken,
  errorText,
  getToken,
  getUserEmail,
  getUserName,
  getUserRole,
  setUserName,
  setUserRole,
} from '@/api';
import { showAlert } from '@/components/alert';
import { clearMessagingAccount } from '@/messaging/waPrefs';
import { forgetPending } from '@/home/wallet/paypalPending';
import { resetCachesInformes } from '@/reports/filters/pickerCaches';

import { biometricEnabled } from './biometrics/biometric';
import { registrarAcceso, type DeviceAccessResult } from './device/deviceAccess';
import {
  INITIAL_AUTH_STATE,
  SIGNED_OUT_STATE,
  mergeStartup,
  nextLeave,
  readMe,
  shouldLock,
  type AuthState,
} from './sessionRules';

export type AuthContextValue = AuthState & {
  setAuthenticated: (email: string, name?: string | null) => Promise<void>;
  logout: () => Promise<void>;
  unlock: () => void;
  setVerified: (value: boolean) => void;
};

const noop = async () => {};

/**
 * Without a provider above, useAuth yields the initial state and functions that do nothing, so
 * calling them is harmless but has no effect.
 */
const AuthContext = createContext<AuthContextValue>({
  ...INITIAL_AUTH_STATE,
  setAuthenticated: noop,
  logout: noop,
  unlock: () => {},
  setVerified: () => {},
});

export const BLOCKED_TITLE = 'Acceso bloqueado';

const meRequest = () => apiCall('/api/me', { method: 'GET' });

export function AuthProvider({ children }: PropsWithChildren) {
  const [state, setState] = useState<AuthState>(INITIAL_AUTH_STATE);
  // Listeners read the state of the moment, not that of the render that installed them.
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  // Every sign-in and sign-out starts a new generation; answers of an older one change nothing.
  const generation = useRef(0);

  // The generation rises before the first await, so a startup check or sign-in still in flight
  // drops its answer while the stores are being cleared. State turns signed out as the last step,
  // once the previous user's data has been dealt with.
  const logout = useCallback(async () => {
    generation.current += 1;
    try {
      await clearToken();
    } catch {
      // Signed out all the same: a store that fails must not keep the session open.
    }
    // The next user of this phone must not reach this one's chats.
    await clearMessagingAccount();
    resetCachesInformes();
    await forgetPending();
    setState(SIGNED_OUT_STATE);
  }, []);

  // An undefined result counts as not blocked. The generation check keeps a late answer for one
  // session from ending the next: sent at generation 3 and answered at 4, it is dropped without an
  // alert.
  const reactToAccess = useCallback(
    (gen: number, result: DeviceAccessResult | undefined) => {
      if (!result?.bloqueado || gen !== generation.current) return;
      showAlert(BLOCKED_TITLE, errorText(result.error));
      void logout();
    },
    [logout],
  );

  const sendAccess = useCallback(
    (gen: number, evento: 'login' | 'sesion') => {
      void registrarAcceso(evento).then((result) => reactToAccess(gen, result));
    },
    [reactToAccess],
  );

  useEffect(() => {
    const gen = generation.current;
    let mounted = true;
    void (async () => {
      let token: string | null = null;
      let email: string | null = null;
      let user = { name: null as string | null, role: null as string | null };
      let verified: boolean | null = null;
      try {
        token = await getToken();
        email = await getUserEmail();
        user = { name: await getUserName(), role: await getUserRole() };
      } catch {
        // A failure in any of the reads above counts as no token, even when the token itself had
        // already been read.
        token = null;
      }
      if (token) {
        const res = await meRequest();
        if (!mounted || generation.current !== gen) return;
        // On an error the stored name and role stay in use and verified remains null, so the
        // session still opens without the server's answer.
        if (res.error === null) {
          const merged = mergeStartup(user, readMe(res.data));
          user = merged.user;
          verified = merged.verified;
          await storeQuietly(merged.store);
        }
      }
      const locked = token ? await biometricEnabled() : false;
      // Checked a second time because the profile write and the biometric lookup also wait; a
      // sign-in during them would otherwise be overwritten by this older result.
      if (!mounted || generation.current !== gen) return;
      // loading turns false in the same update that sets locked, so no render sees a finished
      // start whose lock is still undecided.
      setState({
        isAuthenticated: !!token,
        email,
        name: user.name,
        role: user.role,
        loading: false,
        locked,
        verified,
      });
      if (token) sendAccess(gen, 'sesion');
    })();
    return () => {
      mounted = false;
    };
  }, [sendAccess]);

  useEffect(() => {
    // Lives as long as the subscription and carries what nextLeave wants remembered from one phase
    // change to the next.
    let held: number | null = null;
    const sub = AppState.addEventListener('change', (phase) => {
      const next = nextLeave(held, phase, Date.now());
      held = next.held;
      if (next.awayMs === null || !stateRef.current.isAuthenticated) return;
      const gen = generation.current;
      sendAccess(gen, 'sesion');
      const awayMs = next.awayMs;
      // Passing true asks whether this absence could lock at all, which spares the biometric
      // lookup when it could not. The second call below uses the real setting.
      if (!shouldLock(awayMs, true)) return;
      void biometricEnabled().then((on) => {
        if (!shouldLock(awayMs, on) || gen !== generation.current) return;
        setState((s) => (s.isAuthenticated ? { ...s, locked: true } : s));
      });
    });
    return () => sub.remove();
  }, [sendAccess]);

  const setAuthenticated = useCallback(
    async (email: string, name?: string | null) => {
      // Raising the counter first makes a startup check that is still running discard its result
      // instead of replacing this sign-in.
      generation.current += 1;
      const gen = generation.current;
      let role: string | null = null;
      try {
        role = await getUserRole();
      } catch {
        role = null;
      }
      if (gen !== generation.current) return;
      setState({
        isAuthenticated: true,
        email,
        name: name ? name : null,
        role,
        loading: false,
        locked: false,
        verified: null,
      });
      sendAccess(gen, 'login');
      // Not awaited, so the caller continues with the stored role while the server's answer is on
      // its way.
      void meRequest().then(async (res) => {
        if (res.error !== null || gen !== generation.current) return;
        const me = readMe(res.data);
        if (me.role !== undefined) await storeQuietly({ role: me.role });
        if (gen !== generation.current) return;
        // A role or verified value missing from the answer keeps the current one: with role 'x' in
        // state and none in the answer, 'x' stays.
        setState((s) => ({
          ...s,
          role: me.role ?? s.role,
          verified: me.verified ?? s.verified,
        }));
      });
    },
    [sendAccess],
  );

  const unlock = useCallback(() => setState((s) => ({ ...s, locked: false })), []);
  const setVerified = useCallback(
    (value: boolean) => setState((s) => ({ ...s, verified: value })),
    [],
  );

  // The four functions keep their identity between renders, so consumers get a new value only when
  // state changes.
  const value = useMemo<AuthContextValue>(
    () => ({ ...state, setAuthenticated, logout, unlock, setVerified }),
    [state, setAuthenticated, logout, unlock, setVerified],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** A failed write leaves the session as it is in memory; the next start asks again. */
async function storeQuietly(store: { name?: string; role?: string }): Promise<void> {
  // The name goes first, and if writing it fails the role is not written either.
  try {
    if (store.name !== undefined) await setUserName(store.name);
    if (store.role !== undefined) await setUserRole(store.role);
  } catch {
    // Nothing to do: memory holds the answer for this run.
  }
}

export const useAuth = () => useContext(AuthContext);
