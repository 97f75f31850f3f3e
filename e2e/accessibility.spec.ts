/*
 * Drives the app in a browser and checks its accessibility in two ways. Scans wait until the page
 * has settled, run axe-core inside it and compare the findings, as text lines, with an empty list,
 * so that a failure prints the offending elements. They go through a new customer's way in, the
 * tabs, the routes and the sheets, and they judge whatever is on show, so a test has to bring up
 * the wanted screen first. The keyboard tests press real keys and check where the focus lands,
 * which tab is selected and that a moving focus does not shift a page.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { openCatalogue, openCourse } from './catalogue_steps';
import { comingDelivery } from './delivery_steps';
import { expect, test } from './fixtures';
import { atRest, openRoute, routePaths, shotAtRest } from './page_steps';
import { codeField, firstStart, openWithRoutes } from './sign_in_steps';

// Every screen and sheet as axe-core sees it (WCAG 2.2 AA and best practice; colour contrast is
// left out, the palette being fixed), and the app by keyboard alone.

const shots = 'test-results/accessibility';

/**
 * The browser build of axe-core is read as text because it has to run inside the page, not in the
 * Node process. An ES module has no `require` of its own, so `createRequire` supplies the package
 * lookup.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * A rule runs when it carries one of the listed tags. The `rules` entry then switches off a single
 * rule that the tags would have brought in.
 */
const axeOptions: RunOptions = {
  runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
  rules: { 'color-contrast': { enabled: false } },
};

/** The top page of the navigator. */
const topPage = (page: Page) => page.locator('main[data-route]:not([aria-hidden])');

/** The page at rest: its code and data in, its transitions over (endless animations go on). */
async function pageAtRest(page: Page) {
  // The visible page is awaited first: a count of zero busy elements would also hold while there
  // is no top page at all.
  await expect(topPage(page)).toBeVisible();
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await atRest(page);
}

/** What axe-core finds wrong on the page as it is now, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  await pageAtRest(page);
  // The script stays in the document while the app changes routes, so it is added once. A full
  // page load drops it, and the next scan then adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // This callback runs in the browser and cannot see the variables of this module, so the options
  // are passed in as an argument. Its result has to be plain data to come back, hence strings and
  // not elements.
  return page.evaluate(async (options) => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    ).axe;
    const { violations } = await axe.run(document, options);
    // One violation lists the elements that break the same rule, so a rule broken by three
    // elements gives three lines. The element's HTML is cut at 120 characters to keep the failure
    // message readable.
    return violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
  }, axeOptions);
}

/**
 * `what` becomes the message of a failed check and so tells which screen was scanned. Comparing
 * with an empty array, not checking a length, makes the failure print the findings themselves.
 */
async function expectNoFindings(page: Page, what: string) {
  expect(await axeFindings(page), what).toEqual([]);
}

/**
 * Without `exact` Playwright would accept a tab whose name merely contains the given text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('a new customer', () => {
  test('the way in and the first home tab have no axe finding; the welcome slides scroll by keys', async ({
    page,
  }) => {
    // `slow` triples the time limit; this journey has five scans on the way from the welcome
    // slides to the home tab.
    test.slow();
    await firstStart(page);
    await expectNoFindings(page, 'welcome');
    const slides = page.getByRole('region', { name: 'О сервисе' });
    await slides.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: 'Укажите время доставки' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Выберите рацион' })).toBeHidden();
    await page.screenshot({ path: `${shots}/welcome_2.png` });

    await page.getByRole('button', { name: 'Пропустить' }).click();
    const phone = page.getByRole('textbox', { name: 'Телефон' });
    await expect(page.getByText('Москва')).toBeVisible();
    await expectNoFindings(page, 'phone sign-in');
    // The digits are typed key by key, so the field handles input after each one, where `fill`
    // would set the whole value at once.
    await phone.pressSequentially('9035550188');
    await page.getByRole('button', { name: 'Получить код подтверждения' }).click();
    await expect(codeField(page)).toBeFocused();
    await expectNoFindings(page, 'code entry');
    await codeField(page).pressSequentially('1234');
    await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
    await expectNoFindings(page, 'registration');
    await page.getByRole('textbox', { name: 'Имя' }).fill('Вера');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    // The first check also passes if the loading status has not come up yet. The list of benefits
    // in the next one is what proves that the home tab has its data.
    await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
    await expect(page.getByRole('list', { name: 'Ваша выгода с подпиской' })).toBeVisible();
    await expectNoFindings(page, 'home tab of a new customer');
  });
});

test('the tabs and every screen of the route table have no axe finding', async ({ page }) => {
  // One test scans four tabs and then the routes one after another, so it gets a fixed limit of
  // three minutes.
  test.setTimeout(180_000);
  await openWithRoutes(page);
  for (const name of ['Главная', 'Заказать', 'Мои заказы', 'Профиль']) {
    await tab(page, name).click();
    await expectNoFindings(page, `tab ${name}`);
  }
  await tab(page, 'Мои заказы').click();
  // This tab lies inside the deliveries page, so the loop above has not selected it and its list
  // needs a scan of its own.
  await tab(page, 'Будущие').click();
  await expectNoFindings(page, 'the coming deliveries');

  const paths = await routePaths(page);
  for (const path of paths) {
    await openRoute(page, path);
    // The route on the top page must equal the path just asked for. Otherwise the scan could run
    // on the screen before it and report under the wrong name.
    await expect(page.locator(`main[data-route="${path}"]:not([aria-hidden])`)).toBeVisible();
    await expectNoFindings(page, path);
  }
});

test('the sheets have no axe finding', async ({ page }) => {
  test.slow();
  await openWithRoutes(page);
  const sheet = (name: string) => page.getByRole('dialog', { name });
  // The caller opens the sheet; this waits for it, scans, closes it with Escape and waits until it
  // is gone. Without the last wait the next step could meet a sheet that still covers the page.
  const scanSheet = async (dialog: Locator, what: string) => {
    await expect(dialog).toBeVisible();
    await expectNoFindings(page, what);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  };

  await tab(page, 'Мои заказы').click();
  // Filtering by the button skips dishes that do not offer a rating, and `first` keeps the locator
  // to a single card.
  const rateDish = page
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: 'Оценить' }) })
    .first();
  await rateDish.getByRole('button', { name: 'Оценить' }).click();
  await scanSheet(sheet('Оценить блюдо'), 'dish rating');
  // The text has no role to search in, so the step goes up to its parent, which holds the star
  // buttons too. Pressing the fourth star opens the rating sheet.
  await page.getByText('Оцените доставку').locator('..').getByRole('button', { name: '4 из 5' }).click();
  await scanSheet(sheet('Оценить доставку'), 'delivery rating');
  await comingDelivery(page, 3);
  await page.getByRole('button', { name: 'Редактировать' }).click();
  await scanSheet(sheet('Редактировать заказ'), 'delivery edit');

  await openCatalogue(page);
  await openCourse(page, 'Balance');
  await page.getByRole('button', { name: /^Длительность:/ }).click();
  const durations = sheet('Выберите длительность');
  await expect(durations).toBeVisible();
  // `scanSheet` would close this sheet with Escape, but it has to stay open: the choice made in it
  // leads to the offer scanned next.
  await expectNoFindings(page, 'duration');
  // Choosing a duration brings the offer.
  await durations.getByRole('button', { name: 'Выбрать' }).click();
  await expect(durations).toBeHidden();
  await scanSheet(sheet('Попробуйте более выгодную подписку'), 'subscription offer');
});

test.describe('by keyboard', () => {
  test('the tab bar is the first stop; its arrows and those of the deliveries tabs wrap round', async ({
    page,
  }) => {
    await openWithRoutes(page);
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Главная')).toBeFocused();
    // 'Главная' is the first tab and 'Профиль' the last, so one step left wraps round and one step
    // right comes back. The selection moves with the focus, without Enter.
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Профиль')).toBeFocused();
    await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Профиль' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
    // End goes to the last tab, so the step left lands on the one before it, 'Мои заказы'.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Мои заказы')).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();
    await shotAtRest(page, `${shots}/tab_bar_focused.png`);

    // On into the page: the deliveries tabs, the selected one first.
    const delivered = tab(page, 'Доставленные');
    // The number of stops between the tab bar and this tab is left open, so Tab is pressed until
    // the focus arrives. If the tab could not be reached, the test's time limit would end the
    // loop.
    while (!(await delivered.evaluate((element) => element === document.activeElement))) {
      await page.keyboard.press('Tab');
    }
    // The tab that is not selected is out of the Tab order, which makes the tab list one stop; the
    // arrows move inside it.
    await expect(tab(page, 'Будущие')).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Будущие')).toBeFocused();
    await expect(tab(page, 'Будущие')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Будущие' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(delivered).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(delivered).toBeFocused();
    await shotAtRest(page, `${shots}/deliveries_tabs_focused.png`);
  });

  test('a focus moving into a page as it slides in leaves the page in place', async ({ page }) => {
    await openWithRoutes(page);
    await tab(page, 'Мои заказы').click();
    // The focus is set straight after the click, without waiting for the page to settle. Browsers
    // scroll a focused element into view, which could push the page sideways; `ratio: 1` demands
    // the whole heading on screen, so a partial shift fails too.
    await tab(page, 'Будущие').focus();
    await expect(tab(page, 'Будущие')).toBeFocused();
    await pageAtRest(page);
    await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport({ ratio: 1 });

    await page.getByRole('button', { name: 'История' }).click();
    // The search is limited to the top page, so a back button on a page underneath cannot be taken
    // instead.
    await topPage(page).getByRole('button', { name: 'Назад' }).focus();
    await pageAtRest(page);
    await expect(page.getByRole('heading', { name: 'История заказов' })).toBeInViewport({ ratio: 1 });
  });

  test('a push puts the focus on the new screen, a pop back on the control that opened it', async ({
    page,
  }) => {
    await openWithRoutes(page);
    await tab(page, 'Мои заказы').click();
    const history = page.getByRole('button', { name: 'История' });
    await history.focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { level: 1, name: 'История заказов' });
    await expect(title).toBeFocused();
    await pageAtRest(page);
    await shotAtRest(page, `${shots}/history_focused.png`);

    // The title has the focus after the push, and the back button is the stop just before it.
    await page.keyboard.press('Shift+Tab');
    await expect(topPage(page).getByRole('button', { name: 'Назад' })).toBeFocused();
    await page.keyboard.press('Enter');
    // If the focus were lost along with the removed screen, it would fall back to the body, which
    // the last check rules out.
    await expect(history).toBeFocused();
    await expect(page.locator('body')).not.toBeFocused();
  });
});
