/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

import { installBackgroundMessaging } from "@/platform/push_messaging_sw";
import { firebaseMessagingBackgroundHandler } from "@/utils/firebase_messaging_function";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

// Several files at a time: one after another, each paid a round trip of a slow link.
const PRECACHE_FETCHES_AT_ONCE = 6;

async function precacheInParallel(event: ExtendableEvent): Promise<void> {
  const entries = [...precache.getURLsToCacheKeys()];
  let next = 0;
  const fetchInTurn = async (): Promise<void> => {
    for (let entry = entries[next++]; entry !== undefined; entry = entries[next++]) {
      const [url, cacheKey] = entry;
      const request = new Request(url, { credentials: "same-origin" });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_FETCHES_AT_ONCE }, fetchInTurn));
}

self.addEventListener("install", (event) => event.waitUntil(precacheInParallel(event)));
// Drops the files of an earlier version that this one no longer lists.
self.addEventListener("activate", (event) => void precache.activate(event));
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

// Screens of the app open from the cached shell; the API, the dev pages and documents never do.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL("index.html"), {
    denylist: [/^\/api\//, /^\/dev\//, /^\/manual\//],
  }),
);

// What the precache leaves out (heavy libraries, pictures, further screens) is kept the first
// time it is fetched, and then served offline too. A built file's name carries its content's
// hash, so its kept copy never goes stale; a picture of a fixed name is asked for anew while the
// network answers.
const RUNTIME_CACHE = "tindral-runtime";
const HASHED_FILE = /-[\w-]{8}\.\w+$/;
registerRoute(
  ({ url, request }) =>
    request.method === "GET" && url.origin === self.location.origin && url.pathname.startsWith("/assets/"),
  async ({ request, url }) => {
    const cache = await caches.open(RUNTIME_CACHE);
    const kept = await cache.match(request);
    if (kept !== undefined && HASHED_FILE.test(url.pathname)) return kept;
    try {
      // The worker answers the page's own fetch here; the app's client lives in the page.
      // eslint-disable-next-line no-restricted-globals
      const response = await fetch(request);
      if (response.ok && response.type === "basic") await cache.put(request, response.clone());
      return response;
    } catch (e: unknown) {
      if (kept !== undefined) return kept;
      throw e;
    }
  },
);

// The update prompt asks the waiting version to take over.
self.addEventListener("message", (event) => {
  const data: unknown = event.data;
  if (typeof data === "object" && data !== null && (data as { type?: unknown }).type === "SKIP_WAITING") {
    void self.skipWaiting();
  }
});

installBackgroundMessaging(firebaseMessagingBackgroundHandler);
