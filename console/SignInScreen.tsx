/*
 * Collects an e-mail address, a password and a code, sends them together in one sign-in request
 * and passes the returned operator to onSignedIn. It keeps its own busy and problem state around
 * that request.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { Problem } from './Problem';

/** E-mail address, password and the authenticator's code (or a recovery code). */
export function SignInScreen({ onSignedIn }: { onSignedIn: (me: Me) => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    // Clears the last refusal first. Problem renders nothing for an empty text, so the same
    // message coming back is a new alert element and can be announced again.
    setProblem('');
    try {
      onSignedIn(await api<Me>('sign-in', { body: { email, password, code } }));
    } catch (error) {
      setProblem((error as Error).message);
      // Authenticator codes soon run out and a recovery code works once, so a retry needs a fresh
      // one; the address and password stay filled in.
      setCode('');
    } finally {
      // In finally, so the button is usable again after a failure as well as a success.
      setBusy(false);
    }
  };

  return (
    <main className="narrow">
      <h1>Melodrift console</h1>
      <p>Sign in with your operator account and the code your authenticator app shows.</p>
      <form onSubmit={submit} className="card">
        <Field
          label="E-mail address"
          type="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
          required
        />
        <Field
          label="Password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          required
        />
        <Field
          label="Authenticator code"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChange={setCode}
          hint="Six digits from your authenticator app, or one of your recovery codes."
          required
        />
        <Problem text={problem} />
        <button type="submit" className="primary" disabled={busy}>
          Sign in
        </button>
      </form>
    </main>
  );
}
