/** Demo ledgers: the demo people's wallets as months of use would leave them. */
import type { AppContext } from '../context';
import { randomDigits } from '../core/ids';
import { rupees } from '../core/money';
import { all, sql } from '../db/database';
import type { NewTransaction } from '../domain/wallet';
import { addTransaction, balanceOf } from '../domain/wallet';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface SeededEntry {
  id: number;
  created_at: string;
  event_type: string;
  pool_name: string;
  fee_paise: number;
}

/** The row as it would have been written at `at`: its time and its day in the service's calendar. */
const addAt = (app: AppContext, at: number, t: NewTransaction) =>
  addTransaction({ ...app, clock: () => new Date(at) }, t);

const utr = () => `UTR${randomDigits(9)}`;

function deposit(
  app: AppContext,
  contestantId: number,
  at: number,
  paise: number,
  status: NewTransaction['status'],
) {
  const reference = utr();
  return addAt(app, at, {
    contestantId,
    kind: 'deposit',
    amountPaise: paise,
    status,
    description: `Deposit (UTR ${reference})`,
    utr: reference,
  });
}

/**
 * Every past entry is paid from an approved deposit made before it; some people also have a
 * refused deposit, a deposit still waiting, a five-digit top-up, and prize money withdrawn or
 * asked for.
 */
export async function seedWallets(app: AppContext, people: Map<string, number>): Promise<void> {
  const now = app.clock().getTime();
  for (const [index, contestantId] of [...people.values()].entries()) {
    const entries = await all(
      app.db,
      sql<SeededEntry>`SELECT e.id, e.created_at, t.name AS event_type, p.name AS pool_name,
          p.entry_fee_paise AS fee_paise
        FROM entries e JOIN pools p ON p.id = e.pool_id JOIN event_types t ON t.id = p.event_type_id
        WHERE e.contestant_id = ${contestantId} ORDER BY e.created_at, e.id`,
    );
    const first = entries[0];
    if (!first) continue;
    const firstAt = Date.parse(first.created_at);
    const fees = entries.reduce((sum, entry) => sum + entry.fee_paise, 0);
    await deposit(
      app,
      contestantId,
      firstAt - 2 * DAY - 5 * HOUR,
      fees + rupees(100 * ((index % 3) + 1)),
      'Approved',
    );
    if (index % 3 === 1) await deposit(app, contestantId, firstAt - DAY, rupees(250), 'Cancel');
    if (index % 5 === 2) {
      await deposit(app, contestantId, firstAt - DAY, rupees(12_500), 'Approved');
    }
    for (const entry of entries) {
      await addAt(app, Date.parse(entry.created_at), {
        contestantId,
        kind: 'entry_fee',
        amountPaise: entry.fee_paise,
        status: 'Approved',
        description: `Entry fee: ${entry.event_type} – ${entry.pool_name}`,
        entryId: entry.id,
      });
    }
    if (index % 4 === 0) {
      await deposit(app, contestantId, now - DAY - 3 * HOUR, rupees(200), 'Pending');
    }
    // Half of what stands in the wallet, prizes included, goes out; some of it is paid already.
    const payout = Math.floor((await balanceOf(app, contestantId)) / 200) * 100;
    if (index % 2 === 0 && payout > 0) {
      await addAt(app, now, {
        contestantId,
        kind: 'withdrawal',
        amountPaise: payout,
        status: index % 4 === 0 ? 'Approved' : 'Pending',
        description: 'Withdrawal to State Bank of India ••9012',
        payoutMethod: 'Bank Transfer',
      });
    }
  }
}
