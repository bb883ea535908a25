// The location permission (approximate is enough) and one reading of the device's position.
// Implemented by location.native.ts (expo-location) and location.web.ts (the browser's APIs).
import type { DevicePosition, LocationPermission } from './types/location';

export type { DevicePosition, LocationPermission };
/** The permission as it stands, without asking. */
export declare function getLocationPermission(): Promise<LocationPermission>;
/** Asks for the permission where the platform still may, and gives the answer. */
export declare function requestLocationPermission(): Promise<LocationPermission>;
/**
 * One high-accuracy position. Rejects with the platform's message when none can be had
 * within POSITION_TIMEOUT_MS; a position at most POSITION_MAX_AGE_MS old is reused.
 */
export declare function getCurrentPosition(): Promise<DevicePosition>;
