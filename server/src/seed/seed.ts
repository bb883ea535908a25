import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import { rupees } from '../core/money';
import { addDays } from '../core/time';
import type { RawBuilder } from 'kysely';

import { all, first, getMeta, onlyOneAtATime, setMeta, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { storePool } from '../domain/pools';
import { publishResults } from '../domain/results';
import { hashPassword } from '../security/passwords';
import type { PoolTemplate } from './demoData';
import {
  BANNERS,
  DEPOSIT_ACCOUNTS,
  EVENT_TYPES,
  IFSC_CODES,
  OPEN_POOLS,
  PAST_POOLS,
  PEOPLE,
  PLACES,
  REVIEWS,
  SONGS,
  SUPPORT_CONTACTS,
} from './demoData';
import { ensureMedia, mediaPaths } from './media';
import { seedWallets } from './wallets';

const idOf = async (app: AppContext, query: RawBuilder<{ id: number }>, what: string) => {
  const row = await first(app.db, query);
  if (!row) throw new Error(`seed lookup found nothing: ${what}`);
  return row.id;
};

const insertedId = (app: AppContext, query: RawBuilder<{ id: number }>) =>
  idOf(app, query, 'the row just inserted');

async function insertPool(app: AppContext, template: PoolTemplate, day: string): Promise<number> {
  const typeId = await idOf(
    app,
    sql<{ id: number }>`SELECT id FROM event_types WHERE name = ${template.eventType}`,
    template.eventType,
  );
  const songIds: number[] = [];
  for (const slug of template.songs) {
    const file = mediaPaths.song(slug);
    songIds.push(
      await idOf(app, sql<{ id: number }>`SELECT id FROM songs WHERE file_path = ${file}`, file),
    );
  }
  const end = addDays(day, template.endOffset);
  const [prize1, prize2, prize3] = template.prizesRupees.map(rupees);
  return storePool(app, {
    eventTypeId: typeId,
    name: template.name,
    filterType: template.filterType,
    startDate: addDays(day, template.startOffset),
    endDate: end,
    resultDate: addDays(end, 1),
    entryFeePaise: rupees(template.feeRupees),
    prizesPaise: [prize1 ?? 0, prize2 ?? 0, prize3 ?? 0],
    genres: template.genres,
    songIds,
    categories: [],
  });
}

/** Keeps one open demo pool per competition kind, so the demo stays playable day after day. */
export async function openDemoPools(app: AppContext): Promise<number> {
  const day = today(app);
  return inTransaction(app, async (tx) => {
    await onlyOneAtATime(tx.db, 'open demo pools');
    let opened = 0;
    for (const template of OPEN_POOLS) {
      const open = await first(
        tx.db,
        sql`SELECT 1 AS open FROM pools p JOIN event_types t ON t.id = p.event_type_id
          WHERE t.name = ${template.eventType} AND p.start_date <= ${day} AND p.end_date >= ${day}`,
      );
      if (!open) {
        await insertPool(tx, template, day);
        opened += 1;
      }
    }
    return opened;
  });
}

async function seedReferenceData(app: AppContext): Promise<void> {
  const { db } = app;
  for (const [country, states] of Object.entries(PLACES)) {
    const countryId = await insertedId(
      app,
      sql<{ id: number }>`INSERT INTO countries (name) VALUES (${country}) RETURNING id`,
    );
    for (const [state, cities] of Object.entries(states)) {
      const stateId = await insertedId(
        app,
        sql<{ id: number }>`INSERT INTO states (country_id, name) VALUES (${countryId}, ${state})
          RETURNING id`,
      );
      for (const city of cities)
        await sql`INSERT INTO cities (state_id, name) VALUES (${stateId}, ${city})`.execute(db);
    }
  }
  for (const [code, bank, branch, address] of IFSC_CODES) {
    await sql`INSERT INTO ifsc_codes (code, bank_name, branch_name, branch_address)
      VALUES (${code}, ${bank}, ${branch}, ${address})`.execute(db);
  }
  for (const [index, name] of EVENT_TYPES.entries()) {
    await sql`INSERT INTO event_types (name, sort) VALUES (${name}, ${index + 1})`.execute(db);
  }
  for (const song of SONGS) {
    await sql`INSERT INTO songs (title, genre, file_path)
      VALUES (${song.title}, ${song.genre}, ${mediaPaths.song(song.slug)})`.execute(db);
  }
  for (const index of BANNERS.keys()) {
    await sql`INSERT INTO banners (banner_type, image_file, sort)
      VALUES ('app', ${mediaPaths.banner(index)}, ${index + 1})`.execute(db);
  }
  for (const a of DEPOSIT_ACCOUNTS) {
    await sql`INSERT INTO deposit_accounts (bank_name, account_number, ifsc_code,
        account_holder_name, upi_id, qr_file)
      VALUES (${a.bankName}, ${a.accountNumber}, ${a.ifscCode}, ${a.accountHolderName}, ${a.upiId},
        ${mediaPaths.qr(a.upiId)})`.execute(db);
  }
  for (const [index, c] of SUPPORT_CONTACTS.entries()) {
    await sql`INSERT INTO support_contacts (platform_name, contact_number, username, sort)
      VALUES (${c.platformName}, ${c.contactNumber}, ${c.username}, ${index + 1})`.execute(db);
  }
}

/**
 * Demo people who appear as past winners and reviewers. Their passwords are random and thrown
 * away, so nobody can sign in as them and their numbers cannot be registered by someone else.
 */
async function seedPeople(app: AppContext, lockedHash: string): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const [index, person] of PEOPLE.entries()) {
    const city = await first(
      app.db,
      sql<{ city: number; state: number; country: number }>`SELECT c.id AS city, s.id AS state,
          s.country_id AS country
        FROM cities c JOIN states s ON s.id = c.state_id WHERE c.name = ${person.city}`,
    );
    const id = await insertedId(
      app,
      sql<{
        id: number;
      }>`INSERT INTO contestants (uid, mobile, password_hash, first_name, last_name,
          country_id, state_id, city_id, profile_image, profile_completed, created_at, updated_at)
        VALUES (${`MD${randomDigits(8)}`}, ${`90000000${String(index + 1).padStart(2, '0')}`},
          ${lockedHash}, ${person.firstName}, ${person.lastName}, ${city?.country ?? null},
          ${city?.state ?? null}, ${city?.city ?? null}, ${mediaPaths.avatar(person.slug)}, 1,
          ${nowIso(app)}, ${nowIso(app)})
        RETURNING id`,
    );
    ids.set(person.slug, id);
  }
  return ids;
}

async function seedPastResults(app: AppContext, people: Map<string, number>): Promise<void> {
  const day = today(app);
  for (const [poolIndex, template] of PAST_POOLS.entries()) {
    const poolId = await insertPool(app, template, day);
    const songs = await all(
      app.db,
      sql<{ id: number }>`SELECT id FROM pool_songs WHERE pool_id = ${poolId} ORDER BY id`,
    );
    const entryDay = addDays(day, template.startOffset);
    for (const [index, person] of PEOPLE.entries()) {
      if ((index + poolIndex) % 4 === 3) continue; // not everyone enters every contest
      const dob = addDays(addDays(day, -Math.round(person.age * 365.25)), -30);
      await sql`INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob, age_category,
          current_city, current_state, score_tenths, created_at)
        VALUES (${`MDE${randomDigits(10)}`}, ${poolId}, ${people.get(person.slug)},
          ${songs[index % songs.length]?.id}, ${dob},
          ${['Kids', 'Masters', 'Youngsters', 'Seniors'][Math.floor(index / 3)]}, ${person.city}, '',
          ${600 + ((index * 37 + poolIndex * 53) % 390)},
          ${`${entryDay}T10:${String(index).padStart(2, '0')}:00.000Z`})`.execute(app.db);
    }
    await publishResults(app, poolId);
  }
}

async function seedReviews(app: AppContext, people: Map<string, number>): Promise<void> {
  const now = app.clock().getTime();
  for (const review of REVIEWS) {
    await sql`INSERT INTO reviews (contestant_id, rating, review, created_by, created_at)
      VALUES (${people.get(review.by)}, ${review.rating}, ${review.review}, '1',
        ${new Date(now - review.daysAgo * 86_400_000).toISOString()})`.execute(app.db);
  }
}

/** On a new database: the demo's media files, reference data, open pools and past results. */
export async function seedIfNeeded(app: AppContext): Promise<boolean> {
  await ensureMedia(app.paths.media);
  if (await getMeta(app.db, 'seeded_at')) return false;
  const lockedHash = await hashPassword(randomBytes(32).toString('hex'));
  return inTransaction(app, async (tx) => {
    // Another instance starting at the same moment may have seeded while this one hashed.
    await onlyOneAtATime(tx.db, 'seed');
    if (await getMeta(tx.db, 'seeded_at')) return false;
    await seedReferenceData(tx);
    const people = await seedPeople(tx, lockedHash);
    await seedPastResults(tx, people);
    await seedWallets(tx, people);
    await seedReviews(tx, people);
    await openDemoPools(tx);
    await setMeta(tx.db, 'seeded_at', nowIso(tx));
    return true;
  });
}
