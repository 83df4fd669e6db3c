import {
  biometricAsked,
  biometricAvailable,
  biometricEnabled,
  markBiometricAsked,
} from '@/session/biometrics/biometric';

type T = (key: string, params?: Record<string, unknown>) => string;

export type BioOffer = { title: string; message: string };

/**
 * The offer to unlock with biometrics, or null when it must not be made: already enabled, already
 * offered, or no usable biometrics (then nothing is recorded, so the next start asks again).
 */
export async function bioOfferFor(t: T): Promise<BioOffer | null> {
  if ((await biometricEnabled()) || (await biometricAsked())) return null;
  const { available, kind } = await biometricAvailable();
  if (!available) return null;
  const bio = kind === 'rostro' ? t('home.bio_face') : t('bio.huella');
  return { title: t('login.bio_enter', { bio }), message: t('home.bio_msg', { bio }) };
}

export const recordBioOffer = () => markBiometricAsked();
