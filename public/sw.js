// The app shell's service worker: it keeps the app's own files so the login screen opens, and
// acts, without a network, and nothing else. Answers of the dealer API (another origin) and
// any request that is not a plain GET of this origin pass by untouched and are never stored.
//
// The build writes in what is kept at install (scripts/precache.ts): the page, its logo and
// manifest, and every script, stylesheet and font the login needs to start and to act, in a
// cache named after the build. A file that is not built yet stops the worker here, as it should.
const PRECACHE = __VELMORA_PRECACHE__;
const SHELL = PRECACHE.cache;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      // past the browser's HTTP cache: what is kept must be this build's own files
      .then((cache) =>
        cache.addAll(PRECACHE.files.map((url) => new Request(url, { cache: 'reload' }))),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== SHELL).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

const isShellFile = (url) =>
  url.pathname.startsWith('/assets/') ||
  url.pathname.startsWith('/icons/') ||
  url.pathname === '/manifest.webmanifest' ||
  url.pathname === '/favicon.png';

// Kept answers serve any request for their address: the server may vary them by Origin (a
// module script's request has one, the install's has not), and built files never differ.
const kept = (request) =>
  caches.open(SHELL).then((cache) => cache.match(request, { ignoreVary: true }));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    // The newest app when online; this build's page when not (every path is the same page).
    // The page is not stored from here: a newer build's page would point at files this
    // build's cache has not; the newer worker brings its own.
    event.respondWith(
      fetch(request).catch(() => kept('/').then((page) => page ?? Response.error())),
    );
    return;
  }

  if (!isShellFile(url)) return;
  // Built files carry a content hash in their name, so a kept copy is never stale. Those the
  // install did not keep (the charts, the PDF reader) are kept when they are first fetched.
  event.respondWith(
    kept(request).then(
      (answer) =>
        answer ??
        fetch(request).then((fetched) => {
          // a whole answer of this origin (a 206 part of a video cannot be kept)
          if (fetched.status === 200 && fetched.type === 'basic') {
            const copy = fetched.clone();
            void caches.open(SHELL).then((cache) => cache.put(request, copy));
          }
          return fetched;
        }),
    ),
  );
});
