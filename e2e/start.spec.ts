/*
 * Checks what the app shows and loads at its start, depending on what the browser's storage holds:
 * nothing, an unfinished registration, or a signed-in customer with unusable values beside the
 * login data. Stored values are planted by init scripts, which run before the app's own code, so
 * they must be added before the page is opened. The backend checks compare with the base URL from
 * the build's environment.
 */
import { loadEnv } from 'vite';
import { demoBackendUp } from './demo_store';
import { expect, test } from './fixtures';
import { storedDemoLoginData } from './stored_prefs';

/**
 * Reads the production mode's variables with the VITE_ prefix, to get the base URL that the
 * requests below are compared with.
 */
const env = loadEnv('production', process.cwd(), 'VITE_');

test('a first start without login data opens the welcome screen, with the demo backend answering', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Выберите рацион' })).toBeVisible();
  const column = await page.locator('.app-column').evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    font: getComputedStyle(element).fontFamily,
  }));
  expect(column.width).toBeLessThanOrEqual(480);
  expect(column.font).toContain('Ubuntu');

  // The demo backend starts beside the first frame; a page script waits for it.
  await demoBackendUp(page);
  // The function runs inside the page and cannot see this module's variables, so the base URL is
  // handed over as an argument.
  const status = await page.evaluate(async (baseUrl) => {
    const answer = await fetch(`${baseUrl}/api/mobile/getCourses`);
    return answer.status;
  }, env.VITE_BASE_URL);
  // The request carries no token, so 401 is the expected answer: it proves that a backend
  // responded and checks authorization.
  expect(status).toBe(401);
});

test('the app font draws the letters of other scripts too, from faces it loads only for them', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Выберите рацион' })).toBeVisible();
  const loadedFamilies = () =>
    page.evaluate(async () => {
      // Waits for font loads in progress, so the list is not read halfway through one.
      await document.fonts.ready;
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
      return [...new Set(loaded.map((face) => face.family.replaceAll('"', '')))].sort();
    });
  expect(await loadedFamilies()).toEqual(['Ubuntu']);

  // Greek and Polish letters are added to the live page; only drawing them should make the browser
  // fetch the second family.
  await page.locator('.app-column').evaluate((column) => {
    const name = document.createElement('p');
    name.textContent = 'Ωμέγα Łódź';
    column.append(name);
  });
  expect(await loadedFamilies()).toEqual(['Ubuntu', 'Ubuntu Extended']);
});

test('a customer who still has to register starts on the registration form', async ({ page }) => {
  await page.addInitScript(() => {
    // Stringified twice, because the stored item is a JSON string whose text is itself JSON.
    localStorage.setItem(
      'prefs.login_data_key',
      JSON.stringify(
        JSON.stringify({
          customerId: '',
          phoneNumber: '79160000001',
          conceptRegion: { regionId: 'r1', conceptId: 'c1', regionName: 'Москва' },
          isRegistered: false,
        }),
      ),
    );
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/registration$/);
  await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
});

test('a signed-in start with a stored token and base URL the app could not have written still works', async ({
  page,
}) => {
  await page.addInitScript((loginData) => {
    localStorage.setItem('prefs.login_data_key', loginData);
    // Non-Latin letters and a line break cannot go into an HTTP header, so sending this token as
    // it stands would make the request throw.
    localStorage.setItem('prefs.token_key', JSON.stringify('токен\r\nX-Injected: 1'));
    localStorage.setItem('prefs.overrided_base_url_key', JSON.stringify('javascript:alert(1)'));
  }, storedDemoLoginData());
  const backendRequests: string[] = [];
  // Listening starts before the page opens, so the earliest backend requests are recorded too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) backendRequests.push(request.url());
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Что-то пошло не так, попробуйте снова.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start-tampered-store.png' });

  // The backend of the build answered (its requests wait for the demo backend, which starts after
  // the first frame), and the token was renewed in place of the stored text.
  await expect.poll(() => backendRequests.length).toBeGreaterThan(0);
  // The slash after the base URL keeps a longer host name that merely begins the same from
  // passing.
  for (const url of backendRequests) expect(url.startsWith(`${env.VITE_BASE_URL}/`)).toBe(true);
  const token = () => page.evaluate(() => JSON.parse(localStorage.getItem('prefs.token_key')!) as string);
  // Accepts printable ASCII without spaces, which the planted token fails on its letters and its
  // line break.
  await expect.poll(token).toMatch(/^[\x21-\x7e]+$/);
});
