/*
 * Checks how parseSettings turns raw environment texts into Settings: defaults, full input,
 * refusals, and the stricter rule for release builds. Each case passes its own environment
 * straight to parseSettings and not through getSettings, which keeps its first result for the life
 * of the module and would carry one case's values into the next.
 */
import { DEFAULT_GEOCODER_URL, parseSettings, SettingsError } from './settings';

describe('settings', () => {
  it('takes documented defaults, and no secret has one', () => {
    const settings = parseSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/' });
    // The contact and username are matched loosely, so their default texts may change freely, as
    // long as the contact keeps an "@". The 30 seconds are written out, so a new stall default has
    // to be changed here too.
    expect(settings).toEqual({
      apiBaseUrl: 'https://api.example.test/',
      ciSession: undefined,
      geocoderBaseUrl: DEFAULT_GEOCODER_URL,
      geocoderContact: expect.stringContaining('@'),
      telegramDefaultUsername: expect.any(String),
      fallbackProfileImageUrl: undefined,
      uploadStallSeconds: 30,
    });
  });

  it('reads every variable it is given', () => {
    // The session has exactly 32 lower-case letters and digits, the one shape parseSettings takes,
    // and "2.5" shows that fractions of a second are kept.
    const settings = parseSettings({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/',
      EXPO_PUBLIC_CI_SESSION: 'abcdefghij0123456789abcdefghij01',
      EXPO_PUBLIC_GEOCODER_URL: 'http://127.0.0.1:8080/dev-geocoder/',
      EXPO_PUBLIC_GEOCODER_CONTACT: 'ops@example.test',
      EXPO_PUBLIC_TELEGRAM_USERNAME: 'help_desk',
      EXPO_PUBLIC_FALLBACK_PROFILE_IMAGE: 'https://cdn.example.test/avatar.png',
      EXPO_PUBLIC_UPLOAD_STALL_SECONDS: '2.5',
    });
    expect(settings).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080/',
      ciSession: 'abcdefghij0123456789abcdefghij01',
      geocoderBaseUrl: 'http://127.0.0.1:8080/dev-geocoder/',
      geocoderContact: 'ops@example.test',
      telegramDefaultUsername: 'help_desk',
      fallbackProfileImageUrl: 'https://cdn.example.test/avatar.png',
      uploadStallSeconds: 2.5,
    });
  });

  // Each address row fails a different check or variable: no scheme, no closing "/", a scheme
  // other than http(s), a query. The query row ends in "/" on purpose, so the ending check alone
  // would let it through. "soon" becomes NaN and "0" is not positive.
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'api.example.test/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.test'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://api.example.test/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.test/?x=1/'],
    ['EXPO_PUBLIC_GEOCODER_URL', 'nominatim'],
    ['EXPO_PUBLIC_CI_SESSION', 'Not-A-Session'],
    ['EXPO_PUBLIC_UPLOAD_STALL_SECONDS', '0'],
    ['EXPO_PUBLIC_UPLOAD_STALL_SECONDS', 'soon'],
  ])('refuses %s = %j with a message naming it', (name, value) => {
    // The computed key comes last, so an API address row replaces the valid address, while the
    // other rows keep it and fail only on their own variable.
    const env = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/', [name]: value };
    expect(() => parseSettings(env)).toThrow(SettingsError);
    expect(() => parseSettings(env)).toThrow(name);
  });

  describe('in a release build on the phone (HTTPS only)', () => {
    const release = { httpsOnly: true };

    // The API address is checked before the geocoder's, so the geocoder row needs an HTTPS API
    // address to get as far as its own refusal.
    it.each([
      ['EXPO_PUBLIC_API_BASE_URL', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/' }],
      // Unset, the phone's default is the emulator's plain address: that must not ship either.
      ['EXPO_PUBLIC_API_BASE_URL', {}],
      [
        'EXPO_PUBLIC_GEOCODER_URL',
        {
          EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/',
          EXPO_PUBLIC_GEOCODER_URL: 'http://127.0.0.1:8080/dev-geocoder/',
        },
      ],
    ])('refuses a plain-HTTP %s', (name, env) => {
      expect(() => parseSettings(env, release)).toThrow(
        new RegExp(`^${name} must be an HTTPS address in a release build`),
      );
    });

    it('accepts HTTPS addresses', () => {
      // The geocoder is left unset, so this also needs its default to be HTTPS.
      const env = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/' };
      expect(parseSettings(env, release).apiBaseUrl).toBe('https://api.example.test/');
    });
  });
});
