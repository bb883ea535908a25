import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GazetteerPlace } from '../dev/geocoderPlaces';
import { GAZETTEER } from '../dev/geocoderPlaces';

const query = z.object({
  lat: z.coerce.number().min(-90).max(90),
  lon: z.coerce.number().min(-180).max(180),
  format: z.string().optional(),
});

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function nearest(lat: number, lon: number): { place: GazetteerPlace; index: number } {
  let best = { place: GAZETTEER[0] as GazetteerPlace, index: 0, km: Infinity };
  GAZETTEER.forEach((place, index) => {
    const km = distance(lat, lon, place.lat, place.lon);
    if (km < best.km) best = { place, index, km };
  });
  return best;
}

/**
 * Development stand-in for the public reverse geocoder: same query and reply shape, answered from a
 * small gazetteer by the nearest place, names always in English.
 */
export function registerDevGeocoder(fastify: FastifyInstance): void {
  fastify.get('/dev-geocoder/reverse', async (request, reply) => {
    const parsed = query.safeParse(request.query);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: { code: 400, message: 'Parameters lat and lon are required numbers' } });
    }
    if (parsed.data.format !== undefined && parsed.data.format !== 'json') {
      return reply.code(400).send({ error: { code: 400, message: 'Only format=json is offered' } });
    }
    const { place, index } = nearest(parsed.data.lat, parsed.data.lon);
    const address: Record<string, string> = { [place.kind]: place.name };
    if (place.stateDistrict) address.state_district = place.stateDistrict;
    Object.assign(address, {
      state: place.state,
      postcode: place.postcode,
      country: place.country,
      country_code: place.countryCode,
    });
    return reply.header('content-language', 'en').send({
      place_id: 900000 + index,
      licence: 'Development stand-in; place names from the Melodrift gazetteer',
      lat: String(place.lat),
      lon: String(place.lon),
      display_name: [place.name, place.stateDistrict, place.state, place.postcode, place.country]
        .filter(Boolean)
        .join(', '),
      address,
    });
  });
}
