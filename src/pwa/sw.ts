// The service worker: what one visit stores (the list is written in at build time), served
// without the network from then on. A new version waits until the page lets it in.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { createPartialResponse } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";

/** The few parts of the worker's global scope used here (the page's type library has none). */
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}
const scope = globalThis as unknown as WorkerScope;

/** What the page sends (workbox-window's messageSkipWaiting) when the player asks for it. */
const SKIP_WAITING = "SKIP_WAITING";

scope.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void scope.skipWaiting();
});

// Sounds are read in byte ranges, and some browsers (Safari) play a sound only when the answer
// is the range asked for: cut that from the stored file. A range from the first byte on is the
// whole file, answered as stored. (Chromium asks that, and a cut answer whose body a paused
// media element never finishes reading keeps this worker busy, which holds back any update.)
registerRoute(
  ({ request }) => request.headers.has("range"),
  async ({ request }) => {
    const whole = await matchPrecache(request.url);
    if (!whole) return fetch(request);
    if (/^bytes=0-\s*$/.test(request.headers.get("range") ?? "")) return whole;
    return createPartialResponse(request, whole);
  },
);

// At install Workbox fetches each file past the browser's cache ("reload"), so a first visit
// downloads again everything its page has just loaded: scripts, styles, fonts, sounds. Asking
// the server to confirm the cached copy instead ("no-cache") still stores only what the server
// holds now, and a file the page fetched crosses the network once (a 304 answer, when the
// server keeps validators). Pages stay "reload": revalidated, they left a new version waiting
// in Chromium after the reload that should let it in (the update browser test shows it).
addPlugins([
  {
    requestWillFetch: async ({ request, event }) =>
      event?.type === "install" &&
      request.cache === "reload" &&
      !new URL(request.url).pathname.endsWith(".html")
        ? new Request(request, { cache: "no-cache" })
        : request,
  },
]);

// The build writes the list in place of `self.__WB_MANIFEST`, which must stay spelt so.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// The whole emoji font's files, which a made puzzle fetches one by one for glyphs outside the
// cut: each is kept once fetched, so that puzzle plays offline after.
const EMOJI_MORE_CACHE = "emoji-more";
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\/assets\/[^/]+\.woff2$/.test(url.pathname),
  async ({ request }) => {
    const cache = await caches.open(EMOJI_MORE_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  },
);

// The maker's emoji list: from the network while there is one (a new version brings its own),
// else as last fetched, so a made puzzle's glyph names and the maker work offline after one use.
const EMOJI_INDEX_CACHE = "emoji-index";
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith("/content/emoji-index.json"),
  async ({ request }) => {
    const cache = await caches.open(EMOJI_INDEX_CACHE);
    try {
      const response = await fetch(request);
      if (response.ok) await cache.put(request, response.clone());
      return response;
    } catch (error) {
      const kept = await cache.match(request);
      if (kept) return kept;
      throw error;
    }
  },
);

// Any page of the site (with any query, such as ?debug) is the game's one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));
