import { parseArgs } from 'node:util';

import {
  createContestant,
  decideTransaction,
  lastCode,
  listEntries,
  listPools,
  listTransactions,
  publishResults,
  scoreEntry,
  supportContacts,
} from './admin/commands';
import type { AppContext } from './context';
import { Refusal } from './core/refusal';
import { eraseContestant } from './domain/accountDeletion';
import { contestantByMobile } from './domain/contestants';
import type { TransactionStatus } from './domain/wallet';
import { openContext } from './openContext';
import { createOperator } from './operator/operators';
import { notifyFromAdmin } from './push/adminNotify';
import type { Settings } from './settings';
import { readSettings } from './settings';

const USAGE = `Melodrift admin (data folder from MELODRIFT_DATA_DIR)

  deposits [--status Pending|Approved|Cancel|all]     list deposits (Pending by default)
  withdrawals [--status Pending|Approved|Cancel|all]  list withdrawals
  approve <transactionId> [--reference R]             approve a pending deposit or withdrawal
                                                      (R: the bank's reference of a payout)
  cancel <transactionId> [--reason R]                 cancel a pending deposit or withdrawal
  pools                                               list pools with their entries
  entries <poolId>                                    list a pool's entries
  score <entryId> <0-100>                             record an entry's average score
  publish <poolId> [--force]                          rank scored entries per age category, pay prizes
  otp <mobile>                                        show a number's live one-time code (development)
  create-contestant --mobile M --password P --name N [--balance B]
  create-contestant --mobile M --unregistered         a number-only contestant
  notify <mobile> <title> <body> [imageUrl] [--target T]
                                                      message a contestant's browsers and devices;
                                                      a tap opens place T (wallet, history, home...)
  support-contacts [--clear]                          list the support contacts (or remove them all)
  delete-account <mobile>                             delete a contestant's account on their request
                                                      (as the app and /delete-account do)
  create-operator --email E --role admin|finance|judge
                                                      an operator of the console at /operator/;
                                                      prints the one-time set-up link (a day)`;

function table(rows: Record<string, unknown>[]): string {
  const first = rows[0];
  if (!first) return '(none)';
  const columns = Object.keys(first);
  const cell = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((row) => cell(row[c]).length)));
  const line = (values: string[]) =>
    values
      .map((v, i) => v.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [
    line(columns),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((row) => line(columns.map((c) => cell(row[c])))),
  ].join('\n');
}

const STATUSES = ['Pending', 'Approved', 'Cancel', 'all'];

function status(value: string | undefined): TransactionStatus | 'all' {
  const chosen = value ?? 'Pending';
  if (!STATUSES.includes(chosen)) throw new Refusal(`--status is one of ${STATUSES.join(', ')}`);
  return chosen as TransactionStatus | 'all';
}

function positiveInt(value: string | undefined, what: string): number {
  const n = Number(value);
  if (!value || !Number.isInteger(n) || n <= 0) throw new Refusal(`${what} must be a whole number`);
  return n;
}

/** Runs one admin command and gives its printable output. */
export async function runAdmin(
  app: AppContext,
  argv: string[],
  settings: Pick<Settings, 'host' | 'port' | 'push'> = readSettings(),
): Promise<string> {
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      status: { type: 'string' },
      force: { type: 'boolean' },
      mobile: { type: 'string' },
      password: { type: 'string' },
      name: { type: 'string' },
      balance: { type: 'string' },
      unregistered: { type: 'boolean' },
      clear: { type: 'boolean' },
      target: { type: 'string' },
      email: { type: 'string' },
      role: { type: 'string' },
      reason: { type: 'string' },
      reference: { type: 'string' },
    },
  });
  const [command, first, second, third, fourth] = positionals;
  switch (command) {
    case 'deposits':
    case 'withdrawals':
      return table(
        await listTransactions(
          app,
          command === 'deposits' ? 'deposit' : 'withdrawal',
          status(values.status),
        ),
      );
    case 'approve':
    case 'cancel': {
      if (!first) throw new Refusal(`${command} needs a transaction id`);
      const done = await decideTransaction(
        app,
        first,
        command === 'approve' ? 'Approved' : 'Cancel',
        { reason: values.reason, reference: values.reference },
      );
      return `${done.kind} ${done.transactionId} is now ${done.status}`;
    }
    case 'pools':
      return table(await listPools(app));
    case 'entries':
      return table(await listEntries(app, positiveInt(first, 'poolId')));
    case 'score':
      await scoreEntry(app, positiveInt(first, 'entryId'), Number(second));
      return `entry ${first} scored ${Number(second)}`;
    case 'publish':
      return `results of pool ${first} published\n${table(
        (await publishResults(app, positiveInt(first, 'poolId'), values.force ?? false)).map(
          (r) => ({
            ...r,
          }),
        ),
      )}`;
    case 'otp': {
      if (!first) throw new Refusal('otp needs a mobile number');
      const found = await lastCode(app, first);
      return `${first}: ${found.code} (${found.purpose}, valid until ${found.expiresAt})`;
    }
    case 'create-contestant': {
      const created = await createContestant(app, {
        mobile: values.mobile ?? '',
        password: values.password,
        name: values.name,
        balance: values.balance,
        unregistered: values.unregistered,
      });
      return `${created.registered ? 'registered' : 'number-only'} contestant ${created.contestantUID} (${created.mobile}), balance ₹${created.balance}`;
    }
    case 'notify':
      return table(
        (
          await notifyFromAdmin(app, settings, {
            mobile: first,
            title: second,
            body: third,
            imageUrl: fourth,
            target: values.target,
          })
        ).map((line) => ({ ...line })),
      );
    case 'create-operator': {
      const made = await createOperator(app, values.email ?? '', values.role ?? '');
      const root = app.publicUrl ?? `http://${settings.host}:${settings.port}`;
      return [
        `${made.role} ${made.email} created; to choose a password and an authenticator, open within a day:`,
        `${root}/operator/setup#${made.setupToken}`,
      ].join('\n');
    }
    case 'support-contacts':
      return table(await supportContacts(app, values.clear ?? false));
    case 'delete-account': {
      const found = first ? await contestantByMobile(app, first) : undefined;
      if (!found) throw new Refusal('delete-account needs the mobile number of an account');
      const erased = await eraseContestant(app, found.id);
      const left = erased.left.length ? `; ${erased.left.length} left for the start-up sweep` : '';
      return `account ${found.uid} deleted, ${erased.removed.length} files removed${left}`;
    }
    default:
      return USAGE;
  }
}

if (require.main === module) {
  const settings = readSettings();
  let app: AppContext | undefined;
  (async () => {
    app = await openContext({
      dataDir: settings.dataDir,
      databaseUrl: settings.databaseUrl,
      s3Bucket: settings.s3Bucket,
      env: settings.env,
    });
    console.log(await runAdmin(app, process.argv.slice(2), settings));
  })()
    .catch((error: unknown) => {
      console.error(error instanceof Refusal || error instanceof TypeError ? error.message : error);
      process.exitCode = 1;
    })
    .finally(() => app?.close());
}
