import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { publishResults, scoreEntry } from '../src/admin/commands';
import { sql } from '../src/db/database';
import type { SignedIn, TestService } from './helpers';
import { entryParts, get, pools, post, rows, signedIn, startService, upload } from './helpers';

type Data = { data?: unknown };

interface Step {
  name: string;
  /** The shared reads that must show the write on the very next request. */
  reads: [url: string, body?: object][];
  write(svc: TestService, me: SignedIn): Promise<void> | void;
  /** Whether a read's reply shows the write. */
  shows(reply: Data, me: SignedIn): boolean;
}

const json = (reply: Data) => JSON.stringify(reply.data);

/** Run in order on one service: each write builds on the ones before. */
const STEPS: Step[] = [
  {
    name: 'a new review over the wire',
    reads: [['/api/get-latest-reviews']],
    write: async (svc, me) => {
      const review = { contestantUID: me.uid, rating: 5, review: 'Cache check review' };
      assert.equal((await post(svc.app, '/api/add-review', review, me.token)).body.status, true);
    },
    shows: (reply) => json(reply).includes('Cache check review'),
  },
  {
    name: 'a new entry over the wire',
    reads: [['/api/get-latest-participants']],
    write: async (svc, me) => {
      const [pool] = await pools(svc, me);
      const entered = await upload(
        svc.app,
        '/api/event-pool-registration',
        entryParts(me, pool!),
        me.token,
      );
      assert.equal(entered.body.status, true, JSON.stringify(entered.body));
    },
    shows: (reply) => json(reply).includes('Test Singer'),
  },
  {
    name: 'results published by the admin command beside the service',
    reads: [
      ['/api/eventWinner'],
      ['/api/latestWinners'],
      ['/api/eventWinnerHistory', { eventTypeId: 1, fromDate: '01-01-2026', toDate: '31-12-2026' }],
    ],
    write: async (svc, me) => {
      const [entry] = await rows(
        svc,
        sql<{ id: number; pool_id: number }>`SELECT e.id, e.pool_id FROM entries e
          JOIN contestants c ON c.id = e.contestant_id WHERE c.uid = ${me.uid}`,
      );
      await scoreEntry(svc.admin, entry!.id, 90);
      await publishResults(svc.admin, entry!.pool_id, true);
    },
    shows: (reply) => json(reply).includes('Test Singer'),
  },
  {
    name: 'a pool added beside the service',
    reads: [['/api/get-event-pools']],
    write: async (svc) => {
      await rows(
        svc,
        sql`INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date, result_date,
            entry_fee_paise, prize1_paise, prize2_paise, prize3_paise)
          VALUES (1, 'Cache pool', 'all', '2026-03-10', '2026-03-10', '2026-03-11', 0, 0, 0, 0)`,
      );
    },
    shows: (reply) => json(reply).includes('Cache pool'),
  },
  {
    name: 'the calendar day turning with no write',
    reads: [['/api/get-event-pools']],
    write: (svc) => svc.advance(24 * 60 * 60 * 1000),
    shows: (reply) => !json(reply).includes('Cache pool'),
  },
  {
    name: 'a banner added beside the service',
    reads: [['/api/get-banners', { bannerType: 'app' }]],
    write: async (svc) => {
      await rows(
        svc,
        sql`INSERT INTO banners (banner_type, image_file, sort) VALUES ('app', 'cache.png', 99)`,
      );
    },
    shows: (reply) => json(reply).includes('cache.png'),
  },
];

describe('kept replies of shared reads', () => {
  it('shows every kind of write on the next read', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const read = async ([url, body]: Step['reads'][number]) =>
      (body ? await post(svc.app, url, body, me.token) : await get(svc.app, url, me.token)).body;
    for (const step of STEPS) {
      for (const target of step.reads) {
        const first = await read(target);
        assert.deepEqual(await read(target), first, `${step.name}: ${target[0]} repeats`);
        assert.equal(step.shows(first, me), false, `${step.name}: ${target[0]} before`);
      }
      await step.write(svc, me);
      for (const target of step.reads) {
        assert.equal(step.shows(await read(target), me), true, `${step.name}: ${target[0]} after`);
      }
    }
  });

  it('keeps the wire bytes and addresses of the host each caller reached', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const fetch = (host: string) =>
      svc.app.inject({
        method: 'GET',
        url: '/api/get-event-pools',
        headers: { authorization: `Bearer ${me.token}`, host },
      });
    const [first, again, other] = [
      await fetch('localhost:1'),
      await fetch('localhost:1'),
      await fetch('localhost:2'),
    ];
    assert.equal(again.body, first.body);
    assert.equal(first.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(first.body, JSON.stringify(first.json()));
    assert.match(first.body, /http:\/\/localhost:1\//);
    assert.match(other.body, /http:\/\/localhost:2\//);
    assert.doesNotMatch(other.body, /localhost:1\//);
  });
});
