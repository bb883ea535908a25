/*
 * Lists the support contacts and lets an operator add, move or remove them. The form's three
 * fields are held in one object, while the list itself is never edited locally: a change is posted
 * with the operator's CSRF token and the contacts are read again. The buttons of a row are
 * disabled while a change is under way, so a second one is not started from an order about to be
 * replaced.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { SupportContact } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { MoveButtons } from './MoveButtons';
import { moved } from './order';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';
import { useListPage } from './useListPage';

/**
 * Serves as the form's first value and its cleared value, and its keys limit which fields `set`
 * accepts. Empty strings keep the inputs controlled from the start.
 */
const EMPTY = { platformName: '', contactNumber: '', username: '' };

/** The chats the app's Help screen offers: added, moved and removed. */
export function ContactsPanel({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  const {
    page,
    problem: unread,
    reload,
  } = useListPage<SupportContact>('support-contacts', {}, onSignedOut);
  const [contact, setContact] = useState(EMPTY);
  const { busy, problem, attempt } = useAttempt();
  const contacts = page.rows;
  // A move posts this whole list in its new order, so the ids must follow the order on screen.
  const ids = contacts.map((one) => one.id);
  // Reloading comes after the call, inside the same attempt: a call that throws leaves the shown
  // list alone.
  const change = (path: string, body: object) =>
    attempt(async () => {
      await api(path, { body, csrf: me.csrf });
      reload();
    });
  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    void change('support-contacts', contact).then(() => setContact(EMPTY));
  };
  // Takes the field first and gives back its change handler: `set('username')` called with 'help'
  // replaces only `username` and copies the other two fields from the current contact.
  const set = (field: keyof typeof EMPTY) => (value: string) =>
    setContact({ ...contact, [field]: value });

  return (
    <section className="card" aria-labelledby="contacts-title">
      <h2 id="contacts-title">Support contacts</h2>
      <Problem text={unread || problem} />
      <ol className="ordered">
        {contacts.map((one, index) => {
          // Names the row in its button labels. The username is preferred, and an empty one falls
          // back to the number: platform 'Chat' with number '123' and no username gives "Chat
          // 123".
          const name = `${one.platformName} ${one.username || one.contactNumber}`;
          return (
            <li key={one.id}>
              <span>
                {one.platformName}{' '}
                <span className="quiet">
                  {[one.contactNumber, one.username].filter(Boolean).join(' · ')}
                </span>
              </span>
              <MoveButtons
                name={name}
                index={index}
                count={contacts.length}
                busy={busy}
                onMove={(by) =>
                  void change('support-contacts/order', { ids: moved(ids, index, by) })
                }
              />
              <button
                type="button"
                className="danger"
                aria-label={`Remove ${name}`}
                disabled={busy}
                onClick={() => void change(`support-contacts/${one.id}/remove`, {})}
              >
                Remove
              </button>
            </li>
          );
        })}
      </ol>
      <form onSubmit={add}>
        <Field
          label="Platform"
          value={contact.platformName}
          onChange={set('platformName')}
          maxLength={40}
        />
        <Field
          label="Number"
          inputMode="tel"
          value={contact.contactNumber}
          onChange={set('contactNumber')}
          maxLength={40}
        />
        <Field
          label="Username"
          value={contact.username}
          onChange={set('username')}
          maxLength={80}
        />
        <button type="submit" disabled={busy}>
          Add contact
        </button>
      </form>
    </section>
  );
}
