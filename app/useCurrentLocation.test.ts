/*
 * Runs the `useCurrentLocation` hook against mocked permission, position, alert, settings and
 * storage modules, with msw answering the geocoder's address. A test first scripts the permission
 * answers and, where a lookup is expected, the geocoder's reply, because the hook starts its run
 * as soon as it is rendered. It then waits for `loading` to fall, pressing alert buttons where a
 * run or its follow-up depends on them. The checks compare the hook's state with what the mocks
 * recorded: alerts shown, system requests made, positions read and values stored.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { alerts, pressAlertButton } from '../platform/__mocks__/alert';
import { openAppSettings } from '../platform/__mocks__/appSettings';
import {
  DEFAULT_POSITION,
  failPermissionService,
  locationCalls,
  setDevicePosition,
  setLocationPermission,
} from '../platform/__mocks__/location';
import { storedValues } from '../platform/__mocks__/storage';
import { getSettings } from '../services/settings';
import { service, withFakeService } from '../test/msw';
import { LOCATION_DISCLOSURE } from './locationPermission';
import { useCurrentLocation } from './useCurrentLocation';

withFakeService();

const BENGALURU = { city: 'Bengaluru', state: 'Karnataka', country: 'India' };
/**
 * A function, so the address is built from the settings at the moment a handler is registered or
 * replaced, not when the module loads.
 */
const reverse = () => `${getSettings().geocoderBaseUrl}reverse`;

/** The geocoder answers with `address`; every request it gets is kept. */
function geocoderAnswers(address: Record<string, unknown> = BENGALURU): Request[] {
  // The caller gets this same array before any request is made; the handler fills it later, so it
  // must be read after the hook has settled.
  const requests: Request[] = [];
  service.use(
    http.get(reverse(), ({ request }) => {
      requests.push(request);
      return HttpResponse.json({ place_id: 1, address });
    }),
  );
  return requests;
}

/**
 * Checks that the first render is already loading, then waits for the run to end. A run held by
 * the disclosure would not settle here, so those tests render the hook themselves and press a
 * button first. The later "Permission Required" alert does not hold the run, so its tests can use
 * this.
 */
async function settledLocation() {
  const hook = renderHook(() => useCurrentLocation());
  expect(hook.result.current.loading).toBe(true);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failures out of the test output, and holds the spy so that tests can check what
  // was logged.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Both refusal alerts share this text; the blocked one adds a sentence about the settings to it.
 */
const ASK_AGAIN =
  'Contest entries are sent with the city you sing from, so Melodrift needs your location to submit one. Approximate location is enough.';

describe('the disclosure before the first request', () => {
  it('"Continue" asks the system, and the disclosure is not shown again', async () => {
    // The first argument is the permission as it stands, and the rest are the answers to later
    // system requests, in order: denied now, granted when asked.
    setLocationPermission('denied', 'granted');
    geocoderAnswers();
    const hook = renderHook(() => useCurrentLocation());
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'Your location',
      message: expect.stringContaining('Each contest entry is sent with the city and state'),
      options: { cancelable: false },
    });
    expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual(['Not now', 'Continue']);
    // The count is taken while the disclosure is still open: the system must not be asked until
    // "Continue" is pressed.
    expect(locationCalls().requests).toBe(0);
    await act(async () => pressAlertButton('Continue'));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.location).toMatchObject(BENGALURU);
    expect(locationCalls().requests).toBe(1);
    expect(storedValues.get(LOCATION_DISCLOSURE.key)).toBe('1');

    // Puts the permission back to denied, so that the second run has to ask again. Without this
    // the granted state alone would keep the disclosure away, and the stored '1' would not be
    // tested.
    setLocationPermission('denied', 'granted');
    await settledLocation();
    expect(alerts).toHaveLength(1);
  });

  it('"Not now" asks nothing and tells it again next time', async () => {
    setLocationPermission('denied', 'granted');
    const hook = renderHook(() => useCurrentLocation());
    await waitFor(() => expect(alerts).toHaveLength(1));
    await act(async () => pressAlertButton('Not now'));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.error).toBe('Location permission not granted ❌');
    expect(locationCalls()).toEqual({ requests: 0, positionReads: 0 });
    // Nothing is stored on "Not now"; a stored value here would stop the disclosure from coming
    // back on the next run.
    expect(storedValues.has(LOCATION_DISCLOSURE.key)).toBe(false);
  });

  it('is not shown while the permission is granted', async () => {
    setLocationPermission('granted');
    geocoderAnswers();
    await settledLocation();
    expect(alerts).toEqual([]);
  });
});

describe('permission', () => {
  // Told already: these are the answers to the system's request.
  beforeEach(() => storedValues.set(LOCATION_DISCLOSURE.key, '1'));

  // The last column is the expected number of system requests. In the second row `now` is 'denied'
  // and `answers` is ['granted'], so one request is made; in the first row `answers` is empty and
  // none is needed.
  it.each([
    ['already granted', ['granted'], 0],
    ['granted when asked', ['denied', 'granted'], 1],
  ] as const)('%s: the place is looked up', async (_case, [now, ...answers], dialogs) => {
    setLocationPermission(now, ...answers);
    geocoderAnswers();
    const { result } = await settledLocation();
    // The record is compared whole: the device's coordinates and the three place names, side by
    // side in one flat object.
    expect(result.current.location).toEqual({ ...DEFAULT_POSITION, ...BENGALURU });
    expect(result.current.error).toBeNull();
    expect(locationCalls().requests).toBe(dialogs);
    expect(alerts).toEqual([]);
  });

  it('refused but askable: "OK" asks again, and a grant then does not finish this run', async () => {
    // Denied now, then three answers used one by one: the run itself takes the first 'denied', the
    // first "OK" takes the second, and the second "OK" takes 'granted'. The request count
    // therefore goes 1, 2, 3.
    setLocationPermission('denied', 'denied', 'denied', 'granted');
    const { result } = await settledLocation();
    expect(result.current.error).toBe('Location permission not granted ❌');
    expect(alerts).toEqual([
      {
        title: 'Permission Required',
        message: ASK_AGAIN,
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);

    // Another refusal brings the same alert back.
    await act(async () => pressAlertButton('OK'));
    expect(locationCalls().requests).toBe(2);
    expect(alerts).toHaveLength(2);
    expect(alerts[1]?.message).toBe(ASK_AGAIN);

    await act(async () => pressAlertButton('OK'));
    // The third request is granted, yet no position is read: the run had already ended with its
    // error, and the alert's answer does not start another. The location stays null until a new
    // run is made.
    expect(locationCalls()).toEqual({ requests: 3, positionReads: 0 });
    expect(alerts).toHaveLength(2);
    expect(result.current).toMatchObject({
      error: 'Location permission not granted ❌',
      location: null,
    });
  });

  it('blocked: "Cancel" leaves it, "Open Settings" opens the app settings', async () => {
    // Blocked both as it stands and when asked, so the alert offers the settings instead of
    // another request.
    setLocationPermission('blocked', 'blocked');
    const { result } = await settledLocation();
    expect(result.current.error).toBe('Location permission not granted ❌');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Permission Required',
      message: `${ASK_AGAIN} Please enable it in settings.`,
    });
    expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);

    // Both buttons are pressed on the one alert, so the single settings call counted below can
    // only come from "Open Settings".
    pressAlertButton('Cancel');
    expect(openAppSettings).not.toHaveBeenCalled();
    await act(async () => pressAlertButton('Open Settings'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  it('blocked where no settings page opens: says how to allow it by hand', async () => {
    setLocationPermission('blocked', 'blocked');
    // `false` stands for a settings page that did not open. It applies to the next call alone, and
    // is what leads to the second alert with instructions.
    openAppSettings.mockResolvedValueOnce(false);
    await settledLocation();
    await act(async () => pressAlertButton('Open Settings'));
    expect(alerts).toHaveLength(2);
    expect(alerts[1]?.title).toBe('Allow location');
    expect(alerts[1]?.message).toMatch(/allow Location/);
  });

  it('a failing permission service is logged and counts as not granted', async () => {
    const failure = new Error('permission service gone');
    failPermissionService(failure);
    const { result } = await settledLocation();
    expect(result.current.error).toBe('Location permission not granted ❌');
    // The error is logged as a plain object of name and message, under a fixed label; the hook's
    // own error text does not reveal the cause.
    expect(logged).toHaveBeenCalledWith('Permission error:', {
      name: 'Error',
      message: 'permission service gone',
    });
    expect(alerts).toEqual([]);
    expect(locationCalls().positionReads).toBe(0);
  });
});

describe('position and place', () => {
  it('sends the lookup with the query in order, the position rounded to what a city needs, in English', async () => {
    // Long fractions make the rounding visible: 12.9765987654321 is sent as 12.98 and
    // -77.59460000000001 as -77.59.
    setDevicePosition({ latitude: 12.9765987654321, longitude: -77.59460000000001 });
    const requests = geocoderAnswers();
    const { result } = await settledLocation();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    // The address is compared as one string, so a changed parameter order or a different number of
    // decimals fails the test.
    expect(request?.url).toBe(
      `${getSettings().geocoderBaseUrl}reverse?lat=12.98&lon=-77.59&format=json`,
    );
    expect(request?.headers.get('accept-language')).toBe('en');
    expect(request?.headers.get('user-agent')).toBe(
      `Corvala-app/1.0 (${getSettings().geocoderContact})`,
    );
    // The app keeps the position as the device gave it.
    expect(result.current.location).toMatchObject({
      latitude: 12.9765987654321,
      longitude: -77.59460000000001,
    });
  });

  it('gives the platform message when there is no position, and looks nothing up', async () => {
    // An Error in place of coordinates makes the position read fail; its message should reach the
    // user unchanged.
    setDevicePosition(new Error('Location request timed out'));
    const requests = geocoderAnswers();
    const { result } = await settledLocation();
    expect(result.current).toMatchObject({ error: 'Location request timed out', location: null });
    // The geocoder is ready to answer, so an empty list shows that no lookup was sent, rather than
    // that one failed.
    expect(requests).toEqual([]);
  });

  // The rows together pin the order in which a city is chosen: city, town, village, suburb,
  // locality, hamlet, county. An empty string counts as missing, so `city: ''` with town 'T' gives
  // 'T'. Where two fields compete, several rows list the lower one first, so that the order of the
  // keys in the reply cannot decide.
  it.each([
    [
      'every field',
      { city: 'C', town: 'T', village: 'V', suburb: 'S', locality: 'L', hamlet: 'H', county: 'K' },
      'C',
    ],
    ['an empty city', { city: '', town: 'T', village: 'V' }, 'T'],
    ['village before suburb', { suburb: 'S', village: 'V' }, 'V'],
    ['suburb before locality', { locality: 'L', suburb: 'S', hamlet: 'H' }, 'S'],
    ['locality before hamlet', { hamlet: 'H', locality: 'L', county: 'K' }, 'L'],
    ['hamlet before county', { county: 'K', hamlet: 'H' }, 'H'],
    ['only a county', { county: 'Bengaluru Urban' }, 'Bengaluru Urban'],
    ['no place field', { road: 'MG Road' }, ''],
  ])('the city with %s', async (_case, address, city) => {
    geocoderAnswers(address);
    const { result } = await settledLocation();
    // Missing names become empty strings, not undefined, and a reply without any usable place
    // field is still a success: the coordinates are kept and no error is set.
    expect(result.current.location).toEqual({ ...DEFAULT_POSITION, city, state: '', country: '' });
    expect(result.current.error).toBeNull();
  });

  // The replies are functions because a response body can be read only once; each request gets a
  // fresh one.
  it.each([
    ['a server error', () => HttpResponse.json({ address: BENGALURU }, { status: 503 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['a reply without address', () => HttpResponse.json({ error: 'Unable to geocode' })],
    ['a network failure', () => HttpResponse.error()],
  ])(
    'after %s: the address error is set and logged, an earlier place is kept',
    async (_case, reply) => {
      geocoderAnswers();
      const { result } = await settledLocation();
      const earlier = result.current.location;
      expect(earlier).toMatchObject(BENGALURU);

      // msw tries the handler added last first, so this reply takes over from the good one used by
      // the first run.
      service.use(http.get(reverse(), reply));
      // Only the immediate state changes are flushed here: loading goes up and the old error is
      // cleared before the new reply has been handled.
      act(() => result.current.refreshLocation());
      expect(result.current).toMatchObject({ loading: true, error: null });
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.error).toBe('Failed to fetch address 🌍');
      // `toBe` asks for the very same object: a failed run must not replace the record, even with
      // an equal copy.
      expect(result.current.location).toBe(earlier);
      expect(logged).toHaveBeenCalledWith('Reverse geocode error:', expect.anything());
    },
  );
});
