// Loaded by the precache worker. Where the browser can route requests without starting the
// worker, the page and every request outside the build's files go straight to the network, and
// the build's files are taken from the precache (a file it lacks comes from the network): a
// returning visit then pays for no worker start and no script per request.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const files = { pathname: new URL('assets/*', self.registration.scope).pathname };
  event.waitUntil(
    event
      .addRoutes([
        { condition: { requestMode: 'navigate' }, source: 'network' },
        { condition: { not: { urlPattern: files } }, source: 'network' },
        { condition: { urlPattern: files, requestMethod: 'GET' }, source: 'cache' },
      ])
      // Without the routes the worker's own fetch handler answers, as it does everywhere else.
      .catch(() => {}),
  );
});
