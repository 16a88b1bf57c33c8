// Shows nothing by itself: the page asks it to show a notification, and a tap is told back to
// the app's pages over the tap channel, then the app's window comes to the front. With no
// window left, the app is opened at the notification's link.
const TAP_CHANNEL = 'vornex-notification-taps';

// Only a page of the app's own origin: a link elsewhere opens the app's start page.
function pageOf(link) {
  if (typeof link !== 'string' || link === '') return '/';
  try {
    const url = new URL(link, self.location.origin);
    return url.origin === self.location.origin ? url.pathname + url.search + url.hash : '/';
  } catch {
    return '/';
  }
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? {};
  const channel = new BroadcastChannel(TAP_CHANNEL);
  channel.postMessage({ source: data.source, payload: data.payload });
  channel.close();
  const front = self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((windows) =>
      windows.length > 0 ? windows[0].focus() : self.clients.openWindow(pageOf(data.link)),
    )
    .catch(() => undefined);
  // A tap the browser did not deliver (a test's) cannot be waited for.
  if (event.isTrusted) event.waitUntil(front);
});
