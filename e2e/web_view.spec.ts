import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute } from './page_steps';
import { openWithRoutes } from './sign_in_steps';

// A page of the app's own origin in the web view runs on an opaque origin: it gets nothing of the
// app's, and what it asks for goes through the app. The route hook opens both web view screens on
// the app's own /favicon.svg, which here answers a hostile page.

const hostilePage = `<!doctype html><html lang="ru"><head><title>Чужая страница</title></head><body>
<h1>Чужая страница</h1>
<a target="_top" href="/escaped-by-link">Наверх ссылкой</a>
<form target="_top" action="/escaped-by-form"><button>Наверх формой</button></form>
<button onclick="window.open('/escaped-by-window')">Новое окно</button>
<pre id="tries"></pre>
<script>
  const tries = {};
  const attempt = (name, action) => {
    try {
      tries[name] = 'done: ' + String(action());
    } catch (error) {
      tries[name] = error.name;
    }
  };
  attempt('localStorage', () => localStorage.getItem('prefs.login_data_key'));
  attempt('sessionStorage', () => sessionStorage.length);
  attempt('indexedDB', () => indexedDB.open('demo'));
  attempt('cookie', () => document.cookie);
  attempt('parent document', () => parent.document.cookie);
  attempt('parent storage', () => parent.localStorage.getItem('prefs.login_data_key'));
  attempt('parent globals', () => Object.keys(parent.__demoStore));
  attempt('top globals', () => top.__demoRoutes.paths);
  attempt('parent address', () => parent.location.href);
  attempt('top navigation', () => (top.location.href = '/escaped-by-script'));
  attempt('parent navigation', () => parent.location.replace('/escaped-by-script'));
  document.getElementById('tries').textContent = JSON.stringify(tries);
</script></body></html>`;

const escapedPage = (path: string) =>
  `<!doctype html><html lang="ru"><head><title>${path}</title></head><body><h1>${path}</h1></body></html>`;

async function serveHostilePages(page: Page) {
  const context = page.context();
  await context.route('**/favicon.svg', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage }),
  );
  await context.route('**/escaped-by-*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: escapedPage(new URL(route.request().url()).pathname),
    }),
  );
}

/** What the app keeps that a page must not see: the login data and a cookie. */
async function appSecrets(page: Page) {
  return page.evaluate(() => {
    document.cookie = 'session=app-only; path=/';
    const login = JSON.parse(JSON.parse(localStorage.getItem('prefs.login_data_key')!)) as {
      customerId: string;
    };
    return { customerId: login.customerId, cookie: document.cookie };
  });
}

// The browser's own refusals of the page's tries to navigate the app.
test.use({ expectedConsoleErrors: [/^Unsafe attempt to initiate navigation for frame with URL /] });

for (const screen of ['/browser', '/browser_checkout']) {
  test(`a page of the app's origin in ${screen} gets nothing of the app's and cannot move it`, async ({
    page,
  }) => {
    await serveHostilePages(page);
    await openWithRoutes(page);
    const secrets = await appSecrets(page);
    expect(secrets).toEqual({ customerId: expect.any(String), cookie: 'session=app-only' });
    await openRoute(page, screen);
    await expect(page).toHaveURL(new RegExp(`${screen}$`));
    const frame = page.frameLocator(`[data-route="${screen}"]:not([aria-hidden]) iframe`);
    await expect(frame.getByRole('heading', { name: 'Чужая страница' })).toBeVisible();

    const tries = JSON.parse((await frame.locator('#tries').textContent())!) as Record<string, string>;
    expect(tries).toEqual({
      localStorage: 'SecurityError',
      sessionStorage: 'SecurityError',
      indexedDB: 'SecurityError',
      cookie: 'SecurityError',
      'parent document': 'SecurityError',
      'parent storage': 'SecurityError',
      'parent globals': 'SecurityError',
      'top globals': 'SecurityError',
      'parent address': 'SecurityError',
      'top navigation': 'SecurityError',
      'parent navigation': 'SecurityError',
    });
    await expect(page).toHaveURL(new RegExp(`${screen}$`));
    expect(await appSecrets(page)).toEqual(secrets);

    // A link or a form aimed at the app's window, and a new window, go through the app into the frame.
    for (const [control, path] of [
      [frame.getByRole('link', { name: 'Наверх ссылкой' }), '/escaped-by-link'],
      [frame.getByRole('button', { name: 'Наверх формой' }), '/escaped-by-form'],
      [frame.getByRole('button', { name: 'Новое окно' }), '/escaped-by-window'],
    ] as const) {
      await openRoute(page, screen);
      await expect(frame.getByRole('heading', { name: 'Чужая страница' })).toBeVisible();
      await control.click();
      await expect(frame.getByRole('heading', { name: path })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${screen}$`));
    }
    await page.screenshot({ path: `test-results/web_view${screen.replace('/', '_')}.png` });
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/root$/);
    expect(await appSecrets(page)).toEqual(secrets);
  });
}
