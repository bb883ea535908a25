import type { AppContext } from '../context';
import { nowIso } from '../context';
import { checkNames } from '../core/accountRules';
import { sql } from '../db/database';
import { startSession } from './contestants';
import { checkResidence } from './places';

export interface ProfileChange {
  firstName: string;
  lastName: string;
  countryId: number | null;
  stateId: number | null;
  cityId: number | null;
}

/** Changes the name and residence; gives a fresh token, since the app stores the whole record anew. */
export function updateProfile(
  app: AppContext,
  contestantId: number,
  change: ProfileChange,
): string {
  const { firstName, lastName } = checkNames(change.firstName, change.lastName);
  const place = checkResidence(app, change.countryId, change.stateId, change.cityId);
  return app.db.transaction(() => {
    sql(
      app.db,
      `UPDATE contestants SET first_name = ?, last_name = ?, country_id = ?, state_id = ?, city_id = ?,
         updated_at = ? WHERE id = ?`,
    ).run(
      firstName,
      lastName,
      place.countryId,
      place.stateId,
      place.cityId,
      nowIso(app),
      contestantId,
    );
    return startSession(app, contestantId);
  })();
}
