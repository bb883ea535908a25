import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { all, first, sql } from '../db/database';

export interface Place {
  id: string;
  name: string;
}

const asPlaces = (rows: { id: number; name: string }[]): Place[] =>
  rows.map((row) => ({ id: String(row.id), name: row.name }));

export const countries = async (app: AppContext): Promise<Place[]> =>
  asPlaces(
    await all(
      app.db,
      sql<{ id: number; name: string }>`SELECT id, name FROM countries ORDER BY name`,
    ),
  );

export const statesOf = async (app: AppContext, countryId: number): Promise<Place[]> =>
  asPlaces(
    await all(
      app.db,
      sql<{ id: number; name: string }>`SELECT id, name FROM states
        WHERE country_id = ${countryId} ORDER BY name`,
    ),
  );

export const citiesOf = async (app: AppContext, stateId: number): Promise<Place[]> =>
  asPlaces(
    await all(
      app.db,
      sql<{ id: number; name: string }>`SELECT id, name FROM cities
        WHERE state_id = ${stateId} ORDER BY name`,
    ),
  );

export interface Residence {
  countryId: number;
  stateId: number;
  cityId: number;
}

/** Refuses a country, state and city that are missing or do not belong together. */
export async function checkResidence(
  app: AppContext,
  countryId: number | null,
  stateId: number | null,
  cityId: number | null,
): Promise<Residence> {
  if (countryId === null || stateId === null || cityId === null) {
    throw new Refusal('Please select your country, state and city');
  }
  const match = await first(
    app.db,
    sql`SELECT 1 AS matched FROM cities c JOIN states s ON s.id = c.state_id
      WHERE c.id = ${cityId} AND s.id = ${stateId} AND s.country_id = ${countryId}`,
  );
  if (!match) throw new Refusal('The chosen city, state and country do not match');
  return { countryId, stateId, cityId };
}

const PLACE_TABLES = {
  countries: sql.raw('countries'),
  states: sql.raw('states'),
  cities: sql.raw('cities'),
};

/** The {id, name} of each place of a contestant, or null where none is set. */
export async function residenceOf(
  app: AppContext,
  c: { country_id: number | null; state_id: number | null; city_id: number | null },
) {
  const named = async (
    table: keyof typeof PLACE_TABLES,
    id: number | null,
  ): Promise<Place | null> => {
    if (id === null) return null;
    const row = await first(
      app.db,
      sql<{ name: string }>`SELECT name FROM ${PLACE_TABLES[table]} WHERE id = ${id}`,
    );
    return row ? { id: String(id), name: row.name } : null;
  };
  return {
    country: await named('countries', c.country_id),
    state: await named('states', c.state_id),
    city: await named('cities', c.city_id),
  };
}
