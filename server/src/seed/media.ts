import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import QRCode from 'qrcode';

import { BANNERS, DEPOSIT_ACCOUNTS, PEOPLE, SONGS } from './demoData';
import { SAMPLE_RATE, synthesise } from './melody';
import { drawAvatar, drawBanner } from './pictures';
import { encodePng } from './png';
import { encodeWav } from './wav';

/** Paths of the seed's media, relative to the service root (and to the data folder's parent "media"). */
export const mediaPaths = {
  song: (slug: string) => `media/songs/${slug}.wav`,
  banner: (index: number) => `media/banners/banner-${index + 1}.png`,
  avatar: (slug: string) => `media/avatars/${slug}.png`,
  defaultAvatar: 'media/avatars/default.png',
  qr: (upiId: string) => `media/qr/${upiId.replace(/[^a-z0-9]+/gi, '-')}.png`,
};

export const upiPaymentUri = (upiId: string) =>
  `upi://pay?pa=${encodeURIComponent(upiId)}&pn=Melodrift&cu=INR&tn=${encodeURIComponent('Melodrift wallet deposit')}`;

async function ensure(mediaRoot: string, relative: string, make: () => Buffer | Promise<Buffer>) {
  const file = path.join(mediaRoot, relative.replace(/^media\//, ''));
  if (existsSync(file)) return;
  await mkdir(path.dirname(file), { recursive: true });
  // Written aside and renamed, so a file cut short by a crash is never taken for a finished one.
  const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
  await writeFile(partial, await make());
  await rename(partial, file);
}

/** Makes whichever of the seed's songs and pictures are missing under the media folder. */
export async function ensureMedia(mediaRoot: string): Promise<void> {
  for (const song of SONGS) {
    await ensure(mediaRoot, mediaPaths.song(song.slug), () =>
      encodeWav(synthesise(song.tune), SAMPLE_RATE),
    );
  }
  for (const [index, [from, to]] of BANNERS.entries()) {
    await ensure(mediaRoot, mediaPaths.banner(index), () => encodePng(drawBanner(from, to, index)));
  }
  for (const person of PEOPLE) {
    await ensure(mediaRoot, mediaPaths.avatar(person.slug), () =>
      encodePng(drawAvatar(person.hue)),
    );
  }
  await ensure(mediaRoot, mediaPaths.defaultAvatar, () => encodePng(drawAvatar(210)));
  for (const account of DEPOSIT_ACCOUNTS) {
    await ensure(mediaRoot, mediaPaths.qr(account.upiId), () =>
      QRCode.toBuffer(upiPaymentUri(account.upiId), {
        type: 'png',
        width: 480,
        margin: 2,
        errorCorrectionLevel: 'M',
      }),
    );
  }
}
