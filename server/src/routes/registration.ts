import { z } from 'zod';

import { userRecord } from '../domain/contestants';
import { checkRegistration, completeRegistration } from '../domain/registration';
import { optionalIdField, requireMobile, text } from '../http/schemas';
import { hashPassword } from '../security/passwords';
import { publicUpload } from '../uploads/uploadRoute';

/** The registration screen shows a refusal's message, so refusals are 200. */
export const registrationUpload = publicUpload({
  path: 'api/register-contestant',
  notMultipart:
    'Registration is a multipart form with profileImage, adharcardFrontImage and adharcardBackImage',
  refusalStatus: 200,
  files: (limits) => {
    const picture = (label: string) => ({
      kind: 'picture' as const,
      label,
      maxBytes: limits.pictureBytes,
    });
    return {
      profileImage: picture('Profile photo'),
      adharcardFrontImage: picture('Aadhaar front picture'),
      adharcardBackImage: picture('Aadhaar back picture'),
    };
  },
  fields: z.object({
    mobile: text(20),
    contestantUID: text(20),
    firstName: text(50),
    lastName: text(50),
    password: text(128),
    adharcardNumber: text(20),
    countryId: optionalIdField,
    stateId: optionalIdField,
    cityId: optionalIdField,
  }),
  run: async ({ app, fields, origin, keep }) => {
    const details = await checkRegistration(app, requireMobile(fields.mobile), fields);
    const hash = await hashPassword(details.password);
    const files = {
      profile: await keep('profileImage', 'public', 'profiles'),
      front: await keep('adharcardFrontImage', 'private', 'id-cards'),
      back: await keep('adharcardBackImage', 'private', 'id-cards'),
    };
    const { contestant, token } = await completeRegistration(app, details, hash, files);
    return userRecord(contestant, origin, token, 'Registration successful');
  },
});
