import {
  getCurrentPosition,
  getLocationPermission,
  requestLocationPermission,
} from './location.web';

type Reading =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** The browser: the site's permission state and what each position request yields. */
const browser = {
  state: 'prompt' as PermissionState,
  /** The prompt's effect on the state, then the reading it gives. */
  onRead: (): Reading => ({ coords: { latitude: 12.9716, longitude: 77.5946 } }),
  options: [] as (PositionOptions | undefined)[],
};

const DENIED = 1;
const TIMEOUT = 3;

function install(withPermissionsApi = true) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: withPermissionsApi
        ? { query: async () => ({ state: browser.state }) }
        : undefined,
      geolocation: {
        getCurrentPosition: (
          ok: (position: unknown) => void,
          fail: (error: unknown) => void,
          options?: PositionOptions,
        ) => {
          browser.options.push(options);
          const reading = browser.onRead();
          if ('coords' in reading) ok(reading);
          else fail(reading);
        },
      },
    },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});
beforeEach(() => {
  browser.state = 'prompt';
  browser.options = [];
  install();
});

/** A prompt answered by the person: the state it leaves and the reading it gives. */
function prompt(after: PermissionState, reading: Reading) {
  browser.onRead = () => {
    browser.state = after;
    return reading;
  };
}

describe('permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ] as const)('a site state %s is checked as %s without a prompt', async (state, expected) => {
    browser.state = state;
    await expect(getLocationPermission()).resolves.toBe(expected);
    expect(browser.options).toEqual([]);
  });

  it('a site refused before is blocked without a prompt', async () => {
    browser.state = 'denied';
    await expect(requestLocationPermission()).resolves.toBe('blocked');
    expect(browser.options).toEqual([]);
  });

  it.each([
    ['allowed', 'granted', { coords: { latitude: 1, longitude: 2 } }, 'granted'],
    [
      'allowed, then no fix in time',
      'granted',
      { code: TIMEOUT, message: 'Timeout expired' },
      'granted',
    ],
    ['dismissed', 'prompt', { code: DENIED, message: 'User denied Geolocation' }, 'denied'],
    ['refused', 'denied', { code: DENIED, message: 'User denied Geolocation' }, 'blocked'],
  ] as const)('a prompt %s gives %s', async (_case, after, reading, expected) => {
    prompt(after, reading);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(browser.options).toHaveLength(1);
  });

  it('without the Permissions API a refusal counts as blocked, so it is not asked in a loop', async () => {
    install(false);
    prompt('denied', { code: DENIED, message: 'User denied Geolocation' });
    await expect(getLocationPermission()).resolves.toBe('denied');
    await expect(requestLocationPermission()).resolves.toBe('blocked');
  });
});

describe('position', () => {
  it('asks with high accuracy, 15 s and a 10 s cache', async () => {
    browser.onRead = () => ({ coords: { latitude: 12.9716, longitude: 77.5946 } });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 12.9716, longitude: 77.5946 });
    expect(browser.options).toEqual([
      { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 },
    ]);
  });

  it("fails with the browser's own message", async () => {
    browser.onRead = () => ({ code: TIMEOUT, message: 'Timeout expired' });
    await expect(getCurrentPosition()).rejects.toEqual(new Error('Timeout expired'));
  });
});
