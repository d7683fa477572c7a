/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

import { installBackgroundMessaging } from "@/platform/push_messaging_sw";
import { firebaseMessagingBackgroundHandler } from "@/utils/firebase_messaging_function";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Screens of the app open from the cached shell; the API, the dev pages and documents never do.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/^\/api\//, /^\/dev\//, /^\/manual\//],
  }),
);

// The update prompt asks the waiting version to take over.
self.addEventListener("message", (event) => {
  const data: unknown = event.data;
  if (typeof data === "object" && data !== null && (data as { type?: unknown }).type === "SKIP_WAITING") {
    void self.skipWaiting();
  }
});

installBackgroundMessaging(firebaseMessagingBackgroundHandler);
