// The app's service worker. Chrome on Android lets a page show notifications only through a
// worker's registration, so the page registers this one when it first has one to show.
// It has no fetch handler on purpose: page loads and requests never pass through it.

// Nothing is prepared or kept here, so a new version takes over at once.
self.addEventListener('install', () => self.skipWaiting());

/** Brings the app forward: its window that was in front last, or a new one at its page. */
async function showApp() {
  // Pages opened before the worker was registered are not controlled by it, but are the app's.
  const [last] = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return last ? last.focus() : self.clients.openWindow(self.registration.scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(showApp());
});
