import type { AppContext } from '../context';
import { nowIso } from '../context';
import { checkNames } from '../core/accountRules';
import { sql } from '../db/database';
import { inTransaction } from '../db/transaction';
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
export async function updateProfile(
  app: AppContext,
  contestantId: number,
  change: ProfileChange,
): Promise<string> {
  const { firstName, lastName } = checkNames(change.firstName, change.lastName);
  const place = await checkResidence(app, change.countryId, change.stateId, change.cityId);
  return inTransaction(app, async (tx) => {
    await sql`UPDATE contestants SET first_name = ${firstName}, last_name = ${lastName},
        country_id = ${place.countryId}, state_id = ${place.stateId}, city_id = ${place.cityId},
        updated_at = ${nowIso(tx)}
      WHERE id = ${contestantId}`.execute(tx.db);
    return startSession(tx, contestantId);
  });
}
