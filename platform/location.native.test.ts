import * as Location from 'expo-location';

import {
  getCurrentPosition,
  getLocationPermission,
  requestLocationPermission,
} from './location.native';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
const fix = (latitude: number) =>
  ({ coords: { latitude, longitude: 77.5946 }, timestamp: 0 }) as Location.LocationObject;

describe('permission', () => {
  const answer = (granted: boolean, canAskAgain: boolean, accuracy?: 'fine' | 'coarse' | 'none') =>
    ({
      granted,
      canAskAgain,
      status: granted ? 'granted' : 'denied',
      expires: 'never',
      android: accuracy ? { accuracy } : undefined,
    }) as Location.LocationPermissionResponse;

  it.each([
    ['precise', answer(true, true, 'fine'), 'granted'],
    ['granted without Android details', answer(true, true), 'granted'],
    ['approximate only', answer(true, true, 'coarse'), 'granted'],
    ['refused, askable', answer(false, true, 'none'), 'denied'],
    ['refused for good', answer(false, false, 'none'), 'blocked'],
  ] as const)('%s is %s, checked or asked', async (_case, response, expected) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(response);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(response);
    await expect(getLocationPermission()).resolves.toBe(expected);
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });
});

describe('position', () => {
  afterEach(() => jest.useRealTimers());

  it('reuses a position at most ten seconds old without a new fix', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(12.5));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 12.5, longitude: 77.5946 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10_000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a high-accuracy fix when none is recent, and gives up after 15 s', async () => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    let failure: unknown;
    void getCurrentPosition().catch((error: unknown) => (failure = error));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toEqual(new Error('Location request timed out'));
  });

  it('passes on the platform failure', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(getCurrentPosition()).rejects.toThrow('Location services are disabled');
  });
});
