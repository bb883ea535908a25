import { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { all, first, forUpdate, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Actor } from '../domain/audit';
import { audit } from '../domain/audit';
import type { ReceivedFile } from '../uploads/forms';
import { keepFile } from '../uploads/forms';
import type { BannerLine, SupportContact } from './wire';

/** Banners the service stored itself; the seed's pictures live in the media folder. */
const UPLOADED = 'uploads/';

export const contactBody = z.object({
  platformName: z.string().trim().min(1, 'is needed').max(40),
  contactNumber: z.string().trim().max(40).default(''),
  username: z.string().trim().max(80).default(''),
});

export async function bannerLines(app: AppContext): Promise<BannerLine[]> {
  const rows = await all(
    app.db,
    sql<BannerLine>`SELECT id, image_file AS "imageFile", sort FROM banners
      WHERE banner_type = 'app' AND active = 1 ORDER BY sort, id`,
  );
  return rows.map((row) => ({ ...row, id: Number(row.id), sort: Number(row.sort) }));
}

/** A banner from a checked picture, stored before its row and audit line commit, last in order. */
export async function addBanner(app: AppContext, file: ReceivedFile, actor: Actor) {
  const imageFile = `${UPLOADED}${await keepFile(app.storage, 'public', 'banners', file)}`;
  return inTransaction(app, async (tx) => {
    const made = await first(
      tx.db,
      sql<{ id: number }>`INSERT INTO banners (banner_type, image_file, sort)
        SELECT 'app', ${imageFile}, COALESCE(MAX(sort), 0) + 1 FROM banners RETURNING id`,
    );
    const id = Number(made?.id);
    await audit(tx, actor, {
      action: 'banner.add',
      recordType: 'banner',
      recordId: String(id),
      before: null,
      after: { imageFile },
    });
    return { id, imageFile };
  });
}

/** Takes a banner out of the app; an uploaded picture goes from storage once the row is gone. */
export async function removeBanner(app: AppContext, id: number, actor: Actor) {
  const imageFile = await inTransaction(app, async (tx) => {
    const row = await first(
      tx.db,
      sql<{ imageFile: string }>`SELECT image_file AS "imageFile" FROM banners
        WHERE id = ${id}${forUpdate(tx.db)}`,
    );
    if (!row) throw new Refusal(`No banner ${id}`, 404);
    await sql`DELETE FROM banners WHERE id = ${id}`.execute(tx.db);
    await audit(tx, actor, {
      action: 'banner.remove',
      recordType: 'banner',
      recordId: String(id),
      before: row,
      after: null,
    });
    return row.imageFile;
  });
  if (imageFile.startsWith(UPLOADED)) {
    await app.storage.remove(`public/${imageFile.slice(UPLOADED.length)}`);
  }
  return { id };
}

export async function contactLines(app: AppContext): Promise<SupportContact[]> {
  const rows = await all(
    app.db,
    sql<SupportContact>`SELECT id, platform_name AS "platformName",
        contact_number AS "contactNumber", username
      FROM support_contacts ORDER BY sort, id`,
  );
  return rows.map((row) => ({ ...row, id: Number(row.id) }));
}

export function addContact(app: AppContext, contact: z.infer<typeof contactBody>, actor: Actor) {
  if (!contact.contactNumber && !contact.username) {
    throw new Refusal('A support contact needs a number or a username', 422);
  }
  return inTransaction(app, async (tx) => {
    const made = await first(
      tx.db,
      sql<{ id: number }>`INSERT INTO support_contacts (platform_name, contact_number, username,
          sort)
        SELECT ${contact.platformName}, ${contact.contactNumber}, ${contact.username},
          COALESCE(MAX(sort), 0) + 1 FROM support_contacts RETURNING id`,
    );
    const id = Number(made?.id);
    await audit(tx, actor, {
      action: 'support-contact.add',
      recordType: 'support_contact',
      recordId: String(id),
      before: null,
      after: contact,
    });
    return { id, ...contact };
  });
}

export function removeContact(app: AppContext, id: number, actor: Actor) {
  return inTransaction(app, async (tx) => {
    const row = await first(
      tx.db,
      sql<Omit<SupportContact, 'id'>>`SELECT platform_name AS "platformName",
          contact_number AS "contactNumber", username
        FROM support_contacts WHERE id = ${id}${forUpdate(tx.db)}`,
    );
    if (!row) throw new Refusal(`No support contact ${id}`, 404);
    await sql`DELETE FROM support_contacts WHERE id = ${id}`.execute(tx.db);
    await audit(tx, actor, {
      action: 'support-contact.remove',
      recordType: 'support_contact',
      recordId: String(id),
      before: row,
      after: null,
    });
    return { id };
  });
}
