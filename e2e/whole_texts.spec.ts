/*
 * Opens the screens with the tightest texts at each phone width and checks that nothing on them is
 * cut off. A test first waits for the texts or counts them, then expects cutTexts or cutHints to
 * return an empty list, so a failure prints the offending entries. The counts matter as much as
 * the lists, since a locator that matches nothing would have nothing to report. Chips and card
 * titles are also measured against the boxes that hold them.
 */
import type { Locator, Page } from '@playwright/test';
import { openCatalogue, openCourse } from './catalogue_steps';
import { expect, test } from './fixtures';
import { openWithRoutes } from './sign_in_steps';
import { cutHints, cutTexts, phoneScreens } from './layout_steps';
import { openRoute, shotAtRest } from './page_steps';

// Prices, dates and field labels show whole on the narrowest phones and on common ones.

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The chips that stand past the sheet's sides, chip and all, not only their texts. */
const chipsPastTheSheet = (chips: Locator) =>
  chips.evaluateAll((elements) =>
    elements.flatMap((chip) => {
      // Both boxes are measured in the same call inside the page, so no scroll or redraw can come
      // between them.
      const { left, right } = chip.getBoundingClientRect();
      const sheet = chip.closest('[role=dialog]')!.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: with the sheet's right side at 320, a chip
      // that ends at 320.4 passes and one that ends at 321 is returned with its text and sides.
      return left < sheet.left - 0.5 || right > sheet.right + 0.5
        ? [`${chip.textContent} ${left}-${right}`]
        : [];
    }),
  );

for (const screen of phoneScreens) {
  test.describe(`at ${screen.width} px`, () => {
    test.use({ viewport: screen });
    const shot = (page: Page, name: string) =>
      shotAtRest(page, `test-results/whole_texts/${name}_${screen.width}.png`);

    test('course details and the duration sheet of the dearest course show their prices and calories whole', async ({
      page,
    }) => {
      await openWithRoutes(page);
      await openCatalogue(page);
      await openCourse(page, 'Strong Premium');
      const details = page.locator('[data-route="/root/course_details"]:not([aria-hidden])');
      const header = details.getByText(/^\d+ - \d+ Ккал$/);
      // Waits for the exact text, so that the measurement below is not made on a header still
      // being filled.
      await expect(header).toHaveText('2500 - 3000 Ккал');
      expect(await cutTexts(header)).toEqual([]);
      // The picture beside it stands partly past the screen's edge: it must write nothing.
      const picture = await details.locator('img[src*="/images/courses/"]').getAttribute('src');
      // Fetched from within the page, so a relative address resolves against the app and the
      // answer is the one the app itself would get.
      const drawing = await page.evaluate((url) => fetch(url).then((answer) => answer.text()), picture!);
      expect(drawing).toMatch(/^<svg /);
      expect(drawing).not.toContain('<text');
      await shot(page, 'course_details');

      await page.getByRole('button', { name: /^Длительность:/ }).click();
      const durations = sheet(page, 'Выберите длительность');
      const prices = durations.getByText(/руб\./);
      await expect(prices).toHaveCount(5);
      // Pins the longest price before measuring, so the check cannot pass on shorter figures.
      await expect(prices.last()).toHaveText('14 200 руб. /нед.');
      expect(await cutTexts(prices)).toEqual([]);
      // What a subscription gives: the first two side by side where they fit, each whole.
      const gives = durations.getByText(/^(оплата 1 раз\/нед|заморозка 45 дней|отмена в любой момент)$/);
      await expect(gives).toHaveCount(3);
      expect(await chipsPastTheSheet(gives)).toEqual([]);
      expect(await cutTexts(gives)).toEqual([]);
      const tops = await gives.evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().top));
      // Equal tops mean that the first two chips share a line. Below 390 pixels they may wrap, so
      // only wholeness is asked there.
      if (screen.width >= 390) expect(tops[1]).toBe(tops[0]);
      await shot(page, 'durations');
    });

    test("the home tab's bonus figures shrink to fit their tiles rather than lose their last figures", async ({
      page,
    }) => {
      await openWithRoutes(page);
      const figures = page.getByText(/^\+?\d+ Б$/);
      // A list of texts checks the number and the order of the matches as well as their wording.
      await expect(figures).toHaveText(['1439 Б', '+500 Б']);
      expect(await cutTexts(figures)).toEqual([]);
      await figures.first().scrollIntoViewIfNeeded();
      await shot(page, 'bonuses');
    });

    test('the courses bought before show their names whole, on cards of the home tab', async ({ page }) => {
      await openWithRoutes(page);
      const bought = page.getByRole('region', { name: 'Вы покупали' });
      // Centres the section even if part of it is already in view, where scrollIntoViewIfNeeded
      // could leave it at the edge.
      await bought.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const cards = bought.getByRole('group');
      expect(await cards.count()).toBeGreaterThan(2);
      const names = await cards.evaluateAll((groups) =>
        groups.map((group) => group.getAttribute('aria-label')),
      );
      // The cards' labels become one anchored pattern: Light and Balance give ^(Light|Balance)$,
      // which does not match "Light Premium". Each card must then show its own label as a text.
      const titles = bought.getByText(new RegExp(`^(${names.join('|')})$`));
      await expect(titles).toHaveCount(names.length);
      expect(await cutTexts(titles)).toEqual([]);
      // Their lines stand whole within the card, clear of the picture below them.
      const clipped = await titles.evaluateAll((elements) =>
        elements
          .filter((element) => element.scrollHeight > element.clientHeight + 1)
          .map((element) => `${element.textContent} ${element.scrollHeight} > ${element.clientHeight}`),
      );
      // One pixel of rounding is allowed: a title 41 high in a box of 40 passes, one of 42 is
      // listed.
      expect(clipped).toEqual([]);
      await bought.getByRole('group').last().scrollIntoViewIfNeeded();
      await shot(page, 'bought');
    });

    test('the payment schedules of both subscriptions show their dates and sums whole', async ({ page }) => {
      await openWithRoutes(page);
      for (const course of ['Balance', 'Light']) {
        await page.getByRole('heading', { name: 'Ваши подписки' }).scrollIntoViewIfNeeded();
        // The pattern fixes only the start of the button's name, and more than one button may
        // begin so; the first is taken.
        await page
          .getByRole('button', { name: new RegExp(`^${course}`) })
          .first()
          .click();
        const schedule = page.getByRole('list', { name: 'График списаний' });
        await schedule.scrollIntoViewIfNeeded();
        const texts = schedule.getByRole('listitem').locator('span');
        // Waits for a first date, such as a number and a month in small letters, because the count
        // below reads the page at once.
        await expect(schedule.getByText(/^\d+ [а-я]+$/).first()).toBeVisible();
        expect(await texts.count()).toBeGreaterThan(8);
        expect(await cutTexts(texts)).toEqual([]);
        await schedule.getByRole('listitem').last().scrollIntoViewIfNeeded();
        await shot(page, `schedule_${course}`);
        await page.getByRole('button', { name: 'Назад' }).click();
        // The next round looks for its subscription on the home tab, so the return must be
        // complete before it starts.
        await expect(page).toHaveURL(/\/root$/);
      }
    });

    test('the address form shows every field’s label whole, empty and filled', async ({ page }) => {
      await openWithRoutes(page);
      await openRoute(page, '/edit_address');
      await expect(page.getByRole('heading', { name: 'Добавить адрес' })).toBeVisible();
      const fields = page.getByRole('textbox');
      // Fixes the number of fields, so that a label is not left out of the check unnoticed.
      await expect(fields).toHaveCount(10);
      expect(await cutHints(fields)).toEqual([]);
      await shot(page, 'address_empty');

      // The exact match is needed because "Дом" is also the beginning of "Домофон".
      for (const label of ['Дом', 'Корпус', 'Квартира', 'Домофон', 'Подъезд', 'Этаж']) {
        await page.getByRole('textbox', { name: label, exact: true }).fill('12');
      }
      // Filled, a field's label floats above its text.
      const labels = page
        .locator('label')
        .filter({ hasText: /^(Дом|Корпус|Квартира|Домофон|Подъезд|Этаж)$/ });
      await expect(labels).toHaveCount(6);
      expect(await cutTexts(labels)).toEqual([]);
      // Some fields are still empty, so saving brings up the required-field message. The hints are
      // then measured again with the form in its error state.
      await page.getByRole('button', { name: 'Сохранить' }).click();
      await expect(page.getByText('Обязательное поле')).toBeVisible();
      expect(await cutHints(fields)).toEqual([]);
      await shot(page, 'address_filled');
    });
  });
}
