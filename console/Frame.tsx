/*
 * Puts the console's header around the current screen. The links follow from the role, and a click
 * is passed to the parent's go callback instead of loading a new page; signing out likewise ends
 * in a callback to the parent.
 */
import type { MouseEvent, ReactNode } from 'react';

import type { Me } from './api';
import { api } from './api';
import { SCREENS, screensOf } from './screens';

/**
 * Keyed by SCREENS, so a screen added there without a name here fails type checking.
 */
const NAMES: Record<keyof typeof SCREENS, string> = {
  deposits: 'Deposits',
  withdrawals: 'Withdrawals',
  judging: 'Judging',
  people: 'People',
  messages: 'Messages',
  audit: 'Audit log',
};

interface Props {
  me: Me;
  screen: keyof typeof SCREENS;
  go: (path: string) => void;
  onSignedOut: () => void;
  children: ReactNode;
}

/** The signed-in console: who is signed in, the screens their role opens, and sign-out. */
export function Frame({ me, screen, go, onSignedOut, children }: Props) {
  // Builds the click handler for one path. Without preventDefault the browser would follow the
  // href and reload the console.
  const open = (path: string) => (event: MouseEvent) => {
    event.preventDefault();
    go(path);
  };
  // A failed request is swallowed, so onSignedOut runs whether or not the service accepted the
  // sign-out.
  const signOut = async () => {
    await api('sign-out', { body: {}, csrf: me.csrf }).catch(() => undefined);
    onSignedOut();
  };
  return (
    <div className="frame">
      <header className="top">
        <span className="brand">Melodrift console</span>
        <nav aria-label="Console">
          {screensOf(me.role).map((name) => (
            <a
              key={name}
              href={SCREENS[name]}
              onClick={open(SCREENS[name])}
              aria-current={name === screen ? 'page' : undefined}
            >
              {NAMES[name]}
            </a>
          ))}
        </nav>
        <span className="who">
          {me.email} · {me.role}
        </span>
        <button type="button" onClick={signOut}>
          Sign out
        </button>
      </header>
      <main>{children}</main>
    </div>
  );
}
