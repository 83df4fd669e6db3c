import * as Location from 'expo-location';

export type Fix = { lat: number; lon: number };

// The phone's location service behind the few calls the points use; every call is caught.

/** Whether the foreground permission is already granted; never asks. */
export async function isLocationGranted(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted === true;
  } catch {
    return false;
  }
}

/** Asks for the permission (the system prompts only when the user has not decided yet). */
export async function requestLocation(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted === true;
  } catch {
    return false;
  }
}

const fixOf = (p: Location.LocationObject | null): Fix | null =>
  p && Number.isFinite(p.coords.latitude) && Number.isFinite(p.coords.longitude)
    ? { lat: p.coords.latitude, lon: p.coords.longitude }
    : null;

export async function lastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  try {
    return fixOf(await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }));
  } catch {
    return null;
  }
}

export async function currentFix(): Promise<Fix | null> {
  try {
    return fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  } catch {
    return null;
  }
}
