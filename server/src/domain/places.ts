import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';

export interface Place {
  id: string;
  name: string;
}

const asPlaces = (rows: { id: number; name: string }[]): Place[] =>
  rows.map((row) => ({ id: String(row.id), name: row.name }));

export const countries = (app: AppContext): Place[] =>
  asPlaces(
    sql<{ id: number; name: string }>(app.db, 'SELECT id, name FROM countries ORDER BY name').all(),
  );

export const statesOf = (app: AppContext, countryId: number): Place[] =>
  asPlaces(
    sql<{ id: number; name: string }>(
      app.db,
      'SELECT id, name FROM states WHERE country_id = ? ORDER BY name',
    ).all(countryId),
  );

export const citiesOf = (app: AppContext, stateId: number): Place[] =>
  asPlaces(
    sql<{ id: number; name: string }>(
      app.db,
      'SELECT id, name FROM cities WHERE state_id = ? ORDER BY name',
    ).all(stateId),
  );

export interface Residence {
  countryId: number;
  stateId: number;
  cityId: number;
}

/** Refuses a country, state and city that are missing or do not belong together. */
export function checkResidence(
  app: AppContext,
  countryId: number | null,
  stateId: number | null,
  cityId: number | null,
): Residence {
  if (countryId === null || stateId === null || cityId === null) {
    throw new Refusal('Please select your country, state and city');
  }
  const match = sql(
    app.db,
    `SELECT 1 FROM cities c JOIN states s ON s.id = c.state_id
     WHERE c.id = ? AND s.id = ? AND s.country_id = ?`,
  ).get(cityId, stateId, countryId);
  if (!match) throw new Refusal('The chosen city, state and country do not match');
  return { countryId, stateId, cityId };
}

/** The {id, name} of each place of a contestant, or null where none is set. */
export function residenceOf(
  app: AppContext,
  c: { country_id: number | null; state_id: number | null; city_id: number | null },
) {
  const named = (table: 'countries' | 'states' | 'cities', id: number | null): Place | null => {
    if (id === null) return null;
    const row = sql<{ name: string }>(app.db, `SELECT name FROM ${table} WHERE id = ?`).get(id);
    return row ? { id: String(id), name: row.name } : null;
  };
  return {
    country: named('countries', c.country_id),
    state: named('states', c.state_id),
    city: named('cities', c.city_id),
  };
}
