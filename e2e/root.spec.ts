import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './sign_in_steps';
import { storedDemoLoginData } from './stored_prefs';

const storedLoginData = storedDemoLoginData();

/** Signed in before the app's first script runs; notifications allowed and recorded, not shown. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript((loginData) => {
    localStorage.setItem('prefs.login_data_key', loginData);
    const shown: unknown[] = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        shown.push(this);
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  }, storedLoginData);
});

const tabs = ['Главная', 'Заказать', 'Мои заказы', 'Профиль'];
const tabHeadings: Record<number, string> = { 1: 'Программы', 2: 'Мои заказы' };

/**
 * What marks a tab page (pages out of view are hidden from the accessibility tree): its heading;
 * on the home tab, the full-width "Скачать трекер"; on the profile tab, the full-width "Выйти".
 */
function shownTab(page: Page, index: number) {
  if (index === 0) return page.getByRole('button', { name: 'Скачать трекер' });
  if (index === 3) return page.getByRole('button', { name: 'Выйти' });
  return page.getByRole('heading', { name: tabHeadings[index], exact: true });
}

/** The page view has come to rest on the tab: its mark is centred in the 390 px column. */
async function expectTabShown(page: Page, index: number) {
  const heading = shownTab(page, index);
  await expect
    .poll(async () => {
      const box = await heading.boundingBox();
      return box && Math.round(box.x + box.width / 2);
    })
    .toBe(195);
}

test('a signed-in start opens the root screen and the bar switches the four tabs', async ({ page }) => {
  await openSignedIn(page);
  await expect(page).toHaveURL(/\/root$/);
  await expectTabShown(page, 0);
  const chat = page.getByRole('button', { name: 'WhatsApp' });
  await expect(chat).toBeVisible();
  await page.screenshot({ path: 'test-results/root-tab-0.png' });

  for (const index of [1, 2, 3, 0]) {
    await page.getByRole('tab', { name: tabs[index] }).click();
    for (const [other, label] of tabs.entries()) {
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute(
        'aria-selected',
        String(other === index),
      );
    }
    await expectTabShown(page, index);
    // The chat button belongs to the home and catalogue tabs.
    await expect(chat).toBeVisible({ visible: index < 2 });
    await page.screenshot({ path: `test-results/root-tab-${index}-after-tap.png` });
  }

  // The selected tab tapped again stays selected.
  await page.getByRole('tab', { name: 'Главная' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
});

test('opened and foreground push messages switch the tab or open their screen', async ({ page }) => {
  await openSignedIn(page);
  const push = (method: 'open' | 'deliver', message: unknown) =>
    page.evaluate(
      ([name, value]) =>
        (window as unknown as Record<string, Record<string, (m: unknown) => void>>).__demoPush[name](value),
      [method, message] as const,
    );

  await push('open', { data: { view: 'past_deliveries' } });
  await expect(page.getByRole('tab', { name: 'Мои заказы' })).toHaveAttribute('aria-selected', 'true');
  await expectTabShown(page, 2);

  // A foreground message is shown as a notification; its tap is handled like an opened message.
  await push('deliver', {
    notification: { title: 'Новое меню', body: 'Уже в приложении' },
    data: { view: 'programs' },
  });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length),
    )
    .toBe(1);
  expect(
    await page.evaluate(() => {
      const [shown] = (
        window as unknown as { shownNotifications: { title: string; options: NotificationOptions }[] }
      ).shownNotifications;
      return { title: shown!.title, body: shown!.options.body, data: shown!.options.data as string };
    }),
  ).toEqual({ title: 'Новое меню', body: 'Уже в приложении', data: '{"view":"programs"}' });
  await page.evaluate(() =>
    (window as unknown as { shownNotifications: { onclick: () => void }[] }).shownNotifications[0]!.onclick(),
  );
  await expect(page.getByRole('tab', { name: 'Заказать' })).toHaveAttribute('aria-selected', 'true');

  // "promo" keeps the coupon and tells, after a moment, that the checkout will apply it.
  await push('open', { data: { view: 'promo', promo: 'LETO' } });
  await expect(page.getByRole('dialog')).toContainText(
    'Купон будет автоматически применен на экране оформления заказа',
  );
  await page.getByRole('button', { name: 'Закрыть' }).click();

  // "notifications" opens the message history over the root screen.
  await push('open', { data: { view: 'notifications' } });
  await expect(page).toHaveURL(/\/root\/message_history$/);
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
  await expectTabShown(page, 3);
  // The message history has slid out.
  await expect(page.locator('[aria-label="Назад"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/root-after-pushes.png' });
});

test('a push that starts the app decides the first screen', async ({ page }) => {
  // The reload would cut requests still under way, the hosts' code loaded when the page is idle among them.
  const hosts = Promise.all(
    ['dialog_host', 'toast_host'].map((name) =>
      page.waitForResponse((response) => response.url().includes(name)),
    ),
  );
  await openSignedIn(page);
  await hosts;
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    (window as unknown as { __demoPush: { launch: (m: unknown) => void } }).__demoPush.launch({
      data: { view: 'future_deliveries' },
    }),
  );
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  await expect(page).toHaveURL(/\/root\?tab=2$/);
  await expect(page.getByRole('tab', { name: 'Мои заказы' })).toHaveAttribute('aria-selected', 'true');
  await expectTabShown(page, 2);
  // The new start's loads end before the page closes, which would cut them.
  await page.waitForLoadState('networkidle');
});
