// The app's offline worker. `scripts/service-worker/write.mjs` prepends the build's precache
// list (`self.MENU_BOARD_BUILD`: build id, every file of the export with its SHA-256, the
// pages) and writes the result to out/sw.js after each export build.
//
// What it promises:
// - A reload with the network down shows the app: every file of the export is cached when the
//   worker installs, and a page load that gets no answer in time gets the cached page.
// - A page never runs on files of two builds. Each build has its own cache. When the worker
//   answers a page load it records which build that page is (the cached page: this build; a
//   page from the network: the build whose file has the same hash, if any), and every later
//   request of that page is answered from that build's cache or the network, never from
//   another build's cache. Files under /_next/static/ are named by their content, so any
//   build's copy of such a name is the same file.
// - Nothing but the app's own files is cached: the backend is another origin, and requests to
//   other origins are never touched (no API answer, signed URL or error is ever stored).
//
// Updates: a new worker installs when the browser sees a changed sw.js (on page loads), checks
// every file it caches against its list (a deployment that changes while it installs fails
// the install, to be retried) and records the build as installed. From then on every worker,
// the one still in charge included, serves that newest build to new page loads: the workers
// share the installed builds' records. So the next reload runs the new deployment (the network
// first, the new build's cache without a network), while a page of the old build still gets
// the old build's files, whose cache stays until no page of that build is open.
//
// The new worker does not ask to take over (no skipWaiting): it takes charge once no page of
// the old one is left. Asked to take over, the browser makes a page load wait until the old
// worker has gone idle, which on a busy kiosk page can take minutes: a reload without a
// network then hung instead of showing the board.
//
// The very first visit is not taken over (no clients.claim): that page came from the network
// before any worker ran, its build is unknown, and its requests keep going to the network.

const BUILD = self.MENU_BOARD_BUILD;
const CACHE_PREFIX = 'menu-board-build-';
/** Small records shared by every build's worker: open pages, the active build, installs. */
const STATE_CACHE = 'menu-board-state';
const PAGE_KEY = '/__menu-board/page/';
const ACTIVE_KEY = '/__menu-board/active';
const INSTALLING_KEY = '/__menu-board/installing/';
const INSTALLED_KEY = '/__menu-board/installed/';
/** How long a page load waits for the network before it takes the cached page. */
const NAVIGATION_TIME_LIMIT_MS = 2500;
/** A page record this young stays even before its page shows up among the clients. */
const NEW_PAGE_GRACE_MS = 10_000;
/** An install this recent (a worker filling its cache right now) keeps its cache. */
const INSTALL_GRACE_MS = 10 * 60_000;
const FILE_FETCH_CONCURRENCY = 6;
const FILE_FETCH_TRIES = 3;
const MATCH = { ignoreSearch: true, ignoreVary: true };

const cacheName = (buildId) => `${CACHE_PREFIX}${buildId}`;
const sameOrigin = (url) => url.origin === self.location.origin;

async function sha256(bytes) {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A fresh response from bytes already read (not marked redirected, body readable again). */
function responseOf(bytes, response, status = response.status) {
  return new Response(bytes, {
    status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

async function readState(key) {
  const stored = await (await caches.open(STATE_CACHE)).match(key);
  return stored ? stored.json() : null;
}

async function writeState(key, value) {
  await (await caches.open(STATE_CACHE)).put(key, new Response(JSON.stringify(value)));
}

async function deleteState(key) {
  await (await caches.open(STATE_CACHE)).delete(key);
}

// ---- Install: cache every file of this build, each checked against its hash. ----

/** A file's answer; a failed request is tried again a few times (a busy or flaky link). */
async function fetchFile(url, triesLeft = FILE_FETCH_TRIES) {
  try {
    return await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
  } catch (error) {
    if (triesLeft <= 1) throw error;
    return fetchFile(url, triesLeft - 1);
  }
}

async function cacheFile(cache, url) {
  const response = await fetchFile(url);
  if (!response.ok) throw new Error(`precache: ${url} answered ${response.status}`);
  const bytes = await response.arrayBuffer();
  if ((await sha256(bytes)) !== BUILD.files[url]) {
    throw new Error(`precache: ${url} is not this build's file (a newer deployment?)`);
  }
  await cache.put(url, responseOf(bytes, response, 200));
}

async function cachedUrls() {
  const cache = await caches.open(cacheName(BUILD.id));
  return new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
}

async function precache() {
  // Announced first, so that no other build's worker drops this cache while it fills.
  await writeState(INSTALLING_KEY + BUILD.id, { at: Date.now() });
  const urls = Object.keys(BUILD.files);
  try {
    const cached = await cachedUrls();
    const missing = urls.filter((url) => !cached.has(url));
    const cache = await caches.open(cacheName(BUILD.id));
    for (let start = 0; start < missing.length; start += FILE_FETCH_CONCURRENCY) {
      const batch = missing.slice(start, start + FILE_FETCH_CONCURRENCY);
      await Promise.all(batch.map((url) => cacheFile(cache, url)));
    }
    // Read back by name: the cache the worker will serve from holds every file.
    const complete = await cachedUrls();
    if (!urls.every((url) => complete.has(url))) throw new Error('precache: cache incomplete');
    const installed = { files: BUILD.files, pages: BUILD.pages, at: Date.now() };
    await writeState(INSTALLED_KEY + BUILD.id, installed);
    builds.set(BUILD.id, installed);
    await deleteState(INSTALLING_KEY + BUILD.id);
  } catch (error) {
    // A half-filled cache must never serve a page: drop it, the next install starts afresh.
    await caches.delete(cacheName(BUILD.id));
    await deleteState(INSTALLING_KEY + BUILD.id);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

// ---- The builds whose caches are complete, newest first: any worker may serve them. ----

/** build id -> { files, pages, at }; this build's own record is known without a read. */
const builds = new Map();

async function installedBuilds() {
  const store = await caches.open(STATE_CACHE);
  const names = new Set(await caches.keys());
  const found = [];
  for (const request of await store.keys()) {
    const key = new URL(request.url).pathname;
    if (!key.startsWith(INSTALLED_KEY)) continue;
    const id = key.slice(INSTALLED_KEY.length);
    if (!names.has(cacheName(id))) continue;
    if (!builds.has(id)) {
      const record = await readState(key);
      if (!record) continue;
      builds.set(id, record);
    }
    found.push({ id, ...builds.get(id) });
  }
  return found.sort((a, b) => b.at - a.at);
}

/** The newest installed build (this one when none is recorded, as before its own install). */
async function newestBuild() {
  const [newest] = await installedBuilds();
  return newest ?? { id: BUILD.id, files: BUILD.files, pages: BUILD.pages, at: 0 };
}

/** The installed build whose page file has this hash, if any. */
async function buildWithPage(page, hash) {
  if (BUILD.files[page] === hash) return BUILD.id;
  const match = (await installedBuilds()).find((build) => build.files[page] === hash);
  return match ? match.id : null;
}

// ---- Which build each open page runs, kept so that it outlives this worker. ----

/** clientId -> { build: id or null, page, hash, at } */
const pages = new Map();

async function rememberPage(clientId, record) {
  if (!clientId) return;
  pages.set(clientId, record);
  await writeState(PAGE_KEY + clientId, record);
}

async function recordedPage(clientId) {
  if (!clientId) return null;
  if (pages.has(clientId)) return pages.get(clientId);
  const record = await readState(PAGE_KEY + clientId);
  if (record) pages.set(clientId, record);
  return record;
}

/** The build whose files the page runs on, or null when no cache holds its build. */
async function buildOfPage(clientId) {
  const record = await recordedPage(clientId);
  if (!record) return null;
  if (record.build) return record.build;
  // A page that came from the network as a build unknown to the worker that served it is
  // that build once a worker has installed it.
  const build = record.hash ? await buildWithPage(record.page, record.hash) : null;
  if (build) await rememberPage(clientId, { ...record, build });
  return build;
}

/**
 * Drops the records of closed pages and the caches no one needs: kept are this build's, the
 * active build's, those installed after it (waiting to take charge), those of builds installing
 * right now and those of builds open pages run.
 */
async function prune() {
  const open = new Set(
    (await self.clients.matchAll({ includeUncontrolled: true })).map((c) => c.id),
  );
  const store = await caches.open(STATE_CACHE);
  const keep = new Set([cacheName(BUILD.id)]);
  const active = await readState(ACTIVE_KEY);
  if (active) keep.add(cacheName(active.build));
  const installed = await installedBuilds();
  const activeAt = installed.find((build) => build.id === active?.build)?.at ?? 0;
  for (const build of installed) if (build.at >= activeAt) keep.add(cacheName(build.id));
  const now = Date.now();
  for (const request of await store.keys()) {
    const key = new URL(request.url).pathname;
    if (key.startsWith(INSTALLING_KEY)) {
      const install = await readState(key);
      if (install && now - install.at < INSTALL_GRACE_MS) {
        keep.add(cacheName(key.slice(INSTALLING_KEY.length)));
      } else await store.delete(request);
    } else if (key.startsWith(INSTALLED_KEY)) {
      // Settled below, once the caches to keep are known.
    } else if (key.startsWith(PAGE_KEY)) {
      const clientId = key.slice(PAGE_KEY.length);
      const record = await recordedPage(clientId);
      if (open.has(clientId) || (record && now - record.at < NEW_PAGE_GRACE_MS)) {
        if (record?.build) keep.add(cacheName(record.build));
      } else {
        pages.delete(clientId);
        await store.delete(request);
      }
    }
  }
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || keep.has(name)) continue;
    await caches.delete(name);
    const id = name.slice(CACHE_PREFIX.length);
    builds.delete(id);
    await store.delete(INSTALLED_KEY + id);
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await writeState(ACTIVE_KEY, { build: BUILD.id });
      await deleteState(INSTALLING_KEY + BUILD.id);
      await prune();
    })(),
  );
});

// ---- Page loads: the network first, within a short time limit; else this build's page. ----

/** The page of a path in `build` ("/menu?x" -> "/menu"), or null for paths it lacks. */
function pageOf(build, pathname) {
  return build.pages.includes(pathname) ? pathname : null;
}

function timeLimit(ms) {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

/**
 * The network's answer to a page load with the hash of its page file, or null when the network
 * fails or is slower than the time limit (head and body both count).
 */
async function networkPage(request, page) {
  const attempt = (async () => {
    const response = await fetch(request);
    // A server error (a proxy in front of a stopped app server) counts as no answer.
    if (response.status >= 500) return null;
    const hashed = response.ok && response.type === 'basic' && page !== null;
    return { response, hash: hashed ? await sha256(await response.clone().arrayBuffer()) : null };
  })().catch(() => null);
  return Promise.race([attempt, timeLimit(NAVIGATION_TIME_LIMIT_MS)]);
}

async function cachedPage(buildId, page) {
  const cache = await caches.open(cacheName(buildId));
  const hit = page && (await cache.match(page, MATCH));
  if (hit) return hit;
  const notFound = await cache.match('/404.html', MATCH);
  return notFound ? responseOf(await notFound.arrayBuffer(), notFound, 404) : null;
}

async function answerPageLoad(event) {
  const { pathname } = new URL(event.request.url);
  const clientId = event.resultingClientId;
  const newest = await newestBuild();
  const answer = await networkPage(
    event.request,
    pageOf(newest, pathname) ?? pageOf(BUILD, pathname),
  );
  if (answer) {
    const { response, hash } = answer;
    const page = hash === null ? null : pathname;
    const build = hash === null ? null : await buildWithPage(page, hash);
    await rememberPage(clientId, { build, page, hash, at: Date.now() });
    // Another deployment is live: fetch its worker now rather than at some later load.
    if (hash !== null && build === null) self.registration.update().catch(() => {});
    return response;
  }
  const page = pageOf(newest, pathname);
  const cached = await cachedPage(newest.id, page);
  if (!cached) return Response.error();
  await rememberPage(clientId, { build: newest.id, page, hash: null, at: Date.now() });
  return cached;
}

// ---- Other requests of a page: its own build's copy, else the network. ----

async function answerFileRequest(event) {
  const { request } = event;
  // Requests of no page (the browser's own, such as the manifest) get the newest build's files.
  const build = event.clientId ? await buildOfPage(event.clientId) : (await newestBuild()).id;
  if (build) {
    const hit = await caches.match(request, { ...MATCH, cacheName: cacheName(build) });
    if (hit) return hit;
  }
  if (new URL(request.url).pathname.startsWith('/_next/static/')) {
    // Content-named: every build's copy of this name is the same file.
    for (const name of await caches.keys()) {
      if (!name.startsWith(CACHE_PREFIX)) continue;
      const hit = await caches.match(request, { ...MATCH, cacheName: name });
      if (hit) return hit;
    }
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The backend and every other origin: the browser's own handling, nothing stored.
  if (!sameOrigin(url) || url.pathname === '/sw.js') return;
  if (request.mode === 'navigate') {
    event.respondWith(answerPageLoad(event));
    event.waitUntil(prune().catch(() => {}));
    return;
  }
  event.respondWith(answerFileRequest(event));
});
