import type { AppContext } from '../context';
import { nowIso } from '../context';
import { checkNames, checkNewPassword } from '../core/accountRules';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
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
export function checkRegistration(
  app: AppContext,
  mobile: string,
  details: RegistrationDetails,
): CheckedRegistration {
  const contestant = contestantByUid(app, details.contestantUID);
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
  const place = checkResidence(app, details.countryId, details.stateId, details.cityId);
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
export function completeRegistration(
  app: AppContext,
  details: CheckedRegistration,
  passwordHash: string,
  files: RegistrationFiles,
): { contestant: Contestant; token: string } {
  const id = details.contestant.id;
  const token = app.db.transaction(() => {
    if (!takeGrant(app, id, 'register')) {
      throw new Refusal(
        'Your OTP verification has expired. Please verify your mobile number again',
      );
    }
    sql(
      app.db,
      `UPDATE contestants SET password_hash = ?, first_name = ?, last_name = ?, aadhaar_number = ?,
         country_id = ?, state_id = ?, city_id = ?, profile_image = ?, id_front_file = ?, id_back_file = ?,
         profile_completed = 1, updated_at = ? WHERE id = ? AND password_hash IS NULL`,
    ).run(
      passwordHash,
      details.firstName,
      details.lastName,
      // Only the last four digits are kept; the card pictures stay private for checking.
      `XXXXXXXX${details.aadhaar.slice(-4)}`,
      details.place.countryId,
      details.place.stateId,
      details.place.cityId,
      `uploads/${files.profile}`,
      files.front,
      files.back,
      nowIso(app),
      id,
    );
    return startSession(app, id);
  })();
  const contestant = contestantById(app, id);
  if (!contestant) throw new Error('contestant vanished during registration');
  return { contestant, token };
}
