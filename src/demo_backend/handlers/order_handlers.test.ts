/*
 * Covers the loyalty calculation, called directly, and the card payment page, driven over HTTP as
 * a browser would. The payment cases put a pending payment in the shared store, send an outcome
 * and then read the stored status back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupDemoBackend } from '../../test/demo_backend';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../seed/customer_seed';
import { DEMO_COUPON } from '../seed/loyalty_seed';
import { loyaltyFor } from './order_handlers';
import {
  DEMO_PAYMENT_FAIL_PATH,
  DEMO_PAYMENT_RESULT_PATH,
  DEMO_PAYMENT_SUCCESS_PATH,
  demoAppUrl,
  demoPaymentPageUrl,
} from './payment_page_handlers';

const demo = setupDemoBackend();
const data = () => demo.context.store.data;

/**
 * Each pair becomes one item, with the weeks as its `amount`; `extra` overrides top-level fields
 * such as the coupon or the points.
 */
const card = (items: [weeks: number, sum: number][], extra: Record<string, unknown> = {}) => ({
  id: 'o-1',
  items: items.map(([amount, sum], index) => ({
    id: `i${index}`,
    product: { id: 'p' },
    amount,
    personCount: 1,
    sum,
  })),
  customer: { id: DEMO_CUSTOMER_ID, phone: DEMO_CUSTOMER_PHONE },
  useBonus: false,
  bonus: 0,
  ...extra,
});

describe('the loyalty calculation', () => {
  // The columns after the items are the extra fields, the expected discount and the points that
  // may be spent. The coupon takes 10% of what the duration discount leaves: 14000 - 700 = 13300,
  // so 1330 more. 7.5% of 9927 is 744.525, rounded to 744.53. The 30% cap shows only on the small
  // order, where 3000 allows 900 points; on 7000 it would allow 2100, more than the 1439 offered.
  it.each([
    ['one week', [[1, 7000]], {}, 0, 1439],
    ['two weeks: 5% off', [[2, 14000]], {}, 700, 1439],
    ['four weeks: 7.5% off, to the kopeck', [[4, 9927]], {}, 744.53, 1439],
    ['the coupon after the duration', [[2, 14000]], { coupon: DEMO_COUPON.toLowerCase() }, 700 + 1330, 1439],
    ['spent points add to the discount', [[1, 7000]], { useBonus: true, bonus: 1439 }, 1439, 1439],
    ['points cover at most 30%', [[1, 3000]], {}, 0, 900],
    ['no points on a subscription', [[8, 56000]], {}, 8400, 0],
  ] as const)('%s', (_name, items, extra, discount, bonus) => {
    // The rows are readonly because of `as const`, so each pair is copied into the mutable tuple
    // that `card` takes.
    const answer = loyaltyFor(
      data(),
      card(
        items.map(([w, s]) => [w, s]),
        extra,
      ),
    );
    expect(answer).toEqual({ discount, bonus });
  });
});

describe('the card payment page', () => {
  let orderId: string;

  // The payment is set back to pending before each case, since an outcome, once kept, stays.
  beforeEach(() => {
    orderId = '5b3c9f0e-7d21-4e58-a6b4-91c2d8e7f403';
    demo.context.store.update((store) => {
      store.payments[orderId] = { orderId, customerId: DEMO_CUSTOMER_ID, sum: 13300, status: 'pending' };
    });
  });

  const address = (path: string, query = `order=${orderId}`) => `${new URL(path, demoAppUrl())}?${query}`;

  it('lives on the app origin and posts the outcome to the result address', async () => {
    expect(new URL(demoPaymentPageUrl()).origin).toBe(globalThis.location.origin);
    const page = await (await fetch(address('demo-payment'))).text();
    expect(page).toContain(`<form method="post" action="${address(DEMO_PAYMENT_RESULT_PATH)}">`);
    expect(page).toContain('<button class="pay" name="outcome" value="success">Оплатить</button>');
    expect(page).toContain('<button class="fail" name="outcome" value="fail">Отказаться от оплаты</button>');
    // The outcome must travel by the plain form post alone.
    expect(page).not.toContain('<script');
    // The thousands are separated by a non-breaking space, which an ordinary space would not
    // match.
    expect(page).toContain('13\u00a0300,00');
    // What the payment screen decides by: the page and the result address say neither outcome.
    expect(address('demo-payment')).not.toMatch(/fail|success/);
    expect(address(DEMO_PAYMENT_RESULT_PATH)).not.toMatch(/fail|success/);
    expect(address(DEMO_PAYMENT_SUCCESS_PATH)).not.toMatch(/fail/);
  });

  it.each([
    ['success', DEMO_PAYMENT_SUCCESS_PATH, 'paid'],
    ['fail', DEMO_PAYMENT_FAIL_PATH, 'failed'],
  ])('keeps the form’s outcome %s and leads on to its address', async (outcome, path, status) => {
    const answer = await fetch(address(DEMO_PAYMENT_RESULT_PATH), {
      method: 'POST',
      body: new URLSearchParams({ outcome }),
    });
    // `fetch` follows the redirect, so the status and address here belong to the outcome page, and
    // the order id must survive in its query.
    expect(answer.redirected).toBe(true);
    expect(answer.url).toBe(address(path));
    expect(answer.status).toBe(200);
    expect(data().payments[orderId]!.status).toBe(status);
  });

  // The second case carries a valid outcome, so only the unknown order can cause its 404. Neither
  // post may touch the pending payment.
  it.each([
    ['a post without an outcome', () => fetch(address(DEMO_PAYMENT_RESULT_PATH), { method: 'POST' }), 400],
    [
      'a post for an unknown order',
      () => fetch(address(DEMO_PAYMENT_RESULT_PATH, 'order=x&outcome=success'), { method: 'POST' }),
      404,
    ],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
    expect(data().payments[orderId]!.status).toBe('pending');
  });

  // A payment can be settled by the result post, here with the outcome in the query, or by opening
  // the success address. Visiting the fail address later must not undo it.
  it.each([
    [
      'the result post',
      () => fetch(address(DEMO_PAYMENT_RESULT_PATH, `order=${orderId}&outcome=success`), { method: 'POST' }),
    ],
    ['the success address', () => fetch(address(DEMO_PAYMENT_SUCCESS_PATH))],
  ])('keeps the first outcome, from %s', async (_name, pay) => {
    expect((await pay()).status).toBe(200);
    await fetch(address(DEMO_PAYMENT_FAIL_PATH));
    expect(data().payments[orderId]!.status).toBe('paid');
  });

  // The order id decodes to a script tag, which the 404 text must not repeat as raw markup.
  it('knows no page of an unknown order and escapes what it shows', async () => {
    const answer = await fetch(address('demo-payment', 'order=%3Cscript%3E'));
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('<script>');
  });
});
