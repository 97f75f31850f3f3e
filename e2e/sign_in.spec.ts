/*
 * Drives the sign-in journeys in the browser: a new customer through registration, a returning
 * one, a wrong code, and the service screen behind the logo. Each test begins with a first start,
 * since the welcome slides appear only without login data. The shared steps bring it to the code
 * entry, except where the test checks the slides and the phone form itself. The sign-in journeys
 * end in the same check of the root screen, and two of them repeat it after a reload to show that
 * the login was kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { atRest } from './page_steps';
import { codeEntryShown, codeField, firstStart, requestCode } from './sign_in_steps';

const shots = 'test-results/sign_in';

/** The root screen on its first tab, loaded, with the sign-in screens gone from the stack. */
async function rootShown(page: Page) {
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  // A count of zero is stricter than being hidden: a sign-in screen still mounted under the root
  // screen would fail here.
  for (const heading of ['Авторизация', 'Введите код', 'Давайте знакомиться']) {
    await expect(page.getByText(heading, { exact: true })).toHaveCount(0);
  }
}

/** Before a reload: the home tab's requests have ended, so that the reload cuts none. */
const settled = (page: Page) => page.waitForLoadState('networkidle');

test.describe('a new customer', () => {
  test('a new customer goes from the first start through the slides, phone, code and registration to the root screen', async ({
    page,
  }) => {
    await firstStart(page);
    await page.screenshot({ path: `${shots}/new_1_welcome.png` });
    const next = page.getByRole('button', { name: 'Далее' });
    // Three presses of "Далее" bring up the three titles in turn. The fourth press, on the last
    // slide, leaves for the phone sign-in.
    for (const title of ['Укажите время доставки', 'Настройте свой рацион', 'Остались вопросы?']) {
      await next.click();
      await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    }
    await page.screenshot({ path: `${shots}/new_2_last_slide.png` });
    await next.click();

    const phone = page.getByRole('textbox', { name: 'Телефон' });
    // The field already holds "+7", so the test types only the ten remaining digits, and the mask
    // turns 9035550101 into +7 (903) 555-01-01.
    await expect(phone).toHaveValue('+7');
    await expect(page.getByText('Москва')).toBeVisible();
    await expect(phone).toBeFocused();
    const getCode = page.getByRole('button', { name: 'Получить код подтверждения' });
    await expect(getCode).toHaveAttribute('aria-disabled', 'true');
    await phone.pressSequentially('9035550101');
    await expect(phone).toHaveValue('+7 (903) 555-01-01');
    await page.getByRole('button', { name: /Регион/ }).click();
    await page.getByRole('menuitem', { name: 'Санкт-Петербург' }).click();
    await page.screenshot({ path: `${shots}/new_3_phone.png` });
    await getCode.click();

    await codeEntryShown(page);
    // The code is typed in halves so that the screenshot catches it partly filled. No button
    // follows the fourth digit: completing the code is what submits it.
    await codeField(page).pressSequentially('12');
    await page.screenshot({ path: `${shots}/new_4_code.png` });
    await codeField(page).pressSequentially('34');

    await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toBeVisible();
    await expect(page).toHaveURL(/\/registration$/);
    // Saved once with the name still empty, to see the required-field message before the form is
    // filled in.
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Обязательное поле')).toBeVisible();
    await page.getByRole('textbox', { name: 'Имя' }).fill('Анна');
    await page.getByRole('textbox', { name: 'Email' }).fill('anna@mail.demo.invalid');
    await page.screenshot({ path: `${shots}/new_5_registration.png` });
    await page.getByRole('button', { name: 'Сохранить' }).click();

    await rootShown(page);
    await page.screenshot({ path: `${shots}/new_6_root.png` });

    // The next start goes straight to the root screen.
    await settled(page);
    await page.reload();
    await rootShown(page);
  });
});

test('a returning customer signs in straight to the root screen', async ({ page }) => {
  await firstStart(page);
  await requestCode(page, '9161234567');
  await codeField(page).pressSequentially('1234');
  await rootShown(page);
  // A known phone must skip registration, so the form's heading may not be in the page at all.
  await expect(page.getByRole('heading', { name: 'Давайте знакомиться' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/returning_root.png` });
  await settled(page);
  await page.reload();
  await rootShown(page);
});

test('a wrong code shows "Неверный код…" and the customer tries again', async ({ page }) => {
  await firstStart(page);
  await requestCode(page, '9161234567');
  await codeField(page).pressSequentially('0000');
  await expect(page.getByText('Неверный код, пожалуйста введите корректный код')).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  await page.screenshot({ path: `${shots}/wrong_code.png` });

  // One deleted digit is enough to remove the error. The rest is then cleared, so that the next
  // four digits make up the whole code.
  await codeField(page).press('Backspace');
  await expect(page.getByText('Неверный код, пожалуйста введите корректный код')).toHaveCount(0);
  await codeField(page).fill('');
  await codeField(page).pressSequentially('1234');
  await rootShown(page);
});

test('the service screen opens from a held logo, saves only a whole URL and downloads the logs', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByText('Москва')).toBeVisible();
  // Pressed while the page still slides in, the logo would move away under the pointer.
  await atRest(page);
  // The box is measured once and the mouse then works with raw coordinates, so the logo has to be
  // at its final place by now. A logo that is not visible would give null here.
  const logo = (await page.getByTestId('phone-login-logo').boundingBox())!;
  await page.mouse.move(logo.x + logo.width / 2, logo.y + logo.height / 2);
  // The button stays down until the panel's heading appears; releasing it earlier would end the
  // hold. The longer timeout leaves room for the hold itself.
  await page.mouse.down();
  await expect(page.getByRole('heading', { name: 'Admin Panel' })).toBeVisible({ timeout: 10_000 });
  await page.mouse.up();
  await expect(page.getByText('1.0.0(1) PROD')).toBeVisible();
  await expect(page.getByText('Current AF link: NULL')).toBeVisible();

  const url = page.getByRole('textbox', { name: 'Api Url Override' });
  // The text contains a URL but is not one as a whole, so saving must refuse it.
  await url.fill('see https://api.demo.invalid');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/Enter a whole http\(s\) URL/)).toBeVisible();
  await page.screenshot({ path: `${shots}/service_refused.png` });
  await url.fill('https://api.demo.invalid/');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved')).toBeVisible();
  // The saved value comes back into the field without its trailing slash.
  await expect(url).toHaveValue('https://api.demo.invalid');

  // The wait starts before the click; a download that began before anyone listened would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Logs' }).click();
  expect((await download).suggestedFilename()).toMatch(/^logs_.+\.zip$/);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Авторизация' })).toBeVisible();
  await expect(page.getByText('Москва')).toBeVisible();
});
