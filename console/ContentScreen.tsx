import type { Me } from './api';
import { BannersPanel } from './BannersPanel';
import { ContactsPanel } from './ContactsPanel';

/** What the app shows that the console keeps: the home screen's banners and Help's chats. */
export function ContentScreen({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  return (
    <div className="content-desk">
      <h1>Banners &amp; help</h1>
      <div className="columns-2">
        <BannersPanel me={me} onSignedOut={onSignedOut} />
        <ContactsPanel me={me} onSignedOut={onSignedOut} />
      </div>
    </div>
  );
}
