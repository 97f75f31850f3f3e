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

importScripts('./mockServiceWorker.js');
