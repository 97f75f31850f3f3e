// The demo backend's service worker: Mock Service Worker, except for the app's own built files.
// Those (code chunks, styles, fonts, icons) go straight to the network instead of asking the page
// first, so that screens loaded on demand do not wait for a busy page to answer for each file.
const ownFiles = new URL('./assets/', self.registration.scope).href;

self.addEventListener('fetch', (event) => {
  if (event.request.url.startsWith(ownFiles)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
