/**
 * Load check of the main read operations: the service in its own process on a free loopback port,
 * a fresh seeded database, one signed-in contestant, then autocannon against each operation.
 * Run: npx tsx server/bench/load.ts
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { createContestant } from '../src/admin/commands';
import { calendarDate } from '../src/core/time';
import { contestantByMobile } from '../src/domain/contestants';
import { addTransaction } from '../src/domain/wallet';
import { openContext } from '../src/openContext';
import { signInOverWire, startServiceProcess } from './serviceProcess';

const DURATION_S = 10;
const CONNECTIONS = 20;
const MOBILE = '9000099999';

/**
 * Creates the account through a second context on the running service's data folder, then signs in
 * over HTTP. The context is closed first, even if the setup throws.
 */
async function signIn(address: string, dataDir: string): Promise<{ token: string; uid: string }> {
  const password = randomBytes(12).toString('base64url');
  const admin = openContext({ dataDir });
  try {
    await createContestant(admin, {
      mobile: MOBILE,
      password,
      name: 'Load Tester',
      balance: '5000',
    });
    const me = contestantByMobile(admin, MOBILE);
    // A statement worth reading: forty more transactions today.
    for (let i = 0; i < 40 && me; i += 1) {
      // Amounts run from 10000 to 10039 paise, so the rows can be told apart. Multiples of three
      // are pending: 14 of the forty, leaving 26 approved.
      addTransaction(admin, {
        contestantId: me.id,
        kind: 'deposit',
        amountPaise: 10_000 + i,
        status: i % 3 === 0 ? 'Pending' : 'Approved',
        description: `Deposit ${i}`,
      });
    }
  } finally {
    admin.db.close();
  }
  return signInOverWire(address, MOBILE, password);
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-load-'));
  const service = await startServiceProcess(dataDir);
  const { address } = service;
  try {
    const { token, uid } = await signIn(address, dataDir);
    // The day is taken in the Asia/Kolkata zone, not UTC: at 20:00 UTC it is already 01:30 of the
    // next day there, and the statement below asks for this single day.
    const today = calendarDate(new Date(), 'Asia/Kolkata');
    // Label, method, path and optional body. The paths have no leading slash because the service
    // address already ends in one.
    const operations: [string, 'GET' | 'POST', string, object?][] = [
      ['getEventPoolsDetails', 'GET', 'api/get-event-pools'],
      ['getAvailableEvents', 'GET', 'api/get-event-types'],
      ['getbannerList', 'POST', 'api/get-banners', { bannerType: 'app' }],
      ['getlatestWinnerApi', 'GET', 'api/eventWinner'],
      ['getlatestAchiversApi', 'GET', 'api/latestWinners'],
      ['getUserWalletBalance', 'POST', 'api/get-contestant-balance', { contestantUID: uid }],
      [
        'getAccountHistory',
        'POST',
        'api/account-statement',
        { contestantUID: uid, fromDate: today, toDate: today, offset1: 0, offset2: 20 },
      ],
    ];
    console.log(
      `Service at ${address}; ${DURATION_S} s per operation, ${CONNECTIONS} connections\n`,
    );
    const rows = [];
    for (const [name, method, url, body] of operations) {
      // One plain request before the load, to show how much the operation returns.
      const sample = await fetch(address + url, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      const reply = (await sample.json()) as { data?: unknown };
      // Only an array is counted; a single object, or a reply without `data`, shows as 1.
      const items = Array.isArray(reply.data) ? reply.data.length : 1;
      // Awaited inside the loop, so the operations are loaded one after another and do not compete
      // for the service.
      const result = await autocannon({
        url: address + url,
        method,
        connections: CONNECTIONS,
        duration: DURATION_S,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      // Answers outside the 2xx range get a column of their own, so refusals are not mistaken for
      // connection errors.
      rows.push({
        operation: name,
        items,
        'req/s': Math.round(result.requests.average),
        'p50 ms': result.latency.p50,
        'p99 ms': result.latency.p99,
        requests: result.requests.total,
        errors: result.errors + result.timeouts,
        non2xx: result.non2xx,
      });
      console.log(`${name}: done`);
    }
    console.table(rows);
  } finally {
    // The service has to exit before its data folder is deleted, and both happen even when an
    // operation throws.
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
