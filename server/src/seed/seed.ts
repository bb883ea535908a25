import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import { rupees } from '../core/money';
import { addDays } from '../core/time';
import { getMeta, setMeta, sql } from '../db/database';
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

const idOf = (app: AppContext, query: string, ...params: unknown[]): number => {
  const row = sql<{ id: number }>(app.db, query).get(...params);
  if (!row) throw new Error(`seed lookup found nothing: ${query} ${params.join(', ')}`);
  return row.id;
};

function insertPool(app: AppContext, template: PoolTemplate, day: string): number {
  const typeId = idOf(app, 'SELECT id FROM event_types WHERE name = ?', template.eventType);
  const end = addDays(day, template.endOffset);
  const { lastInsertRowid } = sql(
    app.db,
    `INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date, result_date, entry_fee_paise,
       prize1_paise, prize2_paise, prize3_paise) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    typeId,
    template.name,
    template.filterType,
    addDays(day, template.startOffset),
    end,
    addDays(end, 1),
    rupees(template.feeRupees),
    ...template.prizesRupees.map(rupees),
  );
  const poolId = Number(lastInsertRowid);
  for (const genre of template.genres) {
    sql(app.db, 'INSERT INTO pool_genres (pool_id, genre) VALUES (?, ?)').run(poolId, genre);
  }
  for (const slug of template.songs) {
    const songId = idOf(app, 'SELECT id FROM songs WHERE file_path = ?', mediaPaths.song(slug));
    sql(app.db, 'INSERT INTO pool_songs (pool_id, song_id) VALUES (?, ?)').run(poolId, songId);
  }
  return poolId;
}

/** Keeps one open demo pool per competition kind, so the demo stays playable day after day. */
export function openDemoPools(app: AppContext): number {
  const day = today(app);
  let opened = 0;
  app.db.transaction(() => {
    for (const template of OPEN_POOLS) {
      const open = sql(
        app.db,
        `SELECT 1 FROM pools p JOIN event_types t ON t.id = p.event_type_id
         WHERE t.name = ? AND p.start_date <= ? AND p.end_date >= ?`,
      ).get(template.eventType, day, day);
      if (!open) {
        insertPool(app, template, day);
        opened += 1;
      }
    }
  })();
  return opened;
}

function seedReferenceData(app: AppContext): void {
  for (const [country, states] of Object.entries(PLACES)) {
    const countryId = Number(
      sql(app.db, 'INSERT INTO countries (name) VALUES (?)').run(country).lastInsertRowid,
    );
    for (const [state, cities] of Object.entries(states)) {
      const stateId = Number(
        sql(app.db, 'INSERT INTO states (country_id, name) VALUES (?, ?)').run(countryId, state)
          .lastInsertRowid,
      );
      for (const city of cities)
        sql(app.db, 'INSERT INTO cities (state_id, name) VALUES (?, ?)').run(stateId, city);
    }
  }
  for (const row of IFSC_CODES) {
    sql(
      app.db,
      'INSERT INTO ifsc_codes (code, bank_name, branch_name, branch_address) VALUES (?, ?, ?, ?)',
    ).run(...row);
  }
  EVENT_TYPES.forEach((name, index) =>
    sql(app.db, 'INSERT INTO event_types (name, sort) VALUES (?, ?)').run(name, index + 1),
  );
  for (const song of SONGS) {
    sql(app.db, 'INSERT INTO songs (title, genre, file_path) VALUES (?, ?, ?)').run(
      song.title,
      song.genre,
      mediaPaths.song(song.slug),
    );
  }
  BANNERS.forEach((_colours, index) =>
    sql(app.db, "INSERT INTO banners (banner_type, image_file, sort) VALUES ('app', ?, ?)").run(
      mediaPaths.banner(index),
      index + 1,
    ),
  );
  for (const a of DEPOSIT_ACCOUNTS) {
    sql(
      app.db,
      `INSERT INTO deposit_accounts (bank_name, account_number, ifsc_code, account_holder_name, upi_id, qr_file)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      a.bankName,
      a.accountNumber,
      a.ifscCode,
      a.accountHolderName,
      a.upiId,
      mediaPaths.qr(a.upiId),
    );
  }
  SUPPORT_CONTACTS.forEach((c, index) =>
    sql(
      app.db,
      'INSERT INTO support_contacts (platform_name, contact_number, username, sort) VALUES (?, ?, ?, ?)',
    ).run(c.platformName, c.contactNumber, c.username, index + 1),
  );
}

/**
 * Demo people who appear as past winners and reviewers. Their passwords are random and thrown
 * away, so nobody can sign in as them and their numbers cannot be registered by someone else.
 */
function seedPeople(app: AppContext, lockedHash: string): Map<string, number> {
  const ids = new Map<string, number>();
  PEOPLE.forEach((person, index) => {
    const city = sql<{ city: number; state: number; country: number }>(
      app.db,
      `SELECT c.id AS city, s.id AS state, s.country_id AS country FROM cities c JOIN states s ON s.id = c.state_id
       WHERE c.name = ?`,
    ).get(person.city);
    const { lastInsertRowid } = sql(
      app.db,
      `INSERT INTO contestants (uid, mobile, password_hash, first_name, last_name, country_id, state_id, city_id,
         profile_image, profile_completed, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(
      `MD${randomDigits(8)}`,
      `90000000${String(index + 1).padStart(2, '0')}`,
      lockedHash,
      person.firstName,
      person.lastName,
      city?.country ?? null,
      city?.state ?? null,
      city?.city ?? null,
      mediaPaths.avatar(person.slug),
      nowIso(app),
      nowIso(app),
    );
    ids.set(person.slug, Number(lastInsertRowid));
  });
  return ids;
}

function seedPastResults(app: AppContext, people: Map<string, number>): void {
  const day = today(app);
  PAST_POOLS.forEach((template, poolIndex) => {
    const poolId = insertPool(app, template, day);
    const songs = sql<{ id: number }>(app.db, 'SELECT id FROM pool_songs WHERE pool_id = ?').all(
      poolId,
    );
    const entryDay = addDays(day, template.startOffset);
    PEOPLE.forEach((person, index) => {
      if ((index + poolIndex) % 4 === 3) return; // not everyone enters every contest
      const dob = addDays(addDays(day, -Math.round(person.age * 365.25)), -30);
      sql(
        app.db,
        `INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob, age_category, current_city,
           current_state, score_tenths, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
      ).run(
        `MDE${randomDigits(10)}`,
        poolId,
        people.get(person.slug),
        songs[index % songs.length]?.id,
        dob,
        ['Kids', 'Masters', 'Youngsters', 'Seniors'][Math.floor(index / 3)],
        person.city,
        600 + ((index * 37 + poolIndex * 53) % 390),
        `${entryDay}T10:${String(index).padStart(2, '0')}:00.000Z`,
      );
    });
    publishResults(app, poolId);
  });
}

function seedReviews(app: AppContext, people: Map<string, number>): void {
  const now = app.clock().getTime();
  for (const review of REVIEWS) {
    sql(
      app.db,
      "INSERT INTO reviews (contestant_id, rating, review, created_by, created_at) VALUES (?, ?, ?, '1', ?)",
    ).run(
      people.get(review.by),
      review.rating,
      review.review,
      new Date(now - review.daysAgo * 86_400_000).toISOString(),
    );
  }
}

/** On a new database: the demo's media files, reference data, open pools and past results. */
export async function seedIfNeeded(app: AppContext): Promise<boolean> {
  await ensureMedia(app.paths.media);
  if (getMeta(app.db, 'seeded_at')) return false;
  const lockedHash = await hashPassword(randomBytes(32).toString('hex'));
  app.db.transaction(() => {
    seedReferenceData(app);
    const people = seedPeople(app, lockedHash);
    seedPastResults(app, people);
    seedWallets(app, people);
    seedReviews(app, people);
    openDemoPools(app);
    setMeta(app.db, 'seeded_at', nowIso(app));
  })();
  return true;
}
