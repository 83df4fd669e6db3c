import { AppState } from 'react-native';

import * as api from '@/api';

import { versionDe } from './pubRules';

export const VERSION_CHECK_MS = 8000;

type Loader = () => void;

// Shared by every banner block for the life of the app: sign-out does not stop it.
const loaders = new Set<Loader>();
let known = '';
let timer: ReturnType<typeof setInterval> | null = null;
let appState: { remove(): void } | null = null;

/** One version check; the first version read only sets what is known. */
export async function revisarVersion(): Promise<void> {
  if (AppState.currentState !== 'active') return;
  const res = await api.getPublicacionesVersion();
  if (res.error !== null) return;
  const version = versionDe(res.data);
  if (!version || version === known) return;
  const old = known;
  known = version;
  if (old === '') return;
  for (const load of [...loaders]) load();
}

export function suscribir(loader: Loader): () => void {
  loaders.add(loader);
  if (timer === null) {
    timer = setInterval(() => void revisarVersion(), VERSION_CHECK_MS);
    void revisarVersion();
    appState = AppState.addEventListener('change', (s) => {
      if (s === 'active') void revisarVersion();
    });
  }
  return () => {
    loaders.delete(loader);
  };
}

/** Tests start each case from a fresh app. */
export function resetWatcherForTests(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  appState?.remove();
  appState = null;
  known = '';
  loaders.clear();
}
