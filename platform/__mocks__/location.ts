// Jest fake of the location platform: tests set the permission, the answers the system dialog
// gives and the device's position, and can count what was asked.
import type { DevicePosition, LocationPermission } from '../types/location';

/** Bengaluru, as the device reports it unless a test says otherwise. */
export const DEFAULT_POSITION: DevicePosition = { latitude: 12.9716, longitude: 77.5946 };

const fake = {
  permission: 'granted' as LocationPermission,
  /** Answers of the next system dialogs; without one the dialog keeps the permission as it is. */
  answers: [] as LocationPermission[],
  serviceFailure: null as Error | null,
  position: DEFAULT_POSITION as DevicePosition | Error,
  requests: 0,
  positionReads: 0,
};

export async function getLocationPermission(): Promise<LocationPermission> {
  if (fake.serviceFailure) throw fake.serviceFailure;
  return fake.permission;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  if (fake.serviceFailure) throw fake.serviceFailure;
  fake.requests += 1;
  fake.permission = fake.answers.shift() ?? fake.permission;
  return fake.permission;
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  fake.positionReads += 1;
  if (fake.position instanceof Error) throw fake.position;
  return fake.position;
}

/** The permission as it stands, and how the next system dialogs will be answered. */
export function setLocationPermission(
  permission: LocationPermission,
  ...answers: LocationPermission[]
): void {
  fake.permission = permission;
  fake.answers = answers;
}

export function failPermissionService(error: Error): void {
  fake.serviceFailure = error;
}

/** Where the device is, or the error the platform gives for not knowing. */
export function setDevicePosition(position: DevicePosition | Error): void {
  fake.position = position;
}

/** How often the system dialog was shown and the position read since the last reset. */
export function locationCalls(): { requests: number; positionReads: number } {
  return { requests: fake.requests, positionReads: fake.positionReads };
}

export function resetLocation(): void {
  setLocationPermission('granted');
  fake.serviceFailure = null;
  fake.position = DEFAULT_POSITION;
  fake.requests = 0;
  fake.positionReads = 0;
}
