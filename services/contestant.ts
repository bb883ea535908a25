// The signed-in contestant as the app reads them from the stored record. Only this module knows
// where in the record each member sits; every member is handed on as the service sent it.
import type { UserRecord } from './userRecord';
import { UserStore } from './userStore';

export interface Contestant {
  /** The id the contestant's requests name (`contestantUID`). */
  id: string | undefined;
  /** The mobile number signed in with. */
  mobile: string | undefined;
  name: string | undefined;
  /** The session's bearer token; a number check's record carries none. */
  token: string | undefined;
  /** The profile picture's address. */
  picture: string | undefined;
  /** Whether the registration form has been completed. */
  registered: boolean;
  /** A number check's record of a number that has no password yet. */
  withoutPassword: boolean;
  /** What registration goes on with: the number and id a number check answered with. */
  registration: { mobile?: string; contestantUID?: string };
}

function read(record: UserRecord): Contestant {
  return {
    id: record.detail?.contestantUID,
    mobile: record.detail?.mobile,
    name: record.detail?.name,
    token: record.token,
    picture: record.detail?.profileImage,
    registered: record.detail?.profileCompleted === '1',
    withoutPassword: record.password === 0,
    registration: { mobile: record.mobile, contestantUID: record.contestantUID },
  };
}

// A record is replaced whole, never changed, so each one is read once and keeps its reading:
// a component that draws the contestant is drawn again only for a new record.
const readings = new WeakMap<UserRecord, Contestant>();

/** The contestant of a stored record; none without a record. */
export function contestantOf(record: UserRecord | null): Contestant | null {
  if (!record) return null;
  let contestant = readings.get(record);
  if (!contestant) {
    contestant = read(record);
    readings.set(record, contestant);
  }
  return contestant;
}

/** The signed-in contestant at this moment, for event handlers and requests; none when signed out. */
export const currentContestant = (): Contestant | null =>
  contestantOf(UserStore.getState().userData);
