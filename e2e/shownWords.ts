import type { Page } from '@playwright/test';

import { all, sql } from '../server/src/db/database';
import type { LocalService } from './service';

/** What the screen shows a person: its visible text and the names of its visible elements. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.body.innerText];
    for (const element of Array.from(document.querySelectorAll('[aria-label]'))) {
      const box = element.getBoundingClientRect();
      const hidden = getComputedStyle(element).visibility === 'hidden';
      if (box.width > 0 && box.height > 0 && !hidden) {
        texts.push(element.getAttribute('aria-label') ?? '');
      }
    }
    return texts;
  });
}

// The service's own words: names of people, pools, songs, places, banks and the lines of its
// statement, shown as they are stored in either language.
const DATA_TABLES = [
  'contestants',
  'event_types',
  'songs',
  'pools',
  'pool_genres',
  'entries',
  'wallet_transactions',
  'bank_accounts',
  'deposit_accounts',
  'countries',
  'states',
  'cities',
  'reviews',
];

/** Every word the service's data holds, lower-cased. */
export async function serviceWords(service: LocalService): Promise<Set<string>> {
  const rows = await service.withData(async (app) => {
    const found: Record<string, unknown>[] = [];
    for (const table of DATA_TABLES) {
      found.push(
        ...(await all(app.db, sql<Record<string, unknown>>`SELECT * FROM ${sql.table(table)}`)),
      );
    }
    return found;
  });
  const words = rows.flatMap((row) =>
    Object.values(row).flatMap((value) =>
      typeof value === 'string' ? (value.match(/[A-Za-z]+/g) ?? []) : [],
    ),
  );
  return new Set(words.map((word) => word.toLowerCase()));
}

/**
 * Words of the app's own that a Hindi screen may show in Latin letters: the brand, the English
 * choice of the language setting (named in its own script), the names of other apps and the
 * abbreviations Indian banking and phones use as they are.
 */
export const LATIN_IN_HINDI = [
  'Melodrift',
  'English',
  'OTP',
  'UPI',
  'IFSC',
  'UTR',
  'QR',
  'WhatsApp',
  'Telegram',
  'Wi',
  'Fi',
  'am',
  'pm',
];

/** The English words among `texts` that are neither data nor allowed. */
export function strayEnglish(texts: string[], data: Set<string>): string[] {
  const allowed = new Set([...data, ...LATIN_IN_HINDI.map((word) => word.toLowerCase())]);
  // Letters inside a code of letters and digits (a payment reference, an id) are no word.
  const words = texts.flatMap(
    (text) => text.match(/(?<![A-Za-z0-9])[A-Za-z]+(?![A-Za-z0-9])/g) ?? [],
  );
  return [...new Set(words.filter((word) => !allowed.has(word.toLowerCase())))];
}
