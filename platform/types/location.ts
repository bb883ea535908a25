/**
 * The location permission, precise or approximate: `denied` was refused but the system may still ask again,
 * `blocked` was refused for good (only the settings can allow it now).
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export interface DevicePosition {
  /** Degrees, as the device reports them. */
  latitude: number;
  longitude: number;
}

/** How long one position request may take before it fails. */
export const POSITION_TIMEOUT_MS = 15_000;
/** A position the device already holds is reused while it is at most this old. */
export const POSITION_MAX_AGE_MS = 10_000;
