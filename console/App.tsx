/*
 * Chooses what the operator console shows from two things: the address and the answer to who is
 * signed in. The set-up address comes first and needs no session; after it come the loading text,
 * the sign-in form, and then a screen picked by path and role inside the common frame. Screens
 * report an ended session through one shared callback, which brings the sign-in form back.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Me } from './api';
import { api } from './api';
import { AuditScreen } from './AuditScreen';
import { Frame } from './Frame';
import { JudgingScreen } from './JudgingScreen';
import { MessagesScreen } from './MessagesScreen';
import { PeopleScreen } from './PeopleScreen';
import { MoneyDesk } from './MoneyDesk';
import { SetupScreen } from './SetupScreen';
import { SignInScreen } from './SignInScreen';
import { screenOf, screensOf } from './screens';
import { useAddress } from './useAddress';

export function App() {
  const [path, go] = useAddress();
  // `undefined` means not answered yet, `null` means no session; mixing them up would flash the
  // sign-in form at a signed-in operator during loading.
  const [me, setMe] = useState<Me | null | undefined>(undefined);
  const signedOut = useCallback(() => setMe(null), []);

  useEffect(() => {
    if (path === '/operator/setup') return;
    // No session (or none the service still knows): the sign-in form.
    api<Me>('me').then(setMe, () => setMe(null));
    // Asked once: a screen that finds the session ended signs out through `onSignedOut`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (path === '/operator/setup') {
    // A finished set-up has no session yet: on to the sign-in form.
    const done = () => {
      // The session was not asked for on the set-up address, and the effect will not run again.
      // Without this `me` would stay undefined and the loading text would never go away.
      setMe(null);
      go('/operator/');
    };
    return <SetupScreen onDone={done} />;
  }
  if (me === undefined) return <p className="loading">Loading the console…</p>;
  if (me === null) return <SignInScreen onSignedIn={setMe} />;
  const screen = screenOf(path, me.role);
  // Deposits and withdrawals share `MoneyDesk`; its key differs between them, so switching builds
  // a new desk and no state carries over.
  return (
    <Frame me={me} screen={screen} go={go} onSignedOut={signedOut}>
      {!screensOf(me.role).includes(screen) ? (
        <p className="card">The console has no screen for your role yet.</p>
      ) : screen === 'audit' ? (
        <AuditScreen onSignedOut={signedOut} />
      ) : screen === 'people' ? (
        <PeopleScreen me={me} onSignedOut={signedOut} />
      ) : screen === 'messages' ? (
        <MessagesScreen me={me} onSignedOut={signedOut} />
      ) : screen === 'judging' ? (
        <JudgingScreen me={me} onSignedOut={signedOut} />
      ) : (
        <MoneyDesk
          key={screen}
          kind={screen === 'deposits' ? 'deposit' : 'withdrawal'}
          me={me}
          onSignedOut={signedOut}
        />
      )}
    </Frame>
  );
}
