import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiCall, getUserEmail } from '@/api';

import {
  FACE,
  FINGERPRINT,
  WEAK_LEVEL,
  authenticate,
  enrolledLevel,
  hasHardware,
  isEnrolled,
  secureRead,
  secureRemove,
  secureWrite,
  supportedTypes,
} from './biometricPlatform';

export const BIOMETRIC_ENABLED_KEY = 'ru_biometric_enabled';
export const BIOMETRIC_ASKED_KEY = 'ru_biometric_asked';
export const BIOMETRIC_CRED_KEY = 'ru_biometric_cred';

export type BiometricKind = 'rostro' | 'huella' | 'biometría';
export type BiometricAvailability = { available: boolean; kind: BiometricKind };
export type BiometricDiagnostics = {
  hw: boolean;
  enrolled: boolean;
  level: number;
  types: number[];
  error?: string;
};
export type BiometricCredentials = { email: string; password: string };

// What the last probe found, and whether this run already told the service.
let lastDiag: BiometricDiagnostics | null = null;
let diagReported = false;

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Face only gives "rostro"; any fingerprint gives "huella". */
export function kindOf(types: readonly number[]): BiometricKind {
  const face = types.includes(FACE);
  const finger = types.includes(FINGERPRINT);
  if (face && !finger) return 'rostro';
  return finger ? 'huella' : 'biometría';
}

/** Hardware, and either an enrolled biometric or at least a weak biometric level. */
export function isAvailable(d: BiometricDiagnostics): boolean {
  return d.hw && (d.enrolled || d.level >= WEAK_LEVEL);
}

export async function biometricAvailable(): Promise<BiometricAvailability> {
  const diag: BiometricDiagnostics = { hw: false, enrolled: false, level: 0, types: [] };
  const addError = (part: string, e: unknown) => {
    const text = `${part}: ${failureText(e)}`;
    diag.error = diag.error ? `${diag.error} | ${text}` : text;
  };
  let hwKnown = true;
  try {
    diag.hw = (await hasHardware()) === true;
  } catch (e) {
    addError('hw', e);
    hwKnown = false;
  }
  if (hwKnown) {
    try {
      diag.enrolled = (await isEnrolled()) === true;
    } catch (e) {
      addError('enrolled', e);
    }
    try {
      diag.level = Number(await enrolledLevel());
    } catch (e) {
      addError('level', e);
    }
    try {
      const types = await supportedTypes();
      diag.types = Array.isArray(types) ? [...types] : [];
    } catch (e) {
      addError('types', e);
    }
  }
  lastDiag = diag;
  const availability = { available: isAvailable(diag), kind: kindOf(diag.types) };
  void reportDiag(diag, availability.available);
  return availability;
}

export const biometricDiag = (): BiometricDiagnostics | null => lastDiag;

/** Once per run of the app; marked before sending so a failed report is not repeated. */
async function reportDiag(diag: BiometricDiagnostics, available: boolean): Promise<void> {
  if (diagReported) return;
  diagReported = true;
  try {
    const email = await getUserEmail();
    await apiCall('/api/track', {
      method: 'POST',
      body: {
        vid: `app-${email || 'anon'}`,
        sid: 'app',
        events: [
          {
            type: 'event',
            name: 'biometric_check',
            page: 'app',
            meta: { ...diag, available },
          },
        ],
      },
    });
  } catch {
    // Diagnostics only; nobody waits for them.
  }
}

/** "1" is on; missing or a failed read is off. */
export async function biometricEnabled(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(BIOMETRIC_ENABLED_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function biometricAsked(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(BIOMETRIC_ASKED_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function markBiometricAsked(): Promise<void> {
  try {
    await AsyncStorage.setItem(BIOMETRIC_ASKED_KEY, '1');
  } catch {
    // Asking again next time is harmless.
  }
}

/** True only when the platform reports a successful biometric check. */
export async function biometricPrompt(kind: BiometricKind = 'biometría'): Promise<boolean> {
  try {
    const res = await authenticate({
      promptMessage:
        kind === 'rostro' ? 'Desbloquea Rudela con tu rostro' : 'Desbloquea Rudela con tu huella',
      cancelLabel: 'Usar contraseña',
      disableDeviceFallback: true,
      fallbackLabel: '',
    });
    return res?.success === true;
  } catch {
    return false;
  }
}

/** The platform's raw answer, for the settings screen's test button. */
export async function biometricTest(): Promise<string> {
  try {
    const res = await authenticate({
      promptMessage: 'Prueba de huella / rostro',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: true,
    });
    return JSON.stringify(res);
  } catch (e) {
    return `ERROR: ${failureText(e)}`;
  }
}

/** Store failures reach the caller. A new enrolment replaces any earlier account. */
export async function enableBiometric(email: string, password: string): Promise<void> {
  await secureWrite(BIOMETRIC_CRED_KEY, JSON.stringify({ email, password }));
  await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '1');
  await markBiometricAsked();
}

export async function disableBiometric(): Promise<void> {
  try {
    await secureRemove(BIOMETRIC_CRED_KEY);
  } catch {
    // The flag below still switches sign-in off.
  }
  try {
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, '0');
  } catch {
    // Nothing more to do.
  }
}

export async function getBiometricCredentials(): Promise<BiometricCredentials | null> {
  try {
    const raw = await secureRead(BIOMETRIC_CRED_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { email, password } = parsed as Record<string, unknown>;
    return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
  } catch {
    return null;
  }
}
