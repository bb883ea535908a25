import type { AppContext } from '../context';
import { nowIso } from '../context';
import { checkNames, checkNewPassword } from '../core/accountRules';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Contestant } from './contestants';
import { contestantById, contestantByUid, startSession } from './contestants';
import { takeGrant } from './grants';
import type { Residence } from './places';
import { checkResidence } from './places';

export interface RegistrationDetails {
  mobile: string;
  contestantUID: string;
  firstName: string;
  lastName: string;
  password: string;
  adharcardNumber: string;
  countryId: number | null;
  stateId: number | null;
  cityId: number | null;
}

export interface CheckedRegistration {
  contestant: Contestant;
  firstName: string;
  lastName: string;
  password: string;
  aadhaar: string;
  place: Residence;
}

const AADHAAR = /^[2-9]\d{11}$/;

/** Checks the typed details of a number confirmed by code and not yet registered. */
export async function checkRegistration(
  app: AppContext,
  mobile: string,
  details: RegistrationDetails,
): Promise<CheckedRegistration> {
  const contestant = await contestantByUid(app, details.contestantUID);
  if (!contestant || contestant.mobile !== mobile) {
    throw new Refusal('Please verify your mobile number with an OTP first');
  }
  if (contestant.password_hash)
    throw new Refusal('This mobile number is already registered. Please sign in');
  const { firstName, lastName } = checkNames(details.firstName, details.lastName);
  const password = checkNewPassword(details.password);
  const aadhaar = details.adharcardNumber.replace(/\s/g, '');
  if (!AADHAAR.test(aadhaar))
    throw new Refusal(
      'Please enter a valid 12-digit Aadhaar number (an Aadhaar number never starts with 0 or 1)',
    );
  const place = await checkResidence(app, details.countryId, details.stateId, details.cityId);
  return { contestant, firstName, lastName, password, aadhaar, place };
}

export interface RegistrationFiles {
  profile: string;
  front: string;
  back: string;
}

/**
 * Completes the account, once, while the number's registration grant is live; gives the new
 * contestant record and its first session token.
 */
export async function completeRegistration(
  app: AppContext,
  details: CheckedRegistration,
  passwordHash: string,
  files: RegistrationFiles,
): Promise<{ contestant: Contestant; token: string }> {
  const id = details.contestant.id;
  const token = await inTransaction(app, async (tx) => {
    if (!(await takeGrant(tx, id, 'register'))) {
      throw new Refusal(
        'Your OTP verification has expired. Please verify your mobile number again',
      );
    }
    // Only the last four digits are kept; the card pictures stay private for checking.
    await sql`UPDATE contestants SET password_hash = ${passwordHash}, first_name = ${details.firstName},
        last_name = ${details.lastName}, aadhaar_number = ${`XXXXXXXX${details.aadhaar.slice(-4)}`},
        country_id = ${details.place.countryId}, state_id = ${details.place.stateId},
        city_id = ${details.place.cityId}, profile_image = ${`uploads/${files.profile}`},
        id_front_file = ${files.front}, id_back_file = ${files.back}, profile_completed = 1,
        updated_at = ${nowIso(tx)}
      WHERE id = ${id} AND password_hash IS NULL`.execute(tx.db);
    return startSession(tx, id);
  });
  const contestant = await contestantById(app, id);
  if (!contestant) throw new Error('contestant vanished during registration');
  return { contestant, token };
}
