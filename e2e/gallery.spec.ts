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
  await page.evaluate(() => document.fonts.ready);

  // A drawn-disabled button still answers a tap (Playwright itself holds aria-disabled as inert).
  await page.getByRole('button', { name: 'Нажато: 0' }).click({ force: true });
  await expect(page.getByRole('button', { name: 'Нажато: 1' })).toHaveAttribute('aria-disabled', 'true');

  // The map draws demo tiles.
  const map = page.getByRole('region', { name: 'Карта' });
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await page.getByRole('button', { name: 'Приблизить' }).click();
  await expect(map.getByText(/^Центр: 55\.75124, 37\.61842$/)).toBeVisible();

  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
});

test('the gallery keeps a centred phone column on a desktop screen', async ({ browser }) => {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });
  const desktop = await context.newPage();
  await desktop.goto('/gallery.html');
  const box = await desktop.locator('main').boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe((1280 - 480) / 2);
  await context.close();
});
