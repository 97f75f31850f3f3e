/*
 * Checks in a touch browser that small controls react over the whole area meant for them, once for
 * each of the phone screens. Each test opens the app through openWithRoutes, moves to one screen,
 * works out the expected box from the control's measured position and hands both to expectHitBox.
 * Screens that slide or animate are brought to rest first, because a box measured in motion would
 * no longer match the control. The tests share only the two sizes and the helper below.
 */
import type { Locator, Page } from '@playwright/test';
import { openCourse } from './catalogue_steps';
import { expect, test } from './fixtures';
import { openWithRoutes } from './sign_in_steps';
import { centredBox, expectHitBox, phoneScreens, type Box } from './layout_steps';
import { atRest, openRoute, shotAtRest } from './page_steps';

// Small controls take taps on a larger area than they draw: text buttons at least 24 pixels high,
// the other controls 44 by 44 where the space around them allows.

const textButton = { width: 24, height: 24 };
const control = { width: 44, height: 44 };

/** Each control that `controls` matches takes taps on the box of `size` centred on it. */
async function expectCentredHitBoxes(controls: Locator, size: { width: number; height: number }) {
  // count() reads the page at once and does not wait, so callers make sure that the controls are
  // there first.
  const count = await controls.count();
  // With no match the loop would run zero times and the test would pass without checking anything.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    // The box is worked out anew for each control just before its check, so it follows that
    // control's own position.
    await expectHitBox(controls.nth(index), await centredBox(controls.nth(index), size));
  }
}

for (const screen of phoneScreens) {
  test.describe(`at ${screen.width} px`, () => {
    test.use({ viewport: screen });
    // The width in the file name keeps one screen's picture from overwriting another's.
    const shot = (page: Page, name: string) =>
      shotAtRest(page, `test-results/tap_targets/${name}_${screen.width}.png`);

    test('the home tab: "Все заказы" and a banner’s "Скрыть", which hides it from its hit area’s far corner', async ({
      page,
    }) => {
      await openWithRoutes(page);
      const allOrders = page.getByRole('button', { name: 'Все заказы' });
      await allOrders.scrollIntoViewIfNeeded();
      await expectCentredHitBoxes(allOrders, textButton);

      const banner = page.getByRole('group', { name: /^Всё самое лучшее/ });
      await banner.scrollIntoViewIfNeeded();
      const hide = banner.getByRole('button', { name: 'Скрыть' });
      // 44 pixels square from the banner's top right corner, which the button stands a little in from.
      const card = (await banner.boundingBox())!;
      // With a banner at x 16 and 358 wide, the square starts at 16 + 358 - 44 = 330 and ends at
      // the banner's right edge, 374.
      const corner: Box = { x: card.x + card.width - 44, y: card.y, width: 44, height: 44 };
      // Measured 5 pixels in, where the banner's rounded corner no longer cuts the square.
      await expectHitBox(hide, corner, 5);
      await shot(page, 'home');
      // Two pixels in from the square's bottom left corner, the one farthest from the banner's own
      // corner. The picture is taken before this, since the tap removes the banner.
      await page.touchscreen.tap(corner.x + 2, corner.y + corner.height - 2);
      await expect(banner).toHaveCount(0);
    });

    test('the deliveries tab: "История" and the stars of the delivery to rate', async ({ page }) => {
      await openWithRoutes(page);
      await page.getByRole('tab', { name: 'Мои заказы' }).click();
      await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeInViewport();
      await atRest(page);
      await expectCentredHitBoxes(page.getByRole('button', { name: 'История' }), textButton);
      // The step up to the label's parent limits the search to the stars that stand beside this
      // label.
      const stars = page.getByText('Оцените доставку').locator('..').getByRole('button', { name: /из 5$/ });
      await expect(stars).toHaveCount(5);
      await stars.first().scrollIntoViewIfNeeded();
      await expectCentredHitBoxes(stars, control);
      await shot(page, 'deliveries');
    });

    test('the checkout’s "Изменить" and the subscription offer’s "Подробнее"', async ({ page }) => {
      await openWithRoutes(page);
      await openRoute(page, '/root/checkout');
      await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
      await atRest(page);
      // Without the exact match, a longer button name that contains this word would be measured
      // too.
      await expectCentredHitBoxes(page.getByRole('button', { name: 'Изменить', exact: true }), textButton);
      await shot(page, 'checkout');

      // The offer is reached from the catalogue, so the test leaves the checkout before it changes
      // tabs.
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('tab', { name: 'Заказать' }).click();
      await openCourse(page, 'Balance');
      await page.getByRole('button', { name: /^Оформить ?\d/ }).click();
      const offer = page.getByRole('dialog', { name: 'Попробуйте более выгодную подписку' });
      await expect(offer).toBeVisible();
      await atRest(page);
      await expectCentredHitBoxes(offer.getByRole('button', { name: 'Подробнее' }), textButton);
      await shot(page, 'offer');
    });

    test('the exclusions’ check boxes, as high as their rows', async ({ page }) => {
      await openWithRoutes(page);
      await openRoute(page, '/exclusions_selection');
      const boxes = page.getByRole('checkbox');
      await expect(boxes.first()).toBeVisible();
      await atRest(page);
      for (let index = 0; index < 4; index++) {
        const box = boxes.nth(index);
        const row = (await box.locator('..').boundingBox())!;
        // The height stops at the row's, so that the areas of neighbouring rows need not overlap:
        // a row 36 high gives 44 by 36, a row 60 high gives 44 by 44.
        const hit = await centredBox(box, { width: 44, height: Math.min(44, row.height) });
        await expectHitBox(box, hit);
      }
      await shot(page, 'exclusions');
    });

    test('the story dots, each as wide as its share of the row, and a tap on one shows its slide', async ({
      page,
    }) => {
      await openWithRoutes(page);
      await page.getByRole('button', { name: 'Новое меню' }).click();
      const dots = page.getByRole('tab', { name: /^Слайд/ });
      await expect(dots).toHaveCount(9);
      // Just after the viewer has moved on by itself, so that it does not move on under the tap.
      await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 6_000 });
      await atRest(page);
      const first = (await dots.nth(0).boundingBox())!;
      const second = (await dots.nth(1).boundingBox())!;
      // The distance between two neighbouring left edges is one dot's share of the row: edges at
      // 20 and 58 give areas 38 wide, which can meet without a gap.
      const pitch = second.x - first.x;
      await expectCentredHitBoxes(dots, { width: pitch, height: 44 });
      const fifth = await centredBox(dots.nth(4), { width: pitch, height: 44 });
      // The tap lands 2 pixels below the area's top edge, not on the middle of the dot, so it
      // proves that the enlarged area works.
      await page.touchscreen.tap(fifth.x + fifth.width / 2, fifth.y + 2);
      await expect(dots.nth(4)).toHaveAttribute('aria-selected', 'true');
      await shot(page, 'story');
    });
  });
}
