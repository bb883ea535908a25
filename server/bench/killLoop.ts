/**
 * Crash check: the service under a steady stream of deposit uploads is killed with SIGKILL at a
 * random moment, again and again. After each restart no uploaded file may lack its row, and every
 * upload the service confirmed must still have its row and its file.
 * Run: npx tsx server/bench/killLoop.ts [iterations]
 */
import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createContestant } from '../src/admin/commands';
import { openContext } from '../src/openContext';
import { killHard, noisyPng, signInOverWire, startServiceProcess } from './serviceProcess';

const ITERATIONS = Number(process.argv[2] ?? 60);
const WORKERS = 8;
const CONTESTANTS = 4;

interface Confirmed {
  transactionId: string;
  utr: string;
}

/**
 * One directory for the whole run: each restart finds what the killed process before it left
 * behind.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-kill-'));
const deposits = path.join(dataDir, 'uploads', 'private', 'deposits');
const incoming = path.join(dataDir, 'uploads', 'incoming');
/**
 * A directory not yet created counts as empty.
 */
const listing = (dir: string) => (existsSync(dir) ? readdirSync(dir) : []);

/** Files no row names, and confirmed uploads whose row or file is gone. */
function inspect(confirmed: Confirmed[]) {
  // Opened read-only, as the check also runs beside a live service and must not alter what it
  // inspects.
  const db = new Database(path.join(dataDir, 'melodrift.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare(
        "SELECT transaction_id, utr, proof_file FROM wallet_transactions WHERE kind = 'deposit' AND proof_file IS NOT NULL",
      )
      .all() as { transaction_id: string; utr: string; proof_file: string }[];
    // Rows hold the path below `uploads/private`, such as `deposits/a.png`, while the listing
    // gives bare names; hence the prefix in the comparison below.
    const named = new Set(rows.map((row) => row.proof_file));
    const byId = new Map(rows.map((row) => [row.transaction_id, row]));
    const unnamed = listing(deposits).filter((file) => !named.has(`deposits/${file}`)).length;
    // An upload counts once as lost, whichever of row, reference or file fails. References are
    // compared without regard to case.
    const lost = confirmed.filter((upload) => {
      const row = byId.get(upload.transactionId);
      return (
        !row ||
        row.utr.toUpperCase() !== upload.utr.toUpperCase() ||
        !existsSync(path.join(dataDir, 'uploads', 'private', row.proof_file))
      );
    }).length;
    return { unnamed, parts: listing(incoming).length, lost, rows: rows.length };
  } finally {
    db.close();
  }
}

async function main() {
  const first = await startServiceProcess(dataDir);
  const admin = await openContext({ dataDir });
  const people: { token: string; uid: string }[] = [];
  for (let i = 0; i < CONTESTANTS; i += 1) {
    const mobile = `90000${String(10000 + i)}`;
    const password = randomBytes(12).toString('base64url');
    await createContestant(admin, { mobile, password, name: `Crash Tester ${i}`, balance: '0' });
    people.push(await signInOverWire(first.address, mobile, password));
  }
  await admin.close();
  await first.stop();

  const picture = noisyPng(640, 480);
  // Grows over all rounds, so an upload confirmed in round 1 is looked for again after every later
  // kill.
  const confirmed: Confirmed[] = [];
  let sent = 0;
  let cut = 0;
  let unnamedAfterKill = 0;
  let partsAfterKill = 0;
  let unnamedAfterStart = 0;
  let lost = 0;
  for (let round = 0; round < ITERATIONS; round += 1) {
    const service = await startServiceProcess(dataDir);
    // Taken before this round's workers start, so no upload is in progress and whatever has no row
    // was left by an earlier round.
    const afterStart = inspect(confirmed);
    unnamedAfterStart += afterStart.unnamed + afterStart.parts;
    // The highest count, not a sum: `confirmed` is cumulative, and one lost upload would otherwise
    // be added again at every inspection. The file counts are sums, so a file that stays is
    // counted each round.
    lost = Math.max(lost, afterStart.lost);
    let killed = false;
    const worker = async (n: number) => {
      while (!killed) {
        // Eight workers share four contestants: workers 1 and 5 both upload as the second one, so
        // one wallet also gets uploads at the same time.
        const who = people[n % people.length]!;
        // Unique per upload and traceable to its round and worker: round 12, worker 3 gives K12W3R
        // and ten hex digits, 16 characters in all.
        const utr = `K${round}W${n}R${randomBytes(5).toString('hex')}`.slice(0, 22);
        const form = new FormData();
        form.append('contestantUID', who.uid);
        form.append('UTR', utr);
        form.append('amount', '10');
        form.append(
          'payment_screenshot',
          new Blob([new Uint8Array(picture)], { type: 'image/png' }),
          'p.png',
        );
        sent += 1;
        try {
          const reply = await fetch(`${service.address}api/deposit-payment`, {
            method: 'POST',
            headers: { authorization: `Bearer ${who.token}` },
            body: form,
          });
          const body = (await reply.json()) as {
            status?: boolean;
            data?: { transactionId?: string };
          };
          // Only a reply read in full with a transaction id is a promise to hold the service to. A
          // readable refusal is neither confirmed nor cut.
          if (body.status && body.data?.transactionId) {
            confirmed.push({ transactionId: body.data.transactionId, utr });
          }
        } catch {
          // The outcome is unknown here: the row may have been written before the connection
          // broke. So the upload is not expected to be there, nor to be missing.
          cut += 1;
        }
      }
    };
    const load = Promise.all(Array.from({ length: WORKERS }, (_, n) => worker(n)));
    // From 150 to 699 ms, as the upper bound of randomInt is exclusive.
    await new Promise((resolve) => setTimeout(resolve, randomInt(150, 700)));
    await killHard(service);
    // Raised after the kill, so the workers are still sending when it strikes. Requests that fail
    // before they see the flag add to `cut`.
    killed = true;
    // Every worker must have recorded its last reply before the inspection, or a confirmed upload
    // could be missing from the list.
    await load;
    const afterKill = inspect(confirmed);
    unnamedAfterKill += afterKill.unnamed;
    partsAfterKill += afterKill.parts;
    lost = Math.max(lost, afterKill.lost);
  }
  // One more start, so the leftovers of the last kill are judged after a restart like those of the
  // earlier rounds.
  const last = await startServiceProcess(dataDir);
  const final = inspect(confirmed);
  await last.stop();
  unnamedAfterStart += final.unnamed + final.parts;
  lost = Math.max(lost, final.lost);

  console.log(`kill -9 rounds:                      ${ITERATIONS}`);
  console.log(`uploads sent / confirmed / cut:      ${sent} / ${confirmed.length} / ${cut}`);
  console.log(`deposit rows at the end:             ${final.rows}`);
  console.log(
    `unnamed files right after the kills (sum): ${unnamedAfterKill} (+ ${partsAfterKill} part files)`,
  );
  console.log(`unnamed files once started (sum):     ${unnamedAfterStart}`);
  console.log(`unnamed files at the end:             ${final.unnamed + final.parts}`);
  console.log(`confirmed uploads lost:              ${lost}`);
  rmSync(dataDir, { recursive: true, force: true });
  // Files without a row right after a kill are only reported; the run fails when they outlast a
  // restart or a confirmed upload is lost.
  if (unnamedAfterStart > 0 || lost > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
