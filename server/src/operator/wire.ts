/**
 * The shapes of the console's answers, shared with the console's page (console/), which imports
 * only the types of this file: it imports nothing itself.
 */

export type MoneyStatus = 'Pending' | 'Approved' | 'Cancel';

/** A deposit or withdrawal as the money desk lists it. */
export interface MoneyLine {
  transactionId: string;
  createdAt: string;
  decidedAt: string | null;
  amountPaise: number;
  status: MoneyStatus;
  utr: string | null;
  reason: string | null;
  reference: string | null;
  contestantUID: string;
  mobile: string;
  name: string;
  hasProof: boolean;
  bank: {
    holder: string;
    bankName: string;
    accountNumber: string;
    ifsc: string;
    branch: string;
    upi: string;
  } | null;
}

/** One line of the audit log. */
export interface AuditLine {
  id: number;
  at: string;
  actor: string;
  action: string;
  recordType: string;
  recordId: string;
  before: unknown;
  after: unknown;
  address: string;
}

/** A pool as the judging desk lists it. */
export interface JudgingPool {
  id: number;
  name: string;
  kind: string;
  startDate: string;
  endDate: string;
  publishedAt: string | null;
  entries: number;
  scored: number;
}

/** An entry as the judges see it. */
export interface JudgedEntry {
  id: number;
  uniqueId: string;
  name: string;
  category: string;
  song: string;
  scoreTenths: number | null;
  note: string | null;
  rank: number | null;
  hasTake: boolean;
}

/** The ranking publishing would make, per age category. */
export interface CategoryStandings {
  category: string;
  standings: {
    entryId: number;
    name: string;
    rank: number;
    scoreTenths: number;
    prizePaise: number;
  }[];
}

/** A contestant as the people desk lists them. */
export interface PersonLine {
  uid: string;
  mobile: string;
  name: string;
  balancePaise: number;
  registered: boolean;
  blockedAt: string | null;
}

/** Everything the people desk shows of one contestant. */
export interface Person {
  uid: string;
  mobile: string;
  name: string;
  balancePaise: number;
  blockedAt: string | null;
  blockedReason: string | null;
  city: string | null;
  state: string | null;
  createdAt: string;
  /** Which sides of the identity card were sent; each is shown only on request. */
  idCard: { front: boolean; back: boolean };
  ledger: {
    transactionId: string;
    kind: string;
    status: string;
    amountPaise: number;
    description: string;
    createdAt: string;
  }[];
  entries: {
    uniqueId: string;
    pool: string;
    category: string;
    scoreTenths: number | null;
    rank: number | null;
    createdAt: string;
  }[];
  reviews: { id: number; rating: number; review: string; createdAt: string; hidden: boolean }[];
}

/** A competition kind, in the app's order. */
export interface ContestKind {
  id: number;
  name: string;
  sort: number;
  pools: number;
}

export interface ContestSong {
  id: number;
  title: string;
  genre: string;
  filePath: string;
  durationMs: number | null;
  pools: number;
}

/** A pool as the contests screen lists it. */
export interface ContestPool {
  id: number;
  name: string;
  kind: string;
  startDate: string;
  endDate: string;
  resultDate: string;
  entryFeePaise: number;
  publishedAt: string | null;
  entries: number;
}

/** A pool as its form edits it. */
export interface PoolDetail {
  id: number;
  eventTypeId: number;
  name: string;
  filterType: string;
  startDate: string;
  endDate: string;
  resultDate: string;
  entryFeePaise: number;
  prizesPaise: [number, number, number];
  songIds: number[];
  categories: string[];
  entries: number;
  publishedAt: string | null;
}

/** An entry of a pool with its contestant. */
export interface PoolEntrant {
  entryId: number;
  uniqueId: string;
  contestantUID: string;
  name: string;
  category: string;
  song: string;
  city: string;
  createdAt: string;
}

export interface BannerLine {
  id: number;
  imageFile: string;
  sort: number;
}

export interface SupportContact {
  id: number;
  platformName: string;
  contactNumber: string;
  username: string;
}
