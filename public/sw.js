// Serves the app from a cache per app-resource version. The built app is cached when this worker
// installs; an installed package is written into a cache of its own by the app and named active
// in the meta cache, so that the next start serves it. config.json comes from the server whenever
// it answers; the last good one is kept for a start without network.
// Names shared with src/platform/browser/appResources.ts: keep them in step.

// The build this worker came with, written by the build (a digest of the built files): a new
// build changes this file, so that the browser installs the new worker.
const BUILD = 'dev';
const CACHE_PREFIX = 'quillora-app-';
const META_CACHE = 'quillora-meta';
const ACTIVE_KEY = '__active-version';
const BASE_KEY = '__base-version';
const CONFIG = 'config.json';
const CONFIG_KEY = '__config';
const PASS_THROUGH = new Set(['sw.js']);

const scope = () => self.registration.scope;
const metaUrl = (key) => new URL(key, scope()).href;

async function readMeta(key) {
  const meta = await caches.open(META_CACHE);
  const hit = await meta.match(metaUrl(key));
  return hit ? (await hit.text()).trim() : undefined;
}

async function writeMeta(key, value) {
  const meta = await caches.open(META_CACHE);
  await meta.put(metaUrl(key), new Response(value));
}

// The built app this worker came with: a new build replaces whatever was active.
async function cacheBuiltApp() {
  const response = await fetch(new URL('version.json', scope()).href, { cache: 'no-store' });
  if (!response.ok) throw new Error(`version.json answered ${response.status}`);
  const manifest = await response.json();
  // A worker and files of different builds (a deployment half done) are not cached together:
  // the install fails and the browser tries again later.
  if (BUILD !== 'dev' && manifest.build !== BUILD) throw new Error(`version.json is of build ${manifest.build}, not ${BUILD}`);
  const version = String(manifest.version);
  const cache = await caches.open(CACHE_PREFIX + version);
  const files = ['version.json', ...manifest.files.filter((f) => f !== 'version.json')];
  await cache.addAll(files.map((f) => new Request(new URL(f, scope()).href, { cache: 'no-store' })));
  await writeMeta(BASE_KEY, version);
  await writeMeta(ACTIVE_KEY, version);
  // The configuration of the first start, so that even the next start can go without network.
  await fetch(new URL(CONFIG, scope()).href, { cache: 'no-store' })
    .then(keepConfig)
    .catch(() => undefined);
}

async function keepConfig(response) {
  if (!response.ok) return;
  const meta = await caches.open(META_CACHE);
  await meta.put(metaUrl(CONFIG_KEY), response.clone());
}

async function dropOldCaches() {
  const keep = new Set([await readMeta(ACTIVE_KEY), await readMeta(BASE_KEY)].map((v) => CACHE_PREFIX + v));
  for (const name of await caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && !keep.has(name)) await caches.delete(name);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(cacheBuiltApp().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCaches().then(() => self.clients.claim()));
});

async function serve(request, path) {
  const version = await readMeta(ACTIVE_KEY);
  if (version) {
    const cache = await caches.open(CACHE_PREFIX + version);
    const file = request.mode === 'navigate' || path === '' ? 'index.html' : path;
    const hit = await cache.match(new URL(file, scope()).href);
    if (hit) return hit;
  }
  return fetch(request);
}

// Network first: the server's answer, kept when it is good; the kept one only when the
// server cannot be reached. An answer with an error status is passed on as it is.
async function serveConfig(request) {
  try {
    const response = await fetch(request);
    await keepConfig(response);
    return response;
  } catch (error) {
    const meta = await caches.open(META_CACHE);
    const kept = await meta.match(metaUrl(CONFIG_KEY));
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const root = new URL(scope());
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return;
  const path = url.pathname.slice(root.pathname.length);
  if (PASS_THROUGH.has(path)) return;
  if (path === CONFIG) {
    event.respondWith(serveConfig(request));
    return;
  }
  event.respondWith(serve(request, path));
});

// Push messages go on to the app's windows, which log them.
self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = { content: event.data ? event.data.text() : '' };
  }
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((clients) => {
      for (const client of clients) client.postMessage({ type: 'push', payload });
    }),
  );
});
