import { i18n } from '../ui/i18n/i18n';
import * as Location from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type DevicePosition,
  type LocationPermission,
} from './types/location';
import { inPermissionTurn } from './permissionTurns';

// Approximate location is enough: only the city and the state are read from the position.
function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

export async function getLocationPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return toPermission(await inPermissionTurn(() => Location.requestForegroundPermissionsAsync()));
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(i18n.t('location.timedOut'))), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// expo-location has no maximum age or time limit on a fresh fix, so both are applied here.
export async function getCurrentPosition(): Promise<DevicePosition> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  const fix =
    recent ??
    (await within(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      POSITION_TIMEOUT_MS,
    ));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
