/**
 * Flood check: unknown-number sign-ins pour in while a picture is fetched, a deposit proof uploaded
 * and the real contestant signs in, each at a steady pace; the latencies of those three are
 * compared before and during the flood. The flood comes once from one client address and once
 * spread over 200 loopback addresses (so the limits per client do not stop it and only the bounded
 * hashing queue stands between it and the file reads and writes).
 * Run: npx tsx server/bench/flood.ts
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createContestant } from '../src/admin/commands';
import { openContext } from '../src/openContext';
import { noisyPng, percentile, signInOverWire, startServiceProcess } from './serviceProcess';

/**
 * Length of a phase in ms, counted from the moment its loops have been started.
 */
const PHASE_MS = 8000;
/**
 * Loops that each wait for an answer before sending again, so at most 40 flood sign-ins are open
 * at once.
 */
const FLOOD_CONNECTIONS = 40;
const MOBILE = '9000077777';

interface Answer {
  status: number;
  ms: number;
}

/** One request from a chosen loopback source address, timed to the end of its answer. */
function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer; from?: string },
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // With `agent: false` each request opens a connection of its own. A pooled socket would keep
    // the source address it was opened with, and `localAddress` must hold for this very request.
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from ?? '127.0.0.1',
        agent: false,
      },
      (res) => {
        // The body is not needed but has to be drained: 'end' fires only once it has been read,
        // and without it the promise would never settle.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    // Only a failed connection rejects. An answer with a refusing status resolves like any other
    // and is counted by its status.
    req.on('error', reject);
    req.end(options.body);
  });
}

const json = (body: object) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: Buffer.from(JSON.stringify(body)),
});

function depositForm(uid: string, picture: Buffer) {
  const boundary = `----bench${randomBytes(8).toString('hex')}`;
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // A new reference for every upload: F and 16 hex digits make 17 characters, within the cut at
  // 20.
  const utr = `F${randomBytes(8).toString('hex')}`.slice(0, 20);
  // Joined as buffers, since passing the picture through a string would change its bytes. The
  // blank line after the part's headers and the line break before the closing boundary belong to
  // the multipart format.
  const body = Buffer.concat([
    Buffer.from(field('contestantUID', uid) + field('UTR', utr) + field('amount', '10')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="payment_screenshot"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { boundary, body };
}

/** Runs `probe` every `everyMs` until `until` resolves; gives the answers. */
async function paced(everyMs: number, until: Promise<void>, probe: () => Promise<Answer>) {
  const answers: Answer[] = [];
  let done = false;
  // The flag is read only between probes, so a probe under way when the phase ends is still
  // awaited and counted.
  void until.then(() => (done = true));
  while (!done) {
    const started = performance.now();
    answers.push(await probe());
    // Waits for what is left of the interval: with 50 ms, an answer after 30 ms leaves 20, and one
    // after 80 ms leaves 0, so the next probe follows at once. Probes of one kind never overlap,
    // and slow answers mean fewer samples.
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, everyMs - (performance.now() - started))),
    );
  }
  return answers;
}

const summary = (answers: Answer[]) => {
  const ms = answers.map((a) => a.ms);
  // Refused answers stay in the percentiles as well, so read the latencies together with this
  // count: a quick refusal lowers them.
  const refused = answers.filter((a) => a.status !== 200).length;
  return `n=${String(answers.length).padStart(4)}  p50 ${percentile(ms, 50).toFixed(1).padStart(7)} ms  p99 ${percentile(ms, 99).toFixed(1).padStart(7)} ms  non-200 ${refused}`;
};

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-flood-'));
  const service = await startServiceProcess(dataDir);
  const base = service.address;
  const password = randomBytes(12).toString('base64url');
  const admin = await openContext({ dataDir });
  // The contestant must exist before the sign-in below, whose uid and token the upload probe uses
  // in all three phases.
  await createContestant(admin, { mobile: MOBILE, password, name: 'Flood Tester', balance: '0' });
  await admin.close();
  const me = await signInOverWire(base, MOBILE, password);
  const picture = noisyPng(640, 480);

  const probes = {
    picture: () => send(`${base}media/avatars/default.png`, {}),
    upload: () => {
      const form = depositForm(me.uid, picture);
      return send(`${base}api/deposit-payment`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${me.token}`,
          'content-type': `multipart/form-data; boundary=${form.boundary}`,
        },
        body: form.body,
      });
    },
    'real sign-in': () =>
      send(`${base}api/login`, {
        ...json({ mobile: MOBILE, password, firebase_token: null }),
        from: '127.0.1.1',
      }),
  };
  // Milliseconds between probes, under the same keys as `probes`. In 8 seconds that gives at most
  // about 160 pictures, 32 uploads and 16 sign-ins.
  const pace = { picture: 50, upload: 250, 'real sign-in': 500 };

  async function phase(label: string, flood: ((n: number) => string) | null) {
    let stop: () => void = () => undefined;
    // The promise runs its callback at once, so `stop` is already the real resolver when the timer
    // below takes it.
    const until = new Promise<void>((resolve) => (stop = resolve));
    const floodAnswers: Answer[] = [];
    let floodDone = false;
    const floods = flood
      ? Array.from({ length: FLOOD_CONNECTIONS }, async (_, worker) => {
          for (let i = 0; !floodDone; i += 1) {
            // Ten digits, different for each worker and turn: worker 7 at turn 42 sends
            // 8007000042. The leading 8 keeps them apart from MOBILE, which starts with 9.
            const mobile = `8${String(worker).padStart(3, '0')}${String(i).padStart(6, '0')}`;
            floodAnswers.push(
              await send(`${base}api/login`, {
                ...json({ mobile, password: 'guess', firebase_token: null }),
                from: flood(worker * 100_000 + i),
              }),
            );
          }
        })
      : [];
    const measured = Promise.all(
      Object.entries(probes).map(async ([name, probe]) => [
        name,
        await paced(pace[name as keyof typeof pace], until, probe),
      ]),
    );
    setTimeout(stop, PHASE_MS);
    const results = await measured;
    // Lowered only after the probes are done, so even the last of them is measured under the
    // flood.
    floodDone = true;
    // Waits for the sign-ins still open, so that none of them runs on into the next phase and
    // `floodAnswers` is complete before it is counted.
    await Promise.all(floods);
    console.log(`\n${label}`);
    for (const [name, answers] of results)
      console.log(`  ${String(name).padEnd(13)} ${summary(answers as Answer[])}`);
    if (flood) {
      const byStatus = new Map<number, number>();
      for (const a of floodAnswers) byStatus.set(a.status, (byStatus.get(a.status) ?? 0) + 1);
      const rate = (floodAnswers.length / PHASE_MS) * 1000;
      console.log(
        `  flood         ${floodAnswers.length} sign-ins (${rate.toFixed(0)}/s), by status: ${[...byStatus].map(([s, n]) => `${s}: ${n}`).join(', ')}`,
      );
    }
  }

  await phase('before the flood', null);
  await phase('flood from one client address', () => '127.0.0.1');
  await phase('flood from 200 client addresses', (n) => `127.0.2.${(n % 200) + 1}`);
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
