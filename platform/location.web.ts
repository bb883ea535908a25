import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type DevicePosition,
  type LocationPermission,
} from './types/location';

const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: POSITION_MAX_AGE_MS,
};

type SiteState = PermissionState | 'unknown';

/** GeolocationPositionError.PERMISSION_DENIED */
const PERMISSION_DENIED = 1;

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof (error as GeolocationPositionError | null)?.code === 'number';
}

async function siteState(): Promise<SiteState> {
  if (!navigator.permissions?.query) return 'unknown';
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

function geolocation(): Geolocation {
  // Absent outside a secure (https or local) page.
  if (!navigator.geolocation) throw new Error('This browser does not offer the location');
  return navigator.geolocation;
}

function readPosition(): Promise<GeolocationPosition> {
  const source = geolocation();
  return new Promise((resolve, reject) =>
    source.getCurrentPosition(resolve, reject, POSITION_OPTIONS),
  );
}

export async function getLocationPermission(): Promise<LocationPermission> {
  const state = await siteState();
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  const before = await siteState();
  if (before === 'granted') return 'granted';
  // A browser does not ask again on its own once the site was refused.
  if (before === 'denied') return 'blocked';
  // A page has no request call: asking for a position is what brings up the browser's prompt.
  try {
    await readPosition();
    return 'granted';
  } catch (error) {
    if (!isPositionError(error)) throw error;
    // A timeout or a missing fix still means the prompt was answered yes.
    if (error.code !== PERMISSION_DENIED) return 'granted';
  }
  const after = await siteState();
  // A dismissed prompt comes back next time; without the Permissions API that cannot be told.
  return after === 'prompt' ? 'denied' : 'blocked';
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  try {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    // GeolocationPositionError is not an Error; keep the browser's own words.
    if (!isPositionError(error)) throw error;
    throw new Error(error.message || 'The position is unavailable');
  }
}
