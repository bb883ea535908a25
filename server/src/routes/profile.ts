import { z } from 'zod';

import {
  contestantById,
  fullAddress,
  pictureOf,
  retireSession,
  userRecord,
} from '../domain/contestants';
import { citiesOf, countries, residenceOf, statesOf } from '../domain/places';
import { updateProfile } from '../domain/profile';
import type { Operation } from '../http/operations';
import { bearerToken, publicGet, publicPost, signedInPost } from '../http/operations';
import { contestantUIDField, mobileField, optionalIdField, text } from '../http/schemas';

const contestantDetails = signedInPost(
  'api/get-contestant-byid',
  z.object({ contestantUID: contestantUIDField, mobile: mobileField.optional() }),
  async ({ app, me, origin }) => ({
    status: true,
    message: 'Contestant details',
    data: {
      contestantUID: me.uid,
      mobile: me.mobile,
      firstName: me.first_name,
      lastName: me.last_name,
      profileImage: fullAddress(origin, pictureOf(me)),
      profileCompleted: me.profile_completed ? '1' : '0',
      ...(await residenceOf(app, me)),
    },
  }),
);

/** Answers with the whole signed-in record, with a fresh token, since the app stores it as is. */
const profileUpdate = signedInPost(
  'api/update-contestant-profile',
  z.object({
    firstName: text(50),
    lastName: text(50),
    countryId: optionalIdField,
    stateId: optionalIdField,
    cityId: optionalIdField,
    contestantUID: contestantUIDField,
    mobile: mobileField.optional(),
  }),
  async ({ app, body, me, origin, request }) => {
    const token = await updateProfile(app, me.id, body);
    const used = bearerToken(request);
    if (used) await retireSession(app, used);
    const updated = await contestantById(app, me.id);
    if (!updated) throw new Error('contestant vanished during update');
    return userRecord(updated, origin, token, 'Profile updated successfully');
  },
);

/** Places are reference data, public: the registration form lists them before there is a token. */
const countryList = publicGet('api/get-countries', async ({ app }) => ({
  status: true,
  message: 'Countries',
  data: await countries(app),
}));

const stateList = publicPost(
  'api/get-states',
  z.object({ country_id: optionalIdField }),
  async ({ app, body }) =>
    body.country_id === null
      ? { status: false, message: 'Please choose a country', data: [] }
      : { status: true, message: 'States', data: await statesOf(app, body.country_id) },
);

const cityList = publicPost(
  'api/get-cities',
  z.object({ state_id: optionalIdField }),
  async ({ app, body }) =>
    body.state_id === null
      ? { status: false, message: 'Please choose a state', data: [] }
      : { status: true, message: 'Cities', data: await citiesOf(app, body.state_id) },
);

export const profileOperations: Operation[] = [
  contestantDetails,
  profileUpdate,
  countryList,
  stateList,
  cityList,
];
