/*
 * Drives the operator console's HTTP routes for kinds, songs, pools, banners and support contacts,
 * then reads the result back through the app's own API to see that a change reached contestants.
 * Each test starts its own service and creates its operators first, since a console change carries
 * the cookie and CSRF token of a signed-in operator. Ids returned by one step feed the next: a
 * kind and two songs make a pool, the pool takes an entry, and the entry limits later edits. The
 * longer tests end by reading the audit log for the same ids.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { today } from '../src/context';
import { addDays } from '../src/core/time';
import { encodeWav } from '../src/seed/wav';
import type { Console } from './consoleOperators';
import { auditRows, call, operator } from './consoleOperators';
import type { Part, Pool, TestService } from './helpers';
import {
  FILES,
  entryParts,
  get,
  pools,
  post,
  signedIn,
  startService,
  storedFiles,
  upload,
} from './helpers';

/**
 * Samples per second, kept low so long songs stay small: a second is 8000 samples of two bytes, or
 * 16,000 bytes before the header.
 */
const RATE = 8000;
/** A quiet mono WAV that plays for `seconds`. */
const wav = (seconds: number) => encodeWav(new Int16Array(RATE * seconds), RATE);

/**
 * The name and type are only what the sender claims, so a case can pair them with bytes of another
 * format.
 */
const file = (bytes: Buffer, filename: string, type: string): Part => [
  'file',
  { bytes, filename, type },
];

/**
 * The fourth argument is where contestant uploads pass their bearer token. It stays undefined here
 * because the console identifies its caller by cookie and CSRF header.
 */
const sendForm = (svc: TestService, who: Console, url: string, parts: Part[]) =>
  upload(svc.app, url, parts, undefined, { cookie: who.cookie, 'x-csrf-token': who.csrf });

const addSong = (svc: TestService, who: Console, title: string, song: Part) =>
  sendForm(svc, who, '/operator/api/songs', [['title', title], ['genre', 'Folk'], song]);

const change = (svc: TestService, who: Console, url: string, body: object) =>
  call(svc, 'POST', url, { cookie: who.cookie, csrf: who.csrf, body });

function poolForm(svc: TestService, eventTypeId: number, songIds: number[]) {
  // Dates count from the service's clock, not the machine's, so the pool is already open when the
  // test enters it. If today is 2026-03-10, it ends on 2026-03-16, seven days with both ends
  // counted, and results come on 2026-03-17.
  const day = today(svc.admin);
  // Amounts are in paise: 4900 is a fee of 49.00 rupees, and the prizes are 1000, 500 and 250
  // rupees. The single category matters later, when an entry in another one has to be refused.
  return {
    eventTypeId,
    name: 'Monsoon Folk',
    filterType: 'all',
    startDate: day,
    endDate: addDays(day, 6),
    resultDate: addDays(day, 7),
    entryFeePaise: 4900,
    prizesPaise: [100000, 50000, 25000],
    songIds,
    categories: ['Youngsters'],
  };
}

describe('contests from the console', () => {
  it('refuses a wrong role, a file that is no audio, and a pool whose dates are reversed', async (t) => {
    const svc = await startService(t);
    const admin = await operator(svc, 'admin');
    const finance = await operator(svc, 'finance');
    // Taken after the operators exist and before the first upload, so any difference at the end
    // comes from the refused requests.
    const before = await storedFiles(svc);
    const form = poolForm(svc, 1, [1]);
    // Spreads the given dates over a form whose own dates are in order, so the date under test is
    // the only thing changed.
    const reversed = (dates: object) =>
      change(svc, admin, '/operator/api/contest-pools', { ...form, ...dates });
    // The awaits inside the literal run one after another, so all requests have finished before
    // the first status is compared. Two cases worth working out: 1400 seconds of sound is
    // 22,400,000 bytes of samples, which passes the size limit, and 30 bytes end inside the WAV
    // format chunk, before any samples.
    const cases: [string, number, number][] = [
      [
        'finance adds a kind',
        (await change(svc, finance, '/operator/api/kinds', { name: 'Duet' })).statusCode,
        403,
      ],
      [
        'finance uploads a song',
        (await addSong(svc, finance, 'Song', file(wav(1), 'a.wav', 'audio/wav'))).status,
        403,
      ],
      [
        'a text file named .mp3',
        (await addSong(svc, admin, 'Song', file(FILES.text, 'a.mp3', 'audio/mpeg'))).status,
        422,
      ],
      [
        'a picture as the song',
        (await addSong(svc, admin, 'Song', file(FILES.png, 'a.wav', 'audio/wav'))).status,
        422,
      ],
      [
        'a video without sound as the song',
        (await addSong(svc, admin, 'Song', file(FILES.mp4, 'a.m4a', 'audio/mp4'))).status,
        422,
      ],
      [
        'a song past the size limit',
        (await addSong(svc, admin, 'Song', file(wav(1400), 'a.wav', 'audio/wav'))).status,
        413,
      ],
      [
        'a WAV cut short in its header',
        (await addSong(svc, admin, 'Song', file(wav(1).subarray(0, 30), 'a.wav', 'audio/wav')))
          .status,
        422,
      ],
      [
        'a pool ending before it starts',
        (await reversed({ endDate: addDays(form.startDate, -1) })).statusCode,
        400,
      ],
      ['results before the end', (await reversed({ resultDate: form.startDate })).statusCode, 400],
      [
        'a song that does not exist',
        (await change(svc, admin, '/operator/api/contest-pools', { ...form, songIds: [9999] }))
          .statusCode,
        422,
      ],
    ];
    for (const [what, status, expected] of cases) assert.equal(status, expected, what);
    assert.deepEqual(await storedFiles(svc), before, 'a refused file is not kept');
  });

  it('adds, renames and orders kinds; a pool of uploaded songs reaches the app, which enters it by its rules', async (t) => {
    const svc = await startService(t);
    const admin = await operator(svc, 'admin');
    const added = await change(svc, admin, '/operator/api/kinds', { name: 'Duets' });
    const kindId = (added.json().data as { id: number }).id;
    assert.equal(
      (await change(svc, admin, '/operator/api/kinds', { name: 'Duets' })).statusCode,
      409,
    );
    // The rename keeps the id, so kindId still addresses the kind in the ordering, the pool and
    // the audit checks below.
    await change(svc, admin, `/operator/api/kinds/${kindId}/rename`, { name: 'Duet Night' });
    const kinds = (await call(svc, 'GET', '/operator/api/kinds', { cookie: admin.cookie })).json()
      .data.rows as { id: number; name: string }[];
    // Moves the new kind to the front and keeps the others in their listed order. Dropping the
    // first id therefore leaves out exactly the new kind, which makes the order incomplete.
    const order = [kindId, ...kinds.map((kind) => kind.id).filter((id) => id !== kindId)];
    assert.equal(
      (await change(svc, admin, '/operator/api/kinds/order', { ids: order.slice(1) })).statusCode,
      422,
      'an order that leaves a kind out',
    );
    await change(svc, admin, '/operator/api/kinds/order', { ids: order });

    const short = await addSong(svc, admin, 'Kajra Re', file(wav(3), 'k.wav', 'audio/wav'));
    // The two lengths are chosen for the entries below: the standard test take is long enough for
    // the 3-second song but not for the 60-second one.
    const long = await addSong(svc, admin, 'Long Raga', file(wav(60), 'l.wav', 'audio/wav'));
    assert.equal(short.status, 200, JSON.stringify(short.body));
    const [shortId, longId] = [short, long].map((res) => (res.body.data as { id: number }).id);
    const made = await change(
      svc,
      admin,
      '/operator/api/contest-pools',
      poolForm(svc, kindId, [shortId!, longId!]),
    );
    assert.equal(made.statusCode, 200, made.body);
    const poolId = (made.json().data as { id: number }).id;

    // A balance of 500 rupees covers the 49.00 fee, so the refusals below cannot come from a lack
    // of money.
    const me = await signedIn(svc, '500');
    const types = (await get(svc.app, '/api/get-event-types', me.token)).body.data as {
      name: string;
    }[];
    assert.equal(types[0]?.name, 'Duet Night', 'the new order reaches the app');
    const pool = (await pools(svc, me)).find((one) => one.poolId === poolId) as Pool;
    assert.equal(pool.eventType, 'Duet Night');
    assert.deepEqual(
      pool.songs.map((song) => song.songTitle),
      ['Kajra Re', 'Long Raga'],
    );
    const songPath = new URL(pool.songs[0]!.songFilePath).pathname;
    // Asks for the first 12 bytes only, which must give a partial reply (206). In a WAV file bytes
    // 8 to 11 spell WAVE, so the check shows that the served file is the uploaded sound.
    const heard = await svc.app.inject({ url: songPath, headers: { range: 'bytes=0-11' } });
    assert.equal(heard.statusCode, 206);
    assert.equal(heard.headers['content-type'], 'audio/wav');
    assert.equal(heard.rawPayload.subarray(8, 12).toString('latin1'), 'WAVE');

    const enter = (overrides: Record<string, string>) =>
      upload(svc.app, '/api/event-pool-registration', entryParts(me, pool, overrides), me.token);
    // Born in 2010, the contestant is 16 on the service's day, an age that does belong to Masters.
    // The refusal thus comes from the pool's own category list and not from an age mismatch.
    const masters = await enter({ dob: '2010-01-01', participationAgeCategory: 'Masters' });
    assert.equal(masters.status, 422, 'a category the pool does not take');
    const tooShort = await enter({ eventSongId: String(pool.songs[1]!.poolSongId) });
    assert.equal(tooShort.status, 422, "a take shorter than the uploaded song's length");
    // With no overrides the entry names the pool's first song, the short one. Its success also
    // shows that the two refused attempts did not count as taking part.
    assert.equal((await enter({})).status, 200);

    // With an entry, the fee, dates and songs stay; the prizes may still change.
    const form = poolForm(svc, kindId, [shortId!, longId!]);
    // Each edit sends the whole form with one field changed, so the status tells how that field
    // alone is treated once an entry exists.
    const edit = (body: object) =>
      change(svc, admin, `/operator/api/contest-pools/${poolId}`, body);
    assert.equal((await edit({ ...form, entryFeePaise: 100 })).statusCode, 409);
    assert.equal((await edit({ ...form, songIds: [longId] })).statusCode, 409);
    assert.equal((await edit({ ...form, prizesPaise: [200000, 50000, 25000] })).statusCode, 200);
    // Three entries were sent and one accepted, so exactly one row is expected.
    const entrants = (
      await call(svc, 'GET', `/operator/api/contest-pools/${poolId}/entrants`, {
        cookie: admin.cookie,
      })
    ).json().data.rows as { contestantUID: string }[];
    assert.deepEqual(
      entrants.map((row) => row.contestantUID),
      [me.uid],
    );

    // Reordering concerns the whole list, so its audit row is filed under 'all' instead of an id.
    for (const [action, recordId] of [
      ['kind.add', String(kindId)],
      ['kind.rename', String(kindId)],
      ['kind.order', 'all'],
      ['song.add', String(shortId)],
      ['pool.create', String(poolId)],
      ['pool.edit', String(poolId)],
    ] as const) {
      // Exactly one row also proves that refusals are not logged as changes: one incomplete order
      // and two pool edits were turned down above, yet kind.order and pool.edit each count once.
      assert.equal((await auditRows(svc, action, recordId)).length, 1, action);
    }
  });
});

describe('banners and support contacts from the console', () => {
  it('adds a checked banner picture the app shows, and removes it with its file; contacts likewise', async (t) => {
    const svc = await startService(t);
    const admin = await operator(svc, 'admin');
    const me = await signedIn(svc);
    const banners = async () =>
      (await post(svc.app, '/api/get-banners', { bannerType: 'app' }, me.token)).body.data as {
        bannerImage: string;
      }[];
    // Baseline for both later checks: one more banner after the add, and the identical list after
    // the removal.
    const seeded = await banners();

    const refused = await sendForm(svc, admin, '/operator/api/banners', [
      file(FILES.text, 'b.png', 'image/png'),
    ]);
    assert.equal(refused.status, 422);
    const added = await sendForm(svc, admin, '/operator/api/banners', [
      file(FILES.png, 'b.png', 'image/png'),
    ]);
    assert.equal(added.status, 200, JSON.stringify(added.body));
    const { id, imageFile } = added.body.data as { id: number; imageFile: string };
    const shown = await banners();
    // Just one more than before, although two uploads were sent: the text file posing as a PNG
    // added no banner.
    assert.equal(shown.length, seeded.length + 1);
    assert.equal(shown.at(-1)?.bannerImage, imageFile, 'a new banner comes last');
    // The console returns the picture's path without a leading slash, so one is put in front to
    // request it.
    const picture = await svc.app.inject({ url: `/${imageFile}` });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');

    await change(svc, admin, `/operator/api/banners/${id}/remove`, {});
    assert.deepEqual(await banners(), seeded);
    assert.ok(!(await storedFiles(svc)).includes(imageFile), 'its picture is gone from storage');

    const contacts = async () =>
      (await get(svc.app, '/api/support-contacts', me.token)).body.data as {
        platformName: string;
      }[];
    const before = await contacts();
    // A platform name alone gives nobody a way to get in touch. The next request adds a username
    // and is accepted.
    const none = await change(svc, admin, '/operator/api/support-contacts', {
      platformName: 'Telegram',
    });
    assert.equal(none.statusCode, 422, 'a contact with nothing to reach');
    const contact = await change(svc, admin, '/operator/api/support-contacts', {
      platformName: 'Telegram',
      username: 'melodrift_help',
    });
    const contactId = (contact.json().data as { id: number }).id;
    assert.equal((await contacts()).at(-1)?.platformName, 'Telegram');
    await change(svc, admin, `/operator/api/support-contacts/${contactId}/remove`, {});
    // Comparing the full list shows that the removal took out the new contact and left the earlier
    // ones unchanged and in order.
    assert.deepEqual(await contacts(), before);

    for (const [action, recordId] of [
      ['banner.add', String(id)],
      ['banner.remove', String(id)],
      ['support-contact.add', String(contactId)],
      ['support-contact.remove', String(contactId)],
    ] as const) {
      assert.equal((await auditRows(svc, action, recordId)).length, 1, action);
    }
  });
});
