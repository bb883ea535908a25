/** Text typed into a search, matched anywhere: its own `%`, `_` and `\` match only themselves. */
export const containing = (typed: string): string =>
  `%${typed.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
