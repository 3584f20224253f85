// Loaded into the generated service worker (vite.config.ts, workbox.importScripts) ahead of its
// own handlers: the Android share sheet POSTs the shared files here. They are kept in a cache
// for the page, which reads and clears it when it opens with ?shared-files.
const SHARED_FILES_CACHE = 'drovenmark-shared-files';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || !url.pathname.endsWith('/share-target')) return;
  event.respondWith(
    (async () => {
      const form = await event.request.formData();
      const files = form.getAll('files').filter((value) => typeof value !== 'string');
      const cache = await caches.open(SHARED_FILES_CACHE);
      for (const key of await cache.keys()) await cache.delete(key);
      await Promise.all(
        files.map((file, i) =>
          cache.put(
            new Request(`shared-file-${i}`),
            new Response(file, { headers: { 'X-File-Name': encodeURIComponent(file.name) } }),
          ),
        ),
      );
      // 303: the page is fetched again with GET, as after any form.
      return Response.redirect(
        new URL(`./?shared-files=${files.length}`, self.registration.scope).href,
        303,
      );
    })(),
  );
});
