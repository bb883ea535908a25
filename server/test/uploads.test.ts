import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import type { Part } from './helpers';
import { FILES, multipart, rowCounts, signedIn, startService, storedFiles } from './helpers';

const picture = (bytes: Buffer) => ({ bytes, filename: 'picture.jpg', type: 'image/jpeg' });

/** Each upload with a whole file first, so a cut body stops inside a file part. */
const UPLOADS: { url: string; refusalStatus: number; parts: (uid: string) => Part[] }[] = [
  {
    url: '/api/register-contestant',
    refusalStatus: 200,
    parts: () => [
      ['profileImage', picture(FILES.png)],
      ['adharcardFrontImage', picture(FILES.png)],
      ['mobile', '9811111111'],
    ],
  },
  {
    url: '/api/event-pool-registration',
    refusalStatus: 400,
    parts: (uid) => [
      ['video', { bytes: FILES.mp4, filename: 'take.mp4', type: 'video/mp4' }],
      ['contestantUID', uid],
    ],
  },
  {
    url: '/api/deposit-payment',
    refusalStatus: 400,
    parts: (uid) => [
      ['payment_screenshot', picture(FILES.png)],
      ['contestantUID', uid],
    ],
  },
];

describe('malformed multipart bodies', () => {
  it('are refused with a message, logged without a stack, and leave nothing stored', async (t) => {
    const lines: string[] = [];
    const svc = await startService(t, {
      logger: { stream: { write: (line) => void lines.push(line) } },
    });
    const me = await signedIn(svc, '500');
    const before = await rowCounts(svc);
    for (const { url, refusalStatus, parts } of UPLOADS) {
      const { payload, headers } = await multipart(parts(me.uid));
      const type = headers['content-type'];
      const cases: [string, string, Buffer][] = [
        ['no boundary', 'multipart/form-data', payload],
        ['wrong boundary', 'multipart/form-data; boundary=not-the-one', payload],
        ['cut inside a file', type, payload.subarray(0, payload.length - 200)],
        ['not multipart inside', type, Buffer.from('just some text\r\n')],
      ];
      for (const [label, contentType, body] of cases) {
        const res = await svc.app.inject({
          method: 'POST',
          url,
          payload: body,
          headers: { 'content-type': contentType, authorization: `Bearer ${me.token}` },
        });
        assert.equal(res.statusCode, refusalStatus, `${url} ${label}`);
        const reply = res.json<{ status: boolean; message: string }>();
        assert.equal(reply.status, false);
        assert.match(reply.message, /form could not be read/, `${url} ${label}`);
      }
    }
    assert.deepEqual(await storedFiles(svc), []);
    assert.deepEqual(await rowCounts(svc), before);
    const logged = lines.map((line) => JSON.parse(line) as { level: number; err?: unknown });
    assert.ok(logged.some((line) => line.level === 30 && /multipart/.test(JSON.stringify(line))));
    assert.deepEqual(
      logged.filter((line) => line.level >= 50 || line.err),
      [],
    );
  });
});

describe('a body that stops arriving', () => {
  it(
    'is closed once nothing arrives for the idle time, and its part file removed',
    { timeout: 20_000 },
    async (t) => {
      let refused: () => void = () => undefined;
      const logged = new Promise<void>((resolve) => (refused = resolve));
      const svc = await startService(t, {
        timeouts: { idleMs: 300 },
        // The refusal is logged once its part file is gone.
        logger: { stream: { write: (line) => void (/body refused/.test(line) && refused()) } },
      });
      const me = await signedIn(svc, '500');
      await svc.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = svc.app.server.address() as AddressInfo;
      const { payload, headers } = await multipart([
        ['video', { bytes: FILES.mp4, filename: 'take.mp4', type: 'video/mp4' }],
      ]);
      const socket = connect(port, '127.0.0.1');
      const closed = new Promise<string>((resolve) => {
        let answer = '';
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
        socket.on('close', () => resolve(answer));
      });
      socket.write(
        [
          'POST /api/event-pool-registration HTTP/1.1',
          'Host: 127.0.0.1',
          `Authorization: Bearer ${me.token}`,
          `Content-Type: ${headers['content-type']}`,
          `Content-Length: ${payload.length}`,
          '',
          '',
        ].join('\r\n'),
      );
      // Half the body, then silence.
      socket.write(payload.subarray(0, payload.length >> 1));
      assert.doesNotMatch(await closed, /200 OK/);
      await logged;
      assert.deepEqual(await storedFiles(svc), []);
    },
  );
});
