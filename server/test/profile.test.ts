import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { runAdmin } from '../src/admin';
import { sql } from '../src/db/database';
import { get, post, rows, signedIn, startService } from './helpers';

describe('profile', () => {
  it('shows the contestant with named places and updates it, answering with the full record', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const details = await post(
      svc.app,
      '/api/get-contestant-byid',
      { contestantUID: me.uid, mobile: me.mobile },
      me.token,
    );
    const data = details.body.data as Record<string, unknown>;
    assert.deepEqual([data.firstName, data.lastName], ['Test', 'Singer']);
    assert.deepEqual(
      [data.country, data.state],
      [
        { id: '1', name: 'India' },
        { id: '1', name: 'Karnataka' },
      ],
    );
    assert.deepEqual(data.city, { id: '1', name: 'Bengaluru' });

    const states = await post(svc.app, '/api/get-states', { country_id: '1' });
    const maharashtra = (states.body.data as { id: string; name: string }[]).find(
      (s) => s.name === 'Maharashtra',
    )!;
    const cities = await post(svc.app, '/api/get-cities', { state_id: maharashtra.id });
    const pune = (cities.body.data as { id: string; name: string }[]).find(
      (c) => c.name === 'Pune',
    )!;

    const update = (body: Record<string, unknown>, token = me.token) =>
      post(
        svc.app,
        '/api/update-contestant-profile',
        {
          firstName: 'Asha',
          lastName: 'Verma',
          countryId: '1',
          stateId: maharashtra.id,
          cityId: pune.id,
          contestantUID: me.uid,
          mobile: me.mobile,
          ...body,
        },
        token,
      );
    assert.match(String((await update({ stateId: '' })).body.message), /country, state and city/);
    assert.match(String((await update({ cityId: '1' })).body.message), /do not match/);
    assert.match(String((await update({ firstName: '' })).body.message), /first name/);

    const updated = await update({});
    assert.equal(updated.body.status, true);
    assert.equal(updated.body.code, 200);
    assert.notEqual(updated.body.token, me.token);
    const detail = updated.body.detail as Record<string, unknown>;
    assert.deepEqual(
      [detail.name, detail.cityId, detail.profileCompleted, detail.contestantUID],
      ['Asha Verma', pune.id, '1', me.uid],
    );

    // The replaced token keeps working for a minute, for requests already under way.
    assert.equal((await get(svc.app, '/api/get-event-types', me.token)).status, 200);
    svc.advance(61 * 1000);
    assert.equal((await get(svc.app, '/api/get-event-types', me.token)).status, 401);
    const later = await post(
      svc.app,
      '/api/get-contestant-byid',
      { contestantUID: me.uid },
      String(updated.body.token),
    );
    assert.deepEqual((later.body.data as { city: unknown }).city, { id: pune.id, name: 'Pune' });
  });

  it('takes names as people write them, composed, and refuses what is no name', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const rename = (firstName: string, lastName: string) =>
      post(
        svc.app,
        '/api/update-contestant-profile',
        // Bengaluru, Karnataka, India: where the test contestant lives.
        { firstName, lastName, countryId: '1', stateId: '1', cityId: '1', contestantUID: me.uid },
        me.token,
      );
    const stored = async () =>
      (
        await rows(
          svc,
          sql`SELECT first_name AS first, last_name AS last FROM contestants
            WHERE mobile = ${me.mobile}`,
        )
      )[0];
    const taken: [string, string, { first: string; last: string }][] = [
      [' Mary Ann ', "D'Souza", { first: 'Mary Ann', last: "D'Souza" }],
      ['प्रिया', 'J. R.', { first: 'प्रिया', last: 'J. R.' }],
      // An accent sent apart from its letter is stored with it.
      ['Zoe\u0308', 'Anne-Marie', { first: 'Zo\u00eb', last: 'Anne-Marie' }],
    ];
    for (const [first, last, names] of taken) {
      const reply = await rename(first, last);
      assert.equal(reply.body.status, true, first);
      assert.deepEqual(await stored(), names);
    }
    for (const [first, last, message] of [
      ['R2D2', 'Rao', /first name/],
      ['Asha', '-Rao', /last name/],
      ['Asha', 'R'.repeat(51), /last ?name/i],
    ] as const) {
      assert.match(String((await rename(first, last)).body.message), message, `${first} ${last}`);
    }
    assert.deepEqual(await stored(), { first: 'Zo\u00eb', last: 'Anne-Marie' });
  });

  it('lists places without a token, for the registration form', async (t) => {
    const svc = await startService(t);
    const countries = (await get(svc.app, '/api/get-countries')).body.data as {
      id: string;
      name: string;
    }[];
    assert.ok(countries.length >= 5 && countries.some((c) => c.name === 'India'));
    assert.ok(countries.every((c) => typeof c.id === 'string'));
    assert.equal((await post(svc.app, '/api/get-states', { country_id: null })).body.status, false);
    assert.deepEqual((await post(svc.app, '/api/get-cities', { state_id: 99999 })).body.data, []);
  });
});

describe('home content', () => {
  it('serves banners by relative path, latest participants, reviews and support contacts', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const banners = await post(svc.app, '/api/get-banners', { bannerType: 'app' }, me.token);
    const list = banners.body.data as { id: number; bannerImage: string }[];
    assert.equal(list.length, 3);
    for (const banner of list) {
      assert.match(banner.bannerImage, /^media\/banners\/[\w-]+\.png$/);
      const picture = await svc.app.inject({ method: 'GET', url: `/${banner.bannerImage}` });
      assert.equal(picture.headers['content-type'], 'image/png');
    }
    assert.equal(((await post(svc.app, '/api/get-banners', {})).body.data as unknown[]).length, 3);

    const participants = (await get(svc.app, '/api/get-latest-participants', me.token)).body
      .data as Record<string, string>[];
    assert.ok(
      participants.length > 0 &&
        participants.every((p) => /^media\/avatars\//.test(p.profileImage ?? '')),
    );

    const support = (await get(svc.app, '/api/support-contacts', me.token)).body.data as Record<
      string,
      string
    >[];
    assert.ok(
      support.some((c) => c.platformName?.toLowerCase().includes("what's app") && c.contactNumber),
    );
    assert.ok(support.some((c) => c.platformName === 'Telegram' && c.username));

    const review = { contestantUID: me.uid, rating: 4, review: '  Lovely tunes  ', createdBy: '1' };
    assert.match(
      String(
        (await post(svc.app, '/api/add-review', { ...review, review: '   ' }, me.token)).body
          .message,
      ),
      /enter your review/,
    );
    assert.equal((await post(svc.app, '/api/add-review', review, me.token)).body.status, true);
    const [latest] = (await get(svc.app, '/api/get-latest-reviews', me.token)).body.data as Record<
      string,
      unknown
    >[];
    assert.deepEqual(
      [
        latest?.contestantUID,
        latest?.contestantName,
        latest?.rating,
        latest?.review,
        latest?.profileImage,
      ],
      [me.uid, 'Test Singer', 4, '  Lovely tunes  ', 'media/avatars/default.png'],
    );
    assert.ok(!Number.isNaN(Date.parse(String(latest?.createdDtm))));

    // The same review again at once is a repeated press; a while later, or changed, it is new.
    const again = await post(svc.app, '/api/add-review', review, me.token);
    assert.deepEqual(
      [again.body.status, again.body.message],
      [false, 'This review has just been sent'],
    );
    const changed = { ...review, rating: 5 };
    assert.equal((await post(svc.app, '/api/add-review', changed, me.token)).body.status, true);
    svc.advance(10_000);
    assert.equal((await post(svc.app, '/api/add-review', review, me.token)).body.status, true);
    const mine = (await get(svc.app, '/api/get-latest-reviews', me.token)).body.data as {
      contestantUID: string;
    }[];
    assert.equal(mine.filter((entry) => entry.contestantUID === me.uid).length, 3);
  });

  it('lists the support contacts to the admin and removes them on request', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const listed = await runAdmin(svc.admin, ['support-contacts']);
    assert.match(listed, /What's App\s+919876543210/);
    assert.match(listed, /Telegram\s+melodrift_support/);

    assert.equal((await runAdmin(svc.admin, ['support-contacts', '--clear'])).trim(), '(none)');
    const support = await get(svc.app, '/api/support-contacts', me.token);
    assert.deepEqual([support.body.status, support.body.data], [true, []]);
  });
});
