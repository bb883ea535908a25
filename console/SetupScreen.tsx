/*
 * Takes a new operator through three steps, chosen by which state is filled: the password form at
 * first, the authenticator key once setup/begin has answered, the recovery codes once setup/finish
 * has. The token from the address goes with both requests. No step leads backwards, and the
 * answers are held in this component's state, so reloading the page starts over at the password
 * form.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import { api } from './api';
import { Field } from './Field';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';

interface Key {
  email: string;
  key: string;
  uri: string;
}

/** The token of the set-up link travels after "#": the browser never sends it in a request line. */
const linkToken = () => window.location.hash.slice(1);

/**
 * The one-time set-up: a password, then the authenticator key with a code from it, then the
 * recovery codes, shown this once.
 */
export function SetupScreen({ onDone }: { onDone: () => void }) {
  // The function itself is passed, so React calls it for the initial state and keeps the result; a
  // later change of the hash has no effect. For a hash of #abc the token is abc. With no hash it
  // is empty, and the password button stays disabled.
  const [token] = useState(linkToken);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [code, setCode] = useState('');
  const [key, setKey] = useState<Key | null>(null);
  // Checked before key when rendering: key is still set at that point, so the other order would
  // keep showing the code form.
  const [recovery, setRecovery] = useState<string[] | null>(null);
  const { problem, setProblem, attempt } = useAttempt();

  const choosePassword = (event: FormEvent) => {
    event.preventDefault();
    // Compared here because the second password is never sent: the service receives one and
    // couldn't notice a slip.
    if (password !== again) {
      setProblem('The two passwords are not the same');
      return;
    }
    // Storing the answer is what moves on to the next step. If the request fails, setKey isn't
    // reached and the form stays with what was typed.
    void attempt(async () => setKey(await api<Key>('setup/begin', { body: { token, password } })));
  };
  const confirm = (event: FormEvent) => {
    event.preventDefault();
    void attempt(async () => {
      const done = await api<{ recoveryCodes: string[] }>('setup/finish', {
        body: { token, code },
      });
      setRecovery(done.recoveryCodes);
    });
  };

  return (
    <main className="narrow">
      <h1>Set up your console account</h1>
      {recovery ? (
        <section className="card" aria-labelledby="recovery-title">
          <h2 id="recovery-title">Your recovery codes</h2>
          <p>
            Each one signs in once in place of the authenticator&apos;s code. Keep them somewhere
            safe: they are not shown again.
          </p>
          <ul className="codes" aria-label="Recovery codes">
            {recovery.map((one) => (
              <li key={one}>{one}</li>
            ))}
          </ul>
          <button type="button" className="primary" onClick={onDone}>
            Go to sign-in
          </button>
        </section>
      ) : key ? (
        <form className="card" onSubmit={confirm}>
          <h2>Add the console to your authenticator app</h2>
          <p>
            Account <strong>{key.email}</strong>. In the app, add an account by key and type this
            key in (a time-based code, six digits):
          </p>
          <p className="key" aria-label="Authenticator key">
            {key.key}
          </p>
          <p className="hint">
            Or open this address with an app that takes it: <span className="uri">{key.uri}</span>
          </p>
          <Field
            label="Code from the authenticator"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={setCode}
            required
          />
          <Problem text={problem} />
          <button type="submit" className="primary">
            Confirm the code
          </button>
        </form>
      ) : (
        <form className="card" onSubmit={choosePassword}>
          <Field
            label="New password"
            type="password"
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            hint="At least 12 characters."
            required
          />
          <Field
            label="The password again"
            type="password"
            autoComplete="new-password"
            value={again}
            onChange={setAgain}
            required
          />
          <Problem text={problem} />
          <button type="submit" className="primary" disabled={!token}>
            Choose this password
          </button>
        </form>
      )}
    </main>
  );
}
