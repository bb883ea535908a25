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
