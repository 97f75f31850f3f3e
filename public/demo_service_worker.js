// The demo backend's service worker: Mock Service Worker, except for the app's own built files.
// Those (code chunks, styles, fonts, icons) go straight to the network instead of asking the page
// first, so that screens loaded on demand do not wait for a busy page to answer for each file.
const ownFiles = new URL('./assets/', self.registration.scope).href;

self.addEventListener('fetch', (event) => {
  if (event.request.url.startsWith(ownFiles)) event.stopImmediatePropagation();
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
