// The demo backend's service worker: Mock Service Worker, except for the app's own built files.
// Those (code chunks, styles, fonts, icons) go straight to the network instead of asking the page
// first, so that screens loaded on demand do not wait for a busy page to answer for each file.
const ownFiles = new URL('./assets/', self.registration.scope).href;

self.addEventListener('fetch', (event) => {
  if (event.request.url.startsWith(ownFiles)) event.stopImmediatePropagation();
});

// The demo data's pictures are files of the demo build under "demo-pictures/": "backend/" for
// those under the backend's "images/", "stories/" for the stories' host. The page registers this
// worker with both addresses in its query. They are answered here, without asking the page.
const pictureFiles = new URL('./demo-pictures/', self.registration.scope).href;
const query = new URL(self.location.href).searchParams;
const pictureSources = ['backend', 'stories']
  .map((folder) => [query.get(folder), folder])
  .filter(([source]) => source);

async function picture(file) {
  const answer = /^[\w-]+(\/[\w-]+)*\.(svg|jpg)$/.test(file) ? await fetch(pictureFiles + file) : undefined;
  // A server that answers unknown paths with the app's page has no such file either.
  if (!answer?.ok || answer.headers.get('Content-Type')?.startsWith('text/html')) {
    return new Response('No such picture', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  }
  // Every picture is SVG, the dish placeholder's ".jpg" name notwithstanding.
  return new Response(answer.body, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
  });
}

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const url = event.request.url.split(/[?#]/)[0];
  for (const [source, folder] of pictureSources) {
    if (!url.startsWith(source)) continue;
    event.stopImmediatePropagation();
    event.respondWith(picture(`${folder}/${url.slice(source.length)}`));
    return;
  }
});

importScripts('./mockServiceWorker.js');

// Mock Service Worker opens a message channel for every message to the page and never closes it,
// and sends the page a copy of every answer's body that nothing there reads; both stay alive with
// the page. Here only a request, which waits for the page's answer, gets a channel, closed once
// the answer came; the report of an answer goes without the copy of its body.
self.sendToClient = (client, message, transferrables = []) => {
  if (message.type !== 'REQUEST') {
    const response = message.type === 'RESPONSE' ? message.payload.response : undefined;
    if (response?.body) {
      response.body.cancel();
      response.body = null;
    }
    client.postMessage(
      message,
      transferrables.filter((item) => item instanceof ArrayBuffer),
    );
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      channel.port1.close();
      if (event.data && event.data.error) reject(event.data.error);
      else resolve(event.data);
    };
    client.postMessage(message, [channel.port2, ...transferrables.filter(Boolean)]);
  });
};
