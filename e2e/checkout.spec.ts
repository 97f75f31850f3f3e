/*
 * Places orders through the checkout and checks both what the customer sees and what the page's
 * demo store has recorded. The journeys cover cash and card, coupons and points, form errors, a
 * long subscription and a push that opens the checkout. Helpers bring the customer to the form,
 * act on it and wait for the outcome; the tests then read orders, payments and letters from the
 * store. Before a reload the mail must have gone out, so `ordersMailed` comes before
 * `storeAfterReload`.
 */
import type { Locator, Page } from '@playwright/test';
import { openCatalogue, openCourse } from './catalogue_steps';
import { readDemoStore } from './demo_store';
import { expect, test } from './fixtures';
import { signIn } from './sign_in_steps';

const shots = 'test-results/checkout';

const DEMO_PHONE = '9161234567';

/**
 * Describes just the parts of the store that these tests read. It is a compile-time type: nothing
 * compares the stored data with it when the tests run.
 */
interface DemoStore {
  rawOrders: Record<string, { id: string; paymentTypeId?: string; discount?: number; paidAt?: string }>;
  payments: Record<string, { status: string }>;
  /**
   * The deliveries are lists under keys, so a test flattens them before picking out those of one
   * order.
   */
  deliveries: Record<string, { orderId: string; isRawOrder: boolean }[]>;
  sentLetters: { subject?: string; draftId?: number }[];
  reserveEmails: { subject: string }[];
  renewalSchedules: Record<string, { orderId: string; orderPayments: { renewalStatus: number }[] }[]>;
  customers: { id: string; phone: string; email?: string | null }[];
}

const section = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * `exact` sets this button apart from the course screen's, whose name goes on with the price, and
 * from the offer's 'Оформить на …'.
 */
const orderButton = (page: Page) => page.getByRole('button', { name: 'Оформить', exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** From the course's order button to the checkout, keeping the plain line when the offer comes. */
async function orderToCheckout(page: Page, offerChoice?: RegExp) {
  await page.getByRole('button', { name: /^Оформить ?\d/ }).click();
  const offer = page.getByRole('dialog', { name: 'Попробуйте более выгодную подписку' });
  // With a choice given, the click itself waits for the offer. Without one, `isVisible` looks once
  // and does not wait, so a customer who gets no offer goes straight on to the checkout.
  if (offerChoice) {
    await offer.getByRole('button', { name: offerChoice }).click();
    await offer.getByRole('button', { name: /^Оформить на / }).click();
  } else if (await offer.isVisible().catch(() => false)) {
    await offer.getByRole('button', { name: /^Оставить на / }).click();
  }
  await checkoutShown(page);
}

/**
 * The address can change before the screen is drawn, so the heading and the order button are
 * awaited too. The refused payment uses the same check to see that the customer is back on the
 * form.
 */
async function checkoutShown(page: Page) {
  await expect(page).toHaveURL(/\/root\/checkout$/);
  await expect(page.getByRole('heading', { name: 'Оформление заказа' })).toBeVisible();
  await expect(orderButton(page)).toBeVisible();
}

/** The demo customer's course in the checkout with its defaults filled in. */
async function demoCheckout(page: Page, course = 'Balance', offerChoice?: RegExp) {
  await signIn(page, DEMO_PHONE);
  await openCatalogue(page);
  await openCourse(page, course);
  // Opening the offer takes a moment after the tap; wait for it on the plain path.
  await page.getByRole('button', { name: /^Оформить ?\d/ }).click();
  const offer = page.getByRole('dialog', { name: 'Попробуйте более выгодную подписку' });
  // On this path the offer must come: the check fails if it does not, whether the test takes it or
  // turns it down.
  await expect(offer).toBeVisible();
  if (offerChoice) {
    await offer.getByRole('button', { name: offerChoice }).click();
    await offer.getByRole('button', { name: /^Оформить на / }).click();
  } else {
    await offer.getByRole('button', { name: /^Оставить на / }).click();
  }
  await checkoutShown(page);
  await expect(
    page.getByRole('list', { name: 'Корзина' }).getByRole('group', { name: course }),
  ).toBeVisible();
  // These checks repeat until the defaults have been filled in. The date has to begin like 'Чт. 5
  // ': a capital and a small letter, a dot, then the day.
  await expect(field(page, 'Адрес')).toHaveValue(/^Москва, Тверская улица 7/);
  await expect(field(page, 'Дата доставки')).toHaveValue(/^[А-Я][а-я]\. \d+ /);
  await expect(field(page, 'Время')).not.toHaveValue('');
}

async function showBreakdown(page: Page) {
  const toggle = page.getByRole('button', { name: 'Показать расчёт' });
  // The button opens and folds the breakdown in turn, so it is pressed only when folded. That way
  // the step works from either state.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(page.getByTestId('payment-details')).toBeVisible();
  // The arrow turns over in 250 ms.
  await page.waitForTimeout(300);
}

/**
 * Enters a coupon without judging the result: the caller checks for a refusal or a discount. The
 * loading status may not have come up when its count is read, so those checks have to be ones that
 * retry, as they are here.
 */
async function applyCoupon(page: Page, coupon: string) {
  const input = field(page, 'Номер промокода');
  await input.fill(coupon);
  await page.getByRole('button', { name: 'Применить промокод' }).click();
  await expect(page.getByRole('status', { name: 'Загрузка' })).toHaveCount(0);
}

/** The payment page's frame, once its page shows. */
/** Two taps in one frame: the second comes before the loading overlay can cover the button. */
async function doubleTap(button: Locator) {
  // Both clicks run in one go inside the page, so it cannot redraw between them. Two Playwright
  // clicks would each wait for the button to be free, and the second would meet the overlay.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * The form sits in an iframe, which the page's own locators do not reach into. The returned frame
 * locator lets the caller press a button there to pay or refuse.
 */
async function paymentPage(page: Page) {
  await expect(page).toHaveURL(/\/browser_checkout$/);
  const frame = page.frameLocator('iframe[title="Оплата картой"]');
  await expect(frame.getByRole('heading', { name: 'Оплата картой' })).toBeVisible();
  return frame;
}

async function successShown(page: Page) {
  await expect(page).toHaveURL(/\/root\/checkout_success$/);
  await expect(page.getByRole('heading', { name: 'Спасибо за заказ' })).toBeVisible();
}

/**
 * Waits until the operators' notices of `orders` new orders and `confirmations` customer
 * confirmations have reached the fake e-mail service (a reload would cut them off).
 */
async function ordersMailed(page: Page, orders: number, confirmations: number) {
  await expect
    .poll(async () => {
      // The store is read afresh on every attempt, as the mail arrives some time after the success
      // screen. The operators' copies are told by their subject, the customer's confirmations by
      // having a `draftId`. The numbers must match exactly, so a second copy of a letter fails as
      // well.
      const store = await readDemoStore<DemoStore>(page);
      return [
        store.reserveEmails.filter((copy) => copy.subject === 'Zelto.Mobile.Заказ курса').length,
        store.sentLetters.filter((letter) => letter.draftId !== undefined).length,
      ];
    })
    .toEqual([orders, confirmations]);
}

/** The demo store as the page keeps it after a reload. */
async function storeAfterReload(page: Page): Promise<DemoStore> {
  // A reload clears what the page held in memory, so whatever is read afterwards has really been
  // kept.
  await page.reload();
  await expect(page.getByRole('status', { name: 'Загружаем данные' })).toBeHidden();
  return readDemoStore<DemoStore>(page);
}

test('the demo customer: a refused and an accepted coupon, points, and a cash order', async ({ page }) => {
  await demoCheckout(page);
  await page.screenshot({ path: `${shots}/demo_1_checkout.png` });

  // The breakdown is opened before the coupons are tried, so that a missing discount line below
  // means no discount and not a folded list.
  await showBreakdown(page);
  await applyCoupon(page, 'WINTER2023');
  await expect(page.getByText('Промокод не подходит')).toBeVisible();
  // A refused coupon is also cleared from the field, so the next one starts from an empty input.
  await expect(field(page, 'Номер промокода')).toHaveValue('');
  await expect(page.getByText('Скидка', { exact: true })).toHaveCount(0);
  await expect(orderButton(page)).toBeInViewport();
  await page.screenshot({ path: `${shots}/demo_2_refused.png` });

  await applyCoupon(page, 'ZELTO10');
  await expect(page.getByText('Промокод не подходит')).toHaveCount(0);
  // 10 % of 13 650.
  await expect(page.getByText('-1365 руб')).toBeVisible();
  const bonusSwitch = page.getByRole('switch', { name: 'Оплатить бонусами' });
  await expect(page.getByTestId('bonus-chip')).toHaveText(/^\d+ Б$/);
  await bonusSwitch.click();
  await expect(bonusSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Будет списано бонусов')).toBeVisible();
  // The chip shows what would be left: some points before the switch is on and 0 after it, so this
  // order takes the whole balance.
  await expect(page.getByTestId('bonus-chip')).toHaveText('0 Б');
  await page.getByTestId('payment-details').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/demo_3_discount_and_points.png` });

  await section(page, 'Оплата').getByRole('radio', { name: 'Наличными курьеру' }).click();
  await expect(section(page, 'Оплата').getByRole('radio', { name: 'Наличными курьеру' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Two taps must still give one order; the count of raw orders at the end of the test checks
  // that.
  await doubleTap(orderButton(page));
  await successShown(page);
  await expect(page.getByText(/^Balance, 5 блюд$/)).toBeVisible();
  await expect(page.getByText(/^Первая доставка: \d+\.\d\d$/)).toBeVisible();
  await page.screenshot({ path: `${shots}/demo_4_success.png` });
  await page.getByRole('button', { name: 'В мои заказы' }).click();
  // The tabs are counted from 0 in the address, so 2 is the third one, 'Мои заказы'.
  await expect(page).toHaveURL(/\/root\?tab=2$/);
  await expect(page.getByRole('tab', { name: 'Мои заказы' })).toHaveAttribute('aria-selected', 'true');

  await ordersMailed(page, 1, 1);
  const store = await storeAfterReload(page);
  expect(Object.values(store.rawOrders)).toHaveLength(1);
  const [order] = Object.values(store.rawOrders);
  // A cash order carries `paidAt` as well, although no payment page was shown.
  expect(order!.paidAt).toBeDefined();
  const own = Object.values(store.deliveries)
    .flat()
    .filter((delivery) => delivery.orderId === order!.id);
  // The length is checked first because `every` is true for an empty list. The order has seven
  // deliveries, none of them still marked as belonging to a raw order.
  expect(own.length).toBe(7);
  expect(own.every((delivery) => !delivery.isRawOrder)).toBe(true);
});

test('card payment: paid on the page, then a refused payment keeps the form', async ({ page }) => {
  await demoCheckout(page, 'Light');
  await doubleTap(orderButton(page));
  const frame = await paymentPage(page);
  await page.screenshot({ path: `${shots}/card_1_payment_page.png` });
  await frame.getByRole('button', { name: 'Оплатить' }).click();
  await successShown(page);
  // This is a snapshot that does not follow the page, so the store is read again after the second
  // payment.
  let store = await readDemoStore<DemoStore>(page);
  const [paid] = Object.values(store.rawOrders);
  // Payments are stored under the id of their order.
  expect(store.payments[paid!.id]!.status).toBe('paid');

  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page).toHaveURL(/\/root$/);
  await openCatalogue(page);
  await openCourse(page, 'Balance');
  await orderToCheckout(page);
  // The address is changed from the default, so finding it again after the refusal proves that the
  // form was kept and not filled in anew.
  await field(page, 'Адрес').fill('Москва, Арбат 1');
  await orderButton(page).click();
  const second = await paymentPage(page);
  await second.getByRole('button', { name: 'Отказаться от оплаты' }).click();
  await checkoutShown(page);
  await expect(field(page, 'Адрес')).toHaveValue('Москва, Арбат 1');
  await page.screenshot({ path: `${shots}/card_2_refused.png` });
  // The letter about the failed payment can arrive after the customer is back on the form, hence
  // the polling.
  await expect
    .poll(async () => (await readDemoStore<DemoStore>(page)).sentLetters.map((letter) => letter.subject))
    .toContain('Zelto.Mobile.Заказ курса.Пользователю не удалось оплатить');
  store = await readDemoStore<DemoStore>(page);
  // There are exactly two payments, the paid one first. The double tap on the first order has
  // therefore added none.
  expect(Object.values(store.payments).map((payment) => payment.status)).toEqual(['paid', 'failed']);
});

test.describe('a new customer', () => {
  test('a new customer without e-mail or address: the errors, then a placed order', async ({ page }) => {
    await signIn(page, '9035550188', 'Ольга');
    await openCatalogue(page);
    await openCourse(page, 'Balance');
    await orderToCheckout(page);
    // This customer has no saved address, so the button that lists them must be missing.
    await expect(page.getByRole('button', { name: 'Мои адреса' })).toHaveCount(0);
    // Ordering with the form still empty brings up both errors at once, for the address and for
    // the e-mail.
    await orderButton(page).click();
    await expect(page.getByText('Обязательное поле')).toBeVisible();
    await expect(page.getByText('Введите email адрес')).toBeVisible();
    // The page has scrolled up to the address.
    await expect(field(page, 'Адрес')).toBeInViewport();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/new_1_errors.png` });

    await field(page, 'Адрес').fill('Москва, Арбат 1');
    await field(page, 'Email').fill('olga@mail.demo.invalid');
    await page.getByRole('switch', { name: 'Zelto мне рекомендовал друг' }).click();
    const friend = field(page, 'Телефон друга');
    // This is the number the customer signed in with. The field takes ten digits and adds the +7
    // and the brackets itself, and the order is refused because the friend's phone is the
    // customer's own.
    await friend.pressSequentially('9035550188');
    await expect(friend).toHaveValue('+7 (903) 555-01-88');
    await orderButton(page).click();
    await expect(page.getByText('Номер должен отличаться от вашего')).toBeVisible();
    await expect(page.getByText('Обязательное поле')).toHaveCount(0);
    await friend.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/new_2_own_phone.png` });

    // Typing adds to what is in the field and does not replace it, so the old number is cleared
    // first.
    await friend.fill('');
    await friend.pressSequentially('9161234567');
    await section(page, 'Оплата').getByRole('radio', { name: 'Наличными курьеру' }).click();
    await orderButton(page).click();
    await successShown(page);
    await ordersMailed(page, 1, 1);
    const store = await storeAfterReload(page);
    // The store keeps the phone with the leading 7: signing in with 9035550188 gives 79035550188.
    // The e-mail typed in the checkout must have been saved with the customer.
    expect(store.customers.find((customer) => customer.phone === '79035550188')!.email).toBe(
      'olga@mail.demo.invalid',
    );
  });
});

test('a 16-week subscription: no payment section, the weekly total, the schedule once paid', async ({
  page,
}) => {
  await demoCheckout(page, 'Balance', /^4 месяца/);
  // A subscription leaves no choice of payment: the order button leads to the card page.
  await expect(section(page, 'Оплата')).toHaveCount(0);
  await expect(page.getByTestId('total')).toHaveText(/^Итого за неделю\d+ руб$/);
  await showBreakdown(page);
  await expect(page.getByText(/^Вау! Подписка самая выгодная/)).toBeVisible();
  await page.getByTestId('total').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/subscription_1_checkout.png` });
  await orderButton(page).click();
  const frame = await paymentPage(page);
  await frame.getByRole('button', { name: 'Оплатить' }).click();
  await successShown(page);
  await ordersMailed(page, 1, 1);
  const store = await storeAfterReload(page);
  const [order] = Object.values(store.rawOrders);
  const schedule = Object.values(store.renewalSchedules)
    .flat()
    .find((one) => one.orderId === order!.id)!;
  // Four months are 16 weeks here, with one payment planned for each. The first three must have
  // the statuses 0, 2 and 4, in that order.
  expect(schedule.orderPayments).toHaveLength(16);
  expect(schedule.orderPayments.slice(0, 3).map((payment) => payment.renewalStatus)).toEqual([0, 2, 4]);
});

test('a "checkout" push with the 10 % coupon opens the checkout with the discount', async ({ page }) => {
  await signIn(page, DEMO_PHONE);
  // The function runs in the page, where the demo build keeps `__demoPush` on `window`; the cast
  // tells TypeScript about it. The message names the course and the coupon, so the test neither
  // visits the catalogue nor types the code.
  await page.evaluate(() =>
    (
      window as unknown as { __demoPush: { open(message: { data: Record<string, string> }): void } }
    ).__demoPush.open({ data: { view: 'checkout', course_name: 'Balance', promo: 'ZELTO10' } }),
  );
  await checkoutShown(page);
  await showBreakdown(page);
  await expect(page.getByText('Скидка', { exact: true })).toBeVisible();
  // The same 10 % of 13 650 as when the coupon is typed by hand.
  await expect(page.getByText('-1365 руб')).toBeVisible();
  await page.screenshot({ path: `${shots}/push_1_coupon.png` });
});
