// Service worker of the built site (Browser mode). The build fills in the version and the lists of
// files: the page, its scripts, styles and fonts are cached at install; every other built file
// (dictionaries, pictures, shipped demos) when it is first fetched, when the page hands over what
// its first screens loaded before the worker ran, or all at once when the page asks in idle time.
// Dictionaries go by language: the page asks for its interface language's core and room parts at
// start and after a change of language; other languages' files only when fetched.
// A new version waits until the page asks it to take over (the reload offered on Home), so a
// workout in progress is never swapped out from under the user.
const version = '__VERSION__';
const precache = __PRECACHE__;
const later = __LATER__;
const cacheName = `vostrelan-${version}`;
const runtimeCache = 'vostrelan-runtime';
const scope = new URL(self.registration.scope);
const pagePath = new URL('./', scope).pathname;
const built = new Set([...precache, ...later].map((path) => new URL(path, scope).href));
// "./i18n/translations/de.json" and "./i18n/translations/de/progress.json" are German's.
const languageOf = (path) => /i18n\/translations\/([A-Za-z-]+)(?:\/[a-z-]+)?\.json$/.exec(path)?.[1];

// One file at a time, skipping what is cached already: this runs beside the page's own work.
async function keep(urls) {
  const cache = await caches.open(cacheName);
  for (const url of urls) {
    const href = new URL(url, scope).href;
    if (!built.has(href) || (await cache.match(href, { ignoreVary: true }))) continue;
    // A file that cannot be fetched now is cached when it is next used.
    try {
      await cache.add(href);
    } catch {}
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(precache)));
});

// Activation happens on the first visit, or when the page asked for the new version and reloads:
// either way taking over the open pages is safe.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('vostrelan-') && name !== cacheName && name !== runtimeCache)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message === 'take-over') self.skipWaiting();
  else if (message === 'cache-rest') event.waitUntil(keep(later.filter((path) => !languageOf(path))));
  else if (message?.type === 'cache' && Array.isArray(message.urls)) event.waitUntil(keep(message.urls));
  else if (message?.type === 'cache-language' && typeof message.code === 'string')
    event.waitUntil(keep(later.filter((path) => languageOf(path) === message.code)));
});

async function answer(request) {
  const url = new URL(request.url);
  // The page itself, whatever its query (?host=sim, ?lang=…), comes from the cached index.
  const key =
    request.mode === 'navigate' && url.pathname === pagePath ? new URL('index.html', scope) : request;
  // Static servers often answer with "Vary: Origin"; module scripts carry an Origin the install did not.
  const cached = await caches.match(key, { ignoreSearch: request.mode === 'navigate', ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  // Files fetched later are kept for the next offline visit: this version's own files with it,
  // anything else apart. Partial video answers cannot be cached.
  if (response.ok && response.status === 200 && !request.headers.has('range')) {
    const copy = response.clone();
    const own = built.has(url.origin + url.pathname);
    caches
      .open(own ? cacheName : runtimeCache)
      .then((cache) => cache.put(own ? url.origin + url.pathname : request, copy));
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== scope.origin) return;
  event.respondWith(answer(request));
});
