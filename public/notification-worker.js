// The app's service worker. Chrome on Android lets a page show notifications only through a
// worker's registration, so the page registers this one when it first has one to show.
// It has no fetch handler on purpose: page loads and requests never pass through it.

// Nothing is prepared or kept here, so a new version takes over at once.
self.addEventListener('install', () => self.skipWaiting());

/** What the page listens for, to open the place a clicked notification names. */
const OPENED_MESSAGE = 'notification-opened';

/**
 * Brings the app forward: its window that was in front last, told which place to open, or a new
 * window at that place's address (the app's page without one).
 */
async function showApp(place) {
  // Pages opened before the worker was registered are not controlled by it, but are the app's.
  const [last] = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (!last) {
    const address = place ? new URL(place.address, self.registration.scope).href : null;
    return self.clients.openWindow(address ?? self.registration.scope);
  }
  await last.focus();
  if (place) last.postMessage({ type: OPENED_MESSAGE, target: place.target });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(showApp(event.notification.data));
});
