/*
 * Lists the home screen's banners and lets an operator add, move or remove them. Each change is
 * sent with the operator's CSRF token, and the list is then read again, so what is shown comes
 * from the service and is not patched locally. Reading the list and making a change have separate
 * problems, shown in one place with the reading problem first.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { BannerLine } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { FileField } from './FileField';
import { MoveButtons } from './MoveButtons';
import { moved } from './order';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';
import { useListPage } from './useListPage';

/** The banners of the app's home screen, in its order: added from a picture, moved, removed. */
export function BannersPanel({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  const { page, problem: unread, reload } = useListPage<BannerLine>('banners', {}, onSignedOut);
  const [file, setFile] = useState<File | null>(null);
  // Goes up by one after an add and is handed to the file field along with the cleared `file`.
  const [round, setRound] = useState(0);
  const { busy, problem, setProblem, attempt } = useAttempt();
  const banners = page.rows;
  // The ids in the order shown; a move sends the complete rearranged list, not just the banner
  // that moved.
  const ids = banners.map((banner) => banner.id);
  // The reload waits for the call to succeed; if `api` throws, it is skipped and the list stays as
  // last read.
  const change = (path: string, body: object | FormData) =>
    attempt(async () => {
      await api(path, { body, csrf: me.csrf });
      reload();
    });

  const add = (event: FormEvent) => {
    event.preventDefault();
    // Stops before any request is made, so an add without a picture never reaches the service.
    if (!file) {
      setProblem('Choose the banner picture first.');
      return;
    }
    // The picture travels as form data, while moves and removals send plain objects; `change`
    // accepts both.
    const form = new FormData();
    form.append('file', file);
    void change('banners', form).then(() => {
      setFile(null);
      setRound((n) => n + 1);
    });
  };

  return (
    <section className="card" aria-labelledby="banners-title">
      <h2 id="banners-title">Banners</h2>
      <Problem text={unread || problem} />
      <ol className="ordered banners">
        {banners.map((banner, index) => {
          // Counts from one, so index 0 is "banner 1". It goes into the button labels, which would
          // otherwise all read the same to a screen reader.
          const name = `banner ${index + 1}`;
          return (
            <li key={banner.id}>
              <img src={`/${banner.imageFile}`} alt={`Banner ${index + 1} as the app shows it`} />
              <MoveButtons
                name={name}
                index={index}
                count={banners.length}
                busy={busy}
                onMove={(by) => void change('banners/order', { ids: moved(ids, index, by) })}
              />
              <button
                type="button"
                className="danger"
                aria-label={`Remove ${name}`}
                disabled={busy}
                onClick={() => void change(`banners/${banner.id}/remove`, {})}
              >
                Remove
              </button>
            </li>
          );
        })}
      </ol>
      <form onSubmit={add}>
        <FileField
          label="Banner picture (JPEG, PNG or WebP)"
          accept="image/jpeg,image/png,image/webp"
          round={round}
          onChange={setFile}
        />
        <button type="submit" disabled={busy}>
          Add banner
        </button>
      </form>
    </section>
  );
}
