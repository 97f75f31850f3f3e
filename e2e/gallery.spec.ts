/*
 * Exercises the UI kit on its gallery page, first as a whole at phone and desktop width, then
 * dialog by dialog. The dialog tests open an entry from the gallery's dialog section, act on it by
 * tap, drag, wheel or keyboard, and read the outcome from the page's result line. That line shows
 * an ellipsis until a dialog has answered, and a "no choice" text when one is closed without an
 * answer. Fixed waits stand where a sheet is still moving, because visibility alone does not tell
 * that it has come to rest.
 */
import type { Locator, Page } from '@playwright/test';
import { calendarDays } from './delivery_steps';
import { expect, test } from './fixtures';

test('the UI kit gallery renders every component at a phone viewport', async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { name: 'Компоненты' })).toBeVisible();
  for (const section of [
    'Цвета и значки',
    'Кнопки',
    'Поля ввода',
    'Выбор',
    'Оформление страницы',
    'Графики',
    'Карта',
    'Карточки',
    'Диалоги',
  ]) {
    await expect(page.getByRole('region', { name: section })).toBeVisible();
  }

  // Icons are real pictures, not broken images.
  const brokenIcons = await page.$$eval(
    'img[data-icon]',
    (images) =>
      images.filter(
        (image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0,
      ).length,
  );
  expect(brokenIcons).toBe(0);

  // The column keeps to a phone's width and uses the Ubuntu font.
  const column = await page.locator('main').evaluate((main) => ({
    width: main.getBoundingClientRect().width,
    font: getComputedStyle(main).fontFamily,
  }));
  expect(column.width).toBeLessThanOrEqual(480);
  expect(column.font).toContain('Ubuntu');
  // Waits for the promise to settle, so the screenshot at the end is taken with the loaded fonts.
  await page.evaluate(() => document.fonts.ready);

  // A drawn-disabled button still answers a tap (Playwright itself holds aria-disabled as inert).
  await page.getByRole('button', { name: 'Нажато: 0' }).click({ force: true });
  // The label carries the counter: finding "Нажато: 1" proves that the tap was counted while the
  // button still reports itself disabled.
  await expect(page.getByRole('button', { name: 'Нажато: 1' })).toHaveAttribute('aria-disabled', 'true');

  // The map draws demo tiles.
  const map = page.getByRole('region', { name: 'Карта' });
  await map.scrollIntoViewIfNeeded();
  // Leaflet puts this class on a tile once its picture has loaded, so an empty map does not pass.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await page.getByRole('button', { name: 'Приблизить' }).click();
  // Zooming in must leave the centre where it was.
  await expect(map.getByText(/^Центр: 55\.75124, 37\.61842$/)).toBeVisible();

  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
});

test('the gallery keeps a centred phone column on a desktop screen', async ({ browser }) => {
  // Overrides the phone settings. The watchers in the fixtures follow the test's own context, so
  // this one reports no console errors or failed requests to them, and it is closed by hand.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });
  const desktop = await context.newPage();
  await desktop.goto('/gallery.html');
  const box = await desktop.locator('main').boundingBox();
  expect(box?.width).toBe(480);
  // The space left over is split evenly: (1280 - 480) / 2 = 400 pixels on the left.
  expect(box?.x).toBe((1280 - 480) / 2);
  await context.close();
});

test.describe('the gallery dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery.html');
    await page.evaluate(() => document.fonts.ready);
  });

  const open = async (page: Page, name: string) => {
    // Names match by part and without regard to case unless `exact` is set: "Обновление" would
    // also find "Обязательное обновление", and a click on two matches fails.
    const button = page.getByRole('region', { name: 'Диалоги' }).getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.click();
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toBeVisible();
    // Sheets slide in over half a second.
    await page.waitForTimeout(600);
    // This is a "last dialog" locator, not a fixed element. While a second dialog is open above
    // the first it points to the second, and it returns to the first when that one closes.
    return dialog;
  };
  // Not by role: an open sheet hides the page from assistive technology.
  const result = (page: Page) => page.locator('[role="status"][aria-label="Результат"]');
  /** A finger drag from the sheet's top edge downwards. */
  const dragDown = async (page: Page, sheet: Locator, distance: number) => {
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    // Playwright's own touchscreen offers taps only, so the drag is sent as raw touch events over
    // the DevTools protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten even moves about a frame apart make a drag instead of a jump: a distance of 40 moves 4
    // pixels a step, 300 moves 30.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (step * distance) / 10 }],
      });
      await page.waitForTimeout(16);
    }
    // The finger has left the screen, so the end event carries no points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // A point near the top of the phone viewport. It counts as outside only while the open sheet
  // does not reach that high.
  const tapOutside = (page: Page) => page.mouse.click(195, 40);

  test('the cards draw their pictures', async ({ page }) => {
    const cards = page.getByRole('region', { name: 'Карточки' });
    await cards.scrollIntoViewIfNeeded();
    // Icons are left out, so a loaded icon cannot stand in for a card's picture.
    const pictures = cards.locator('img:not([data-icon])');
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() =>
        pictures.evaluateAll(
          (images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length,
        ),
      )
      .toBe(0);
    await cards.screenshot({ path: 'test-results/gallery-cards.png' });
  });

  // The position numbers the screenshots, starting at dialog-01; inserting or moving a name
  // renames the pictures after it.
  for (const [index, name] of [
    'Информация',
    'Да или нет',
    'Запрос отправлен',
    'Пригласить',
    'Колесо',
    'Календарь',
    'Интервал',
    'Способ связи',
    'Обновление',
    'Обязательное обновление',
    'Оценить блюдо',
    'Оценить сервис',
    'Что не так',
    'Заморозка',
    'Подписка',
    'Отмена подписки',
  ].entries()) {
    test(`"${name}" opens over the page`, async ({ page }) => {
      const dialog = await open(page, name);
      const box = await dialog.boundingBox();
      expect(box!.width).toBeLessThanOrEqual(390);
      // The dialog must end within the 844 pixel high viewport, with one pixel allowed for
      // fractional positions.
      expect(box!.y + box!.height).toBeLessThanOrEqual(844 + 1);
      await page.screenshot({ path: `test-results/dialog-${String(index + 1).padStart(2, '0')}.png` });
    });
  }

  test('a sheet closes with no choice when dragged down or tapped outside', async ({ page }) => {
    const sheet = await open(page, 'Запрос отправлен');
    const box = (await sheet.boundingBox())!;
    // The same gesture by mouse: pressed 10 pixels below the sheet's top edge and moved 300 pixels
    // down in ten steps.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 30);
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    await expect(result(page)).toHaveText('Результат: нет выбора');

    await open(page, 'Подписка');
    await tapOutside(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(page)).toHaveText('Результат: нет выбора');
  });

  test('a sheet dragged down a little by touch slides back; dragged far it closes', async ({ page }) => {
    const sheet = await open(page, 'Запрос отправлен');
    const top = (await sheet.boundingBox())!.y;
    await dragDown(page, sheet, 40);
    // Gives the sheet time to slide back before its position is compared.
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    // Zero digits of precision allow a difference of less than half a pixel.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(top, 0);
    // The ellipsis shows that the short drag did not count as an answer.
    await expect(result(page)).toHaveText('Результат: …');
    await dragDown(page, sheet, 300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(page)).toHaveText('Результат: нет выбора');
  });

  /** The accessible name, else the text, of what has the focus; with the role of its dialog. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // With nothing focused this is the body, which lies in no dialog, so `inDialog` comes back
      // null and a check for a dialog's name fails.
      const active = document.activeElement as HTMLElement | null;
      const name = active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
      return { name, inDialog: active?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null };
    });

  /** Presses the key `times` times; gives what each press focused, all inside the dialog named. */
  const pressWithin = async (page: Page, dialog: string, key: string, times: number) => {
    const names: string[] = [];
    for (let step = 0; step < times; step++) {
      await page.keyboard.press(key);
      const now = await focused(page);
      // Checked after each press, so focus that slips out and comes back within the series is
      // still caught.
      expect(now.inDialog).toBe(dialog);
      names.push(now.name);
    }
    return names;
  };

  /** Opens the gallery entry by keyboard: focus on its button, then Enter. */
  const openByKeyboard = async (page: Page, name: string) => {
    const button = page.getByRole('region', { name: 'Диалоги' }).getByRole('button', { name, exact: true });
    // The button must hold the focus before the dialog opens, because that is the element the
    // focus is expected to return to.
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog').last()).toBeVisible();
    return button;
  };

  test('a sheet takes the focus, keeps Tab inside and gives the focus back to its opener', async ({
    page,
  }) => {
    const opener = await openByKeyboard(page, 'Подписка');
    const sheetName = 'Баланс 1800';
    // The focus lands on the sheet itself, not on its first button. `closest` starts at the
    // element itself, so both fields give the sheet's name. Polling allows for the focus moving
    // after the sheet is visible.
    await expect.poll(() => focused(page)).toEqual({ name: sheetName, inDialog: sheetName });
    // Two buttons, round and round, either way.
    expect(await pressWithin(page, sheetName, 'Tab', 4)).toEqual([
      'Отменить подписку',
      'Вернуться',
      'Отменить подписку',
      'Вернуться',
    ]);
    // The four presses above end on "Вернуться", so one step back gives the other button and the
    // next wraps round to "Вернуться" again.
    expect(await pressWithin(page, sheetName, 'Shift+Tab', 2)).toEqual(['Отменить подписку', 'Вернуться']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();

    // A choice made by keyboard gives the focus back too.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: sheetName })).toBeVisible();
    // From the sheet itself one Tab reaches "Отменить подписку", and Enter on it answers true.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(result(page)).toHaveText('Результат: true');
    await expect(opener).toBeFocused();
  });

  test('a dialog takes the focus, keeps Tab inside and gives the focus back to its opener', async ({
    page,
  }) => {
    const opener = await openByKeyboard(page, 'Да или нет');
    // Only the dialog is compared here, leaving open which element inside it takes the focus.
    await expect.poll(async () => (await focused(page)).inDialog).toBe('Удалить адрес?');
    await pressWithin(page, 'Удалить адрес?', 'Tab', 5);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
    // The focus is back on the opener, so Enter opens the dialog again; Tab and Enter then close
    // it through one of its own controls.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a calendar over the freeze sheet gives the focus back to the row that opened it', async ({
    page,
  }) => {
    await openByKeyboard(page, 'Заморозка');
    // The row belongs to the freeze sheet, which stays open beneath the calendar. Escape must
    // close the calendar alone, or there would be no row left to take the focus.
    const row = page.getByRole('button', { name: /^Начало заморозки/ });
    await row.focus();
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'Начало заморозки' });
    await expect(calendar).toBeVisible();
    await expect.poll(async () => (await focused(page)).inDialog).toBe('Начало заморозки');
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await expect(row).toBeFocused();
  });

  test('the forced update stays through a tap outside and a drag', async ({ page }) => {
    const sheet = await open(page, 'Обязательное обновление');
    await tapOutside(page);
    await dragDown(page, sheet, 300);
    // A sheet that had begun to close would still be visible for a moment; the wait lets such a
    // slide finish before the check.
    await page.waitForTimeout(600);
    await expect(sheet).toBeVisible();
    await expect(result(page)).toHaveText('Результат: …');
  });

  test('the wheel gives the row it stops on', async ({ page }) => {
    const sheet = await open(page, 'Колесо');
    const wheel = sheet.getByRole('listbox');
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('Работа');
    // Wheel events go to whatever is under the pointer, so it is placed over the wheel first.
    await wheel.hover();
    await page.mouse.wheel(0, 120);
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('Родители');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/dialog-wheel-turned.png' });
    await sheet.getByRole('button', { name: 'Выбрать' }).click();
    // The dialog answers with a number for the row, not with its text.
    await expect(result(page)).toHaveText('Результат: 3');
  });

  test('the calendar gives the tapped day as that day', async ({ page }) => {
    const sheet = await open(page, 'Календарь');
    const enabled = await calendarDays(sheet, 'td button:not([disabled])');
    const day = enabled.first();
    // Read before the tap, so the expected date does not depend on what the tap changes in the
    // label.
    const label = (await day.getAttribute('aria-label'))!;
    await day.click();
    await page.screenshot({ path: 'test-results/dialog-calendar-picked.png' });
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    const picked = /(\d+) ([а-я]+) (\d{4})/.exec(label)!;
    // A label with "7 января 2030" expects 2030-, any two digits for the month, then 07. Midnight
    // in UTC shows that the time zone has not shifted the tapped day.
    await expect(result(page)).toHaveText(
      new RegExp(`^Результат: ${picked[3]}-\\d\\d-${picked[1].padStart(2, '0')}T00:00:00\\.000Z$`),
    );
  });

  test('the freeze sheet takes both days and names the first delivery after them', async ({ page }) => {
    const sheet = await open(page, 'Заморозка');
    await sheet.getByRole('button', { name: /^Начало заморозки/ }).click();
    const calendar = page.getByRole('dialog', { name: 'Начало заморозки' });
    await expect(calendar).toBeVisible();
    // In the next month the 10th and the 20th both lie ahead, whatever today's date is.
    await calendar.getByRole('button', { name: 'Перейти к следующему месяцу' }).click();
    // The comma and the spaces hold the number to the day of the month, so digits within a year do
    // not match.
    await calendar.getByRole('gridcell').getByRole('button', { name: /, 10 / }).click();
    await calendar.getByRole('button', { name: 'Сохранить' }).click();
    // `sheet` means the last open dialog, so the calendar has to be gone before `sheet` is used
    // again; the same holds for the end date below.
    await expect(calendar).toBeHidden();
    await sheet.getByRole('button', { name: /^Окончание/ }).click();
    const end = page.getByRole('dialog', { name: 'Окончание' });
    await end.getByRole('gridcell').getByRole('button', { name: /, 20 / }).click();
    await end.getByRole('button', { name: 'Сохранить' }).click();
    await expect(end).toBeHidden();
    // The last frozen day is the 20th, so the first delivery named falls on the 21st, after a
    // shortened weekday.
    await expect(sheet.getByText(/после разморозки/)).toContainText(/: [А-Я][а-я]\. 21 /);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/dialog-freeze-chosen.png' });
    await sheet.getByRole('button', { name: /^Заморозить/ }).click();
    await expect(result(page)).toHaveText(
      /^Результат: \d{4}-\d\d-10T00:00:00\.000Z – \d{4}-\d\d-20T00:00:00\.000Z$/,
    );
  });

  test('the questionnaire walks through both steps', async ({ page }) => {
    const dialog = await open(page, 'Отмена подписки');
    await dialog.getByRole('radio', { name: 'Другие причины' }).click();
    // With "Другие причины" chosen, the typed comment becomes the `reason` in the result, in place
    // of the option's own label.
    await dialog.getByPlaceholder('Комментарий').fill('Переезжаю');
    await page.screenshot({ path: 'test-results/dialog-cancel-step1.png' });
    await dialog.getByRole('button', { name: 'Далее' }).click();
    // Only one group is rated, and the result lists that one alone: groups left without stars do
    // not appear in `ratings`.
    await dialog
      .getByRole('group', { name: 'Качество доставки' })
      .getByRole('button', { name: '4 из 5' })
      .click();
    await page.screenshot({ path: 'test-results/dialog-cancel-step2.png' });
    await dialog.getByRole('button', { name: 'Отменить подписку' }).click();
    await expect(result(page)).toHaveText(
      'Результат: {"reason":"Переезжаю","ratings":{"Качество доставки":4}}',
    );
  });
});
