import { userAgentHeaders } from '../platform/userAgent';
import { asReply, type Reply } from './reply';
import { getSettings } from './settings';

export interface Place {
  city: string;
  state: string;
  country: string;
}

/** Where the place name is looked for in the reply's address, first non-empty wins. */
const CITY_FIELDS = ['city', 'town', 'village', 'suburb', 'locality', 'hamlet', 'county'] as const;

class GeocodeError extends Error {
  override name = 'GeocodeError';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function placeFrom(address: Reply): Place {
  const city = CITY_FIELDS.map((field) => text(address[field])).find((name) => name !== '');
  return { city: city ?? '', state: text(address.state), country: text(address.country) };
}

/**
 * Two decimals of a degree (about 1.1 km of latitude) name the city, and tell the outside service
 * no more of where the phone is than that.
 */
const forCity = (degrees: number) => String(Math.round(degrees * 100) / 100);

/** The query keys in this order, the position rounded to what a city needs. */
function reverseGeocodeUrl(latitude: number, longitude: number): string {
  return `${getSettings().geocoderBaseUrl}reverse?lat=${forCity(latitude)}&lon=${forCity(longitude)}&format=json`;
}

/** The named place at a position; throws when the service gives no readable address. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Place> {
  const { geocoderContact } = getSettings();
  const response = await fetch(reverseGeocodeUrl(latitude, longitude), {
    headers: {
      'Accept-Language': 'en',
      ...userAgentHeaders(`Corvala-app/1.0 (${geocoderContact})`),
    },
  });
  if (response.status < 200 || response.status > 299) {
    throw new GeocodeError(`The geocoder answered with status ${response.status}`);
  }
  const address = asReply(asReply(await response.json())?.address);
  if (!address) throw new GeocodeError('The geocoder reply has no address');
  return placeFrom(address);
}
