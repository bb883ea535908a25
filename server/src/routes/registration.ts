import { rm } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { contestantById, contestantByUid, startSession, userRecord } from '../domain/contestants';
import { takeGrant } from '../domain/grants';
import { checkResidence } from '../domain/places';
import { describeZodError } from '../http/errors';
import { originOf } from '../http/origin';
import { optionalIdField, requireMobile, text } from '../http/schemas';
import { hashPassword } from '../security/passwords';
import type { ReceivedForm } from '../uploads/forms';
import { discardForm, fileOf, keepFile, receiveForm } from '../uploads/forms';
import { MIN_PASSWORD } from './auth';
import { NAME } from './profile';

const fieldsSchema = z.object({
  mobile: text(20),
  contestantUID: text(20),
  firstName: text(50),
  lastName: text(50),
  password: text(128),
  adharcardNumber: text(20),
  countryId: optionalIdField,
  stateId: optionalIdField,
  cityId: optionalIdField,
});

const AADHAAR = /^[2-9]\d{11}$/;

/** Checks the typed details; the registration screen shows a refusal's message, so refusals are 200. */
function checkFields(app: AppContext, form: ReceivedForm) {
  const parsed = fieldsSchema.safeParse(form.fields);
  if (!parsed.success) throw new Refusal(describeZodError(parsed.error));
  const fields = parsed.data;
  const mobile = requireMobile(fields.mobile);
  const contestant = contestantByUid(app, fields.contestantUID);
  if (!contestant || contestant.mobile !== mobile) {
    throw new Refusal('Please verify your mobile number with an OTP first');
  }
  if (contestant.password_hash)
    throw new Refusal('This mobile number is already registered. Please sign in');
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  if (!NAME.test(firstName)) throw new Refusal('Please enter a valid first name');
  if (!NAME.test(lastName)) throw new Refusal('Please enter a valid last name');
  if (fields.password.length < MIN_PASSWORD) {
    throw new Refusal(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  const aadhaar = fields.adharcardNumber.replace(/\s/g, '');
  if (!AADHAAR.test(aadhaar)) throw new Refusal('Please enter a valid 12-digit Aadhaar number');
  const place = checkResidence(app, fields.countryId, fields.stateId, fields.cityId);
  return { contestant, firstName, lastName, password: fields.password, aadhaar, place };
}

export function registerRegistration(fastify: FastifyInstance, app: AppContext): void {
  const picture = (label: string) => ({
    kind: 'picture' as const,
    label,
    maxBytes: app.limits.pictureBytes,
  });

  fastify.post('/api/register-contestant', async (request) => {
    if (!request.isMultipart()) {
      throw new Refusal(
        'Registration is a multipart form with profileImage, adharcardFrontImage and adharcardBackImage',
        415,
      );
    }
    const form = await receiveForm(app, request, {
      files: {
        profileImage: picture('Profile photo'),
        adharcardFrontImage: picture('Aadhaar front picture'),
        adharcardBackImage: picture('Aadhaar back picture'),
      },
      refusalStatus: 200,
    });
    const kept: string[] = [];
    try {
      const details = checkFields(app, form);
      const hash = await hashPassword(details.password);
      const profile = await keepFile(
        app.paths.publicUploads,
        'profiles',
        fileOf(form, 'profileImage'),
      );
      kept.push(path.join(app.paths.publicUploads, profile));
      const front = await keepFile(
        app.paths.privateUploads,
        'id-cards',
        fileOf(form, 'adharcardFrontImage'),
      );
      kept.push(path.join(app.paths.privateUploads, front));
      const back = await keepFile(
        app.paths.privateUploads,
        'id-cards',
        fileOf(form, 'adharcardBackImage'),
      );
      kept.push(path.join(app.paths.privateUploads, back));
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
          hash,
          details.firstName,
          details.lastName,
          // Only the last four digits are kept; the card pictures stay private for checking.
          `XXXXXXXX${details.aadhaar.slice(-4)}`,
          details.place.countryId,
          details.place.stateId,
          details.place.cityId,
          `uploads/${profile}`,
          front,
          back,
          nowIso(app),
          id,
        );
        return startSession(app, id);
      })();
      const registered = contestantById(app, id);
      if (!registered) throw new Error('contestant vanished during registration');
      return userRecord(registered, originOf(request), token, 'Registration successful');
    } catch (error) {
      await discardForm(form);
      await Promise.all(kept.map((file) => rm(file, { force: true })));
      throw error;
    }
  });
}
