// The service's own date forms ("2025-01-05", "05-01-2025"), written from the date's local
// calendar fields: they never change with the shown language. Dates a person reads are written by
// dateTexts.ts.

const two = (n: number) => String(n).padStart(2, '0');

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
};

// An unknown token throws, so a pattern this writer does not know is noticed.
const TOKEN = /yyyy|MM|dd|[A-Za-z]+/g;

/** `date` written in `pattern`, e.g. "dd-MM-yyyy" -> "05-01-2025"; other characters stay. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => {
    const write = TOKENS[token];
    if (!write) throw new Error(`Unknown date pattern token "${token}" in "${pattern}"`);
    return write(date);
  });
}
