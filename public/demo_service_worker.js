// The demo backend's service worker: Mock Service Worker, except for the app's own built files.
// Those (code chunks, styles, fonts, icons) go straight to the network instead of asking the page
// first, so that screens loaded on demand do not wait for a busy page to answer for each file.
const ownFiles = new URL('./assets/', self.registration.scope).href;

// The demo reaches none of the service's sites: their pages that the app links to have plain
// stand-ins here, under "demo-site/" (the app's site page addresses lead there in demo builds).
// Answered here, not by the page, so that they open as the in-app browser's page and in a tab.
const sitePages = new URL('./demo-site/', self.registration.scope).href;

/** Page titles by the start of the page's path on the site. */
const sitePageTitles = [
  ['programmy/', 'Программа питания'],
  ['oferta', 'Публичная оферта'],
  ['blog', 'Блог'],
  ['webview/workout', 'Тренировки'],
  ['img/habit_tracker.pdf', 'Трекер привычек'],
  ['faq', 'Вопросы и ответы'],
  ['politika', 'Политика конфиденциальности'],
  ['partners', 'Бонусы от партнёров'],
  ['bonus', 'Бонусная программа'],
  ['akcii', 'Акции'],
  ['otzyvy', 'Отзывы'],
  ['lk', 'Личный кабинет'],
];

const sitePageStyle =
  'body{margin:0;font-family:sans-serif;background:#ffffff;color:#1b1b1b}' +
  'main{max-width:360px;margin:0 auto;padding:32px 20px}' +
  'h1{font-size:22px;margin:0 0 12px}p{color:#6b6b6b;font-size:15px;line-height:1.4;margin:0}';

/** A stand-in: the page's title as its heading and a line of text; no scripts. */
function sitePage(url) {
  const path = url.slice(sitePages.length).split(/[?#]/, 1)[0];
  const title = sitePageTitles.find(([start]) => path.startsWith(start))?.[1] ?? 'Сайт Zelto';
  const html =
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>${sitePageStyle}</style></head><body><main><h1>${title}</h1>` +
    '<p>Это демо-версия приложения: здесь открылась бы страница сайта Zelto.</p></main></body></html>';
  return new Response(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  });
}

self.addEventListener('fetch', (event) => {
  const url = event.request.url;
  if (url.startsWith(ownFiles)) {
    event.stopImmediatePropagation();
  } else if (url.startsWith(sitePages) && event.request.method === 'GET') {
    event.stopImmediatePropagation();
    event.respondWith(sitePage(url));
  }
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

// Each page hands over a port of its own at start. A request goes to the page through it: a message
// port is answered as soon as the page is free, where a message to the client goes round by the
// browser and may wait behind everything the page draws while a screen slides in.
const pagePorts = new Map();

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'DEMO_PAGE_PORT' || !event.source?.id || !event.ports[0]) return;
  event.stopImmediatePropagation();
  pagePorts.set(event.source.id, event.ports[0]);
  // A page that went away takes its port with it.
  void self.clients.matchAll({ type: 'window' }).then((clients) => {
    const open = new Set(clients.map((client) => client.id));
    for (const id of pagePorts.keys()) if (!open.has(id)) pagePorts.delete(id);
  });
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
    const transfer = [channel.port2, ...transferrables.filter(Boolean)];
    const port = pagePorts.get(client.id);
    if (port) port.postMessage(message, transfer);
    else client.postMessage(message, transfer);
  });
};
