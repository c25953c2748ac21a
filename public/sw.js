// The app shell's service worker: it keeps the app's own files so the login screen opens
// without a network, and nothing else. Answers of the dealer API (another origin) and any
// request that is not a plain GET of this origin pass by untouched and are never stored.
const SHELL = 'velmora-shell-v1';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll(['/', '/manifest.webmanifest', '/assets/images/logo.png']))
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

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    // The newest app when online; the kept shell when not. Every path is the same page.
    event.respondWith(
      fetch(request)
        .then((answer) => {
          if (answer.ok) {
            const copy = answer.clone();
            void caches.open(SHELL).then((cache) => cache.put('/', copy));
          }
          return answer;
        })
        .catch(() => caches.match('/').then((kept) => kept ?? Response.error())),
    );
    return;
  }

  if (!isShellFile(url)) return;
  // Built files carry a content hash in their name, so a kept copy is never stale.
  event.respondWith(
    caches.match(request).then(
      (kept) =>
        kept ??
        fetch(request).then((answer) => {
          if (answer.ok && answer.type === 'basic') {
            const copy = answer.clone();
            void caches.open(SHELL).then((cache) => cache.put(request, copy));
          }
          return answer;
        }),
    ),
  );
});
