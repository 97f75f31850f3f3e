/*
 * Checks in a real browser what the floating buttons lie over and how the story slides and the
 * rating sheets appear. For each phone screen a button's box is measured once the page is scrolled
 * into position, and the list of things found under it has to be empty. The slide test takes the
 * SVG out of the page, loads its fonts one by one and compares two drawings pixel by pixel. The
 * last test follows a low rating through two dialogs, then measures where the tab page stands.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWithRoutes } from './sign_in_steps';
import { coveredBy, phoneScreens, scrollToEnd } from './layout_steps';
import { shotAtRest } from './page_steps';

// Buttons that float over a page cover nothing the customer reads or taps; the story slides are
// written in the app's font; the low-rating sheet speaks proper Russian.

const chat = (page: Page) => page.getByRole('button', { name: 'WhatsApp' });

for (const screen of phoneScreens) {
  // The viewport override holds for a whole group, so each screen needs a group of its own; the
  // tests after the loop run outside it.
  test.describe(`at ${screen.width} px`, () => {
    test.use({ viewport: screen });
    // The width in the file name keeps one screen's picture from overwriting another's.
    const shot = (page: Page, name: string) =>
      shotAtRest(page, `test-results/overlaps/${name}_${screen.width}.png`);

    test('the arrow to the last dish to rate covers no dish’s name, calories or button', async ({ page }) => {
      await openWithRoutes(page);
      const section = page.getByRole('region', { name: 'Оценка последней доставки' });
      await section.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const arrow = section.getByRole('button', { name: 'К последнему блюду' });
      // A hidden button has no bounding box, so visibility is awaited before the box is taken as
      // non-null.
      await expect(arrow).toBeVisible();
      // The arrow is itself part of the section, so it is passed along with its box; the chat
      // button checks need no such argument.
      expect(await coveredBy(section, (await arrow.boundingBox())!, arrow)).toEqual([]);
      await shot(page, 'rate_strip');
    });

    test('at the end of the home and catalogue tabs the chat button covers nothing', async ({ page }) => {
      await openWithRoutes(page);
      const home = page.getByRole('button', { name: 'Скачать трекер' });
      // Polled, so a scroll that has not yet reached the end is tried again.
      await expect.poll(() => scrollToEnd(home)).toBe(true);
      await expect(home).toBeInViewport();
      // Only direct children count, and the page in view is the one without aria-hidden. The
      // locator is resolved anew at each use, so it follows a tab switch.
      const homePage = page.getByTestId('root-pages').locator(':scope > div:not([aria-hidden])');
      expect(await coveredBy(homePage, (await chat(page).boundingBox())!)).toEqual([]);
      await shot(page, 'home_end');

      await page.getByRole('tab', { name: 'Заказать' }).click();
      const list = page.getByTestId('course-list');
      await expect(list.getByRole('group').last()).toBeAttached();
      await expect.poll(() => scrollToEnd(list.getByRole('group').first())).toBe(true);
      await expect(list.getByRole('group').last()).toBeInViewport();
      const orderPage = page.getByTestId('root-pages').locator(':scope > div:not([aria-hidden])');
      // Proves that the page now matched is the catalogue and no longer the home page, before
      // anything is measured.
      await expect(orderPage.getByTestId('course-list')).toBeVisible();
      expect(await coveredBy(orderPage, (await chat(page).boundingBox())!)).toEqual([]);
      await shot(page, 'catalogue_end');
    });
  });
}

test('the story slides are written in the app’s font, which each slide carries', async ({ page }) => {
  await openWithRoutes(page);
  await page.getByRole('button', { name: 'Новое меню' }).click();
  const slide = page.getByTestId('story-pages').locator('img').nth(1);
  await expect(slide).toBeVisible();
  const found = await slide.evaluate(async (image: HTMLImageElement) => {
    // An img element does not expose the document it draws, so the SVG source is fetched again
    // from its address.
    const svg = await (await fetch(image.src)).text();
    const drawing = new DOMParser().parseFromString(svg, 'image/svg+xml');
    // A text without a font-family attribute of its own gives null here and fails the match below.
    const families = [...drawing.querySelectorAll('text')].map((text) => text.getAttribute('font-family'));
    const faces = [...(drawing.querySelector('style')?.textContent ?? '').matchAll(/@font-face\{([^}]*)\}/g)];
    // Each face is a font of its own that loads.
    const loaded = await Promise.all(
      faces.map(async ([, rule], index) => {
        // The name is taken up to the semicolon as written, quotes included; a rule without a
        // family or a source throws and fails the test.
        const family = /font-family:([^;]+)/.exec(rule!)![1];
        const source = /src:(url\([^)]+\))/.exec(rule!)![1]!;
        // A font that cannot be loaded rejects here, which fails the whole evaluation.
        const face = await new FontFace(`probe${index}`, source).load();
        return { family, status: face.status };
      }),
    );
    // The slide as drawn with its faces and without them: they are what writes its texts.
    const draw = async (text: string) => {
      // An SVG drawn as an image cannot use the page's web fonts, so only the faces it carries can
      // change its look.
      const picture = new Image();
      picture.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      // Without the wait, the canvas could be read before there is a picture on it.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return context.getImageData(0, 0, 360, 640).data;
    };
    const withFaces = await draw(svg);
    // The dot does not match line breaks, so the style block has to stand on one line. If nothing
    // were removed, both drawings would be equal and the count would stay 0.
    const without = await draw(svg.replace(/<style>.*?<\/style>/, ''));
    let changed = 0;
    // Each pixel takes four bytes, so the step of 4 compares the red value alone: 360 × 640 gives
    // 230,400 comparisons, of which more than 500 must differ.
    for (let index = 0; index < withFaces.length; index += 4) {
      if (withFaces[index] !== without[index]) changed++;
    }
    return { families, loaded, changed };
  });
  expect(found.families.length).toBeGreaterThan(1);
  for (const family of found.families) expect(family).toMatch(/^Ubuntu,/);
  expect(found.loaded.length).toBeGreaterThan(1);
  for (const face of found.loaded) expect(face).toEqual({ family: 'Ubuntu', status: 'loaded' });
  expect(found.changed).toBeGreaterThan(500);
  await shotAtRest(page, 'test-results/overlaps/story.png');
});

test('a delivery rated below four stars asks what was wrong, in proper Russian; the tabs stay in place', async ({
  page,
}) => {
  await openWithRoutes(page);
  await page.getByRole('tab', { name: 'Мои заказы' }).click();
  // Straight away, while the tab slides in: the star is scrolled into view on the way.
  await page.getByText('Оцените доставку').locator('..').getByRole('button', { name: '2 из 5' }).click();
  const rating = page.getByRole('dialog', { name: 'Оценить доставку' });
  await rating.getByRole('button', { name: 'Отправить' }).click();
  const wrong = page.getByRole('dialog', { name: 'Похоже Вам что-то не понравилось' });
  await expect(wrong).toBeVisible();
  // The role lookup accepts part of a name in any case; this compares the heading's full wording.
  await expect(wrong.getByRole('heading')).toHaveText('Похоже Вам что-то не понравилось');
  await shotAtRest(page, 'test-results/overlaps/whats_wrong.png');
  await wrong.getByRole('button', { name: 'Нет, не хочу' }).click();
  await expect(wrong).toBeHidden();
  // No scroll into view shifted the tabs sideways: the deliveries tab fills the screen from its left edge.
  const shown = page.getByTestId('root-pages').locator(':scope > div:not([aria-hidden])');
  // While the page has no box the value is undefined, and polling goes on until the left edge is
  // exactly 0.
  await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0);
});
