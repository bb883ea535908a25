import { i18n } from '../ui/i18n/i18n';
import { useCallback, useEffect, useState } from 'react';

import { getCurrentPosition } from '../platform/location';
import { logger } from '../platform/logger';
import { reverseGeocode, type Place } from '../services/reverseGeocode';
import { ensureLocationPermission } from './locationPermission';

export interface LocationRecord extends Place {
  latitude: number;
  longitude: number;
}

export interface CurrentLocation {
  /** The last record a run obtained; a failed run leaves it in place. */
  location: LocationRecord | null;
  loading: boolean;
  error: string | null;
  refreshLocation: () => void;
}

type Outcome = { location: LocationRecord } | { error: string; refused?: true };

/** One reading: permission, position, then the place's name. */
async function readOnce(): Promise<Outcome> {
  if (!(await ensureLocationPermission()))
    return { error: i18n.t('location.permissionError'), refused: true };
  let position;
  try {
    position = await getCurrentPosition();
  } catch (failure) {
    return { error: failure instanceof Error ? failure.message : String(failure) };
  }
  try {
    const place = await reverseGeocode(position.latitude, position.longitude);
    return { location: { latitude: position.latitude, longitude: position.longitude, ...place } };
  } catch (failure) {
    logger.error('Reverse geocode error:', failure);
    return { error: i18n.t('location.geocodeError') };
  }
}

/**
 * One run: a reading, made again up to `retries` times while it fails. A refused permission is
 * not asked again: its own alert has just been answered.
 */
async function readLocation(retries: number): Promise<Outcome> {
  const outcome = await readOnce();
  const again = 'error' in outcome && !('refused' in outcome) && retries > 0;
  return again ? readLocation(retries - 1) : outcome;
}

/**
 * The device's place by name; runs once when the holding screen is first shown. `retries`: how
 * often a run tries again by itself before it reports its failure.
 */
export function useCurrentLocation({ retries = 0 }: { retries?: number } = {}): CurrentLocation {
  const [location, setLocation] = useState<LocationRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const finish = useCallback((outcome: Outcome) => {
    if ('location' in outcome) setLocation(outcome.location);
    else setError(outcome.error);
    setLoading(false);
  }, []);

  // A new provider already starts in a run's first state: loading, no error.
  useEffect(() => {
    void readLocation(retries).then(finish);
  }, [finish, retries]);

  const refreshLocation = useCallback(() => {
    setLoading(true);
    setError(null);
    void readLocation(retries).then(finish);
  }, [finish, retries]);

  return { location, loading, error, refreshLocation };
}
