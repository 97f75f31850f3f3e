import { http, HttpResponse } from 'msw';
import { escapeHtml } from '../../core/user_session_manager/mail_html';
import type { DemoContext } from '../demo_context';
import type { PaymentStatus } from '../seed/raw_order_seed';
import { textError } from './http_helpers';
import { takeInPaidOrder } from './order_intake';

// The fake card payment page, on the app's own origin. Its two buttons send the outcome to the
// result address, which keeps it and leads on to the success or the fail address, which the card
// payment screen recognises by "success" and "fail".

/** The page, with the query "order" = the order id. */
export const DEMO_PAYMENT_PAGE_PATH = 'demo-payment';
/** Where "Оплатить" leads. */
export const DEMO_PAYMENT_SUCCESS_PATH = 'demo-payment/success';
/** Where "Отказаться от оплаты" leads. */
export const DEMO_PAYMENT_FAIL_PATH = 'demo-payment/fail';
/**
 * Where the page's form posts the outcome ("outcome" = "success" or "fail", in the form or the
 * query); it leads on to the outcome's address, which the payment screen closes on unfetched.
 */
export const DEMO_PAYMENT_RESULT_PATH = 'demo-payment/result';

/** The app's own address: the page's origin and the build's base path. */
export const demoAppUrl = (): string =>
  `${globalThis.location?.origin ?? 'http://localhost'}${import.meta.env.BASE_URL ?? '/'}`;

export const demoPaymentPageUrl = (appUrl: string = demoAppUrl()) =>
  new URL(DEMO_PAYMENT_PAGE_PATH, appUrl).toString();

const htmlPage = (title: string, body: string, status = 200) =>
  new HttpResponse(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>${pageStyle}</style></head><body><main>${body}</main></body></html>`,
    { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );

const pageStyle =
  'body{margin:0;font-family:sans-serif;background:#f4f6f8;color:#1b1b1b}' +
  'main{max-width:360px;margin:0 auto;padding:32px 20px;display:flex;flex-direction:column;gap:14px}' +
  'h1{font-size:22px;margin:0}.note{color:#6b6b6b;font-size:14px;margin:0}.sum{font-size:28px;font-weight:bold;margin:8px 0}' +
  '.card{background:#fff;border-radius:12px;padding:16px;display:flex;flex-direction:column;gap:6px}' +
  'form{display:flex;flex-direction:column;gap:14px}' +
  'button{display:block;width:100%;font:inherit;font-size:17px;border-radius:10px;padding:14px;cursor:pointer}' +
  '.pay{background:#6cc100;color:#fff;border:none}.fail{background:#fff;color:#d32f2f;border:1px solid #d32f2f}';

/** A field of a form body, or null when the body is no form or lacks it. */
async function formField(request: Request, name: string): Promise<string | null> {
  try {
    const value = (await request.formData()).get(name);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

const roubles = (sum: number) =>
  new Intl.NumberFormat('ru-RU', { style: 'currency', currency: 'RUB' }).format(sum);

/** The payment page and its outcome addresses; an outcome is kept once, the first one wins. */
export const paymentPageHandlers = (context: DemoContext, appUrl: string = demoAppUrl()) => {
  const address = (path: string, orderId: string) => {
    const url = new URL(path, appUrl);
    url.searchParams.set('order', orderId);
    return url.toString();
  };

  /** Records the outcome of a pending payment; false for an order without a payment page. */
  const record = (orderId: string | null, status: PaymentStatus): boolean => {
    const payment = orderId ? context.store.data.payments[orderId] : undefined;
    if (!payment) return false;
    if (payment.status === 'pending') {
      context.store.update((data) => {
        data.payments[payment.orderId]!.status = status;
        if (status === 'paid') takeInPaidOrder(data, payment.orderId, context.now());
      });
    }
    return true;
  };

  const orderOf = (request: Request) => new URL(request.url).searchParams.get('order');

  const outcomePage =
    (status: PaymentStatus, title: string, text: string) =>
    ({ request }: { request: Request }) =>
      record(orderOf(request), status)
        ? htmlPage(title, `<h1>${escapeHtml(title)}</h1><p class="note">${escapeHtml(text)}</p>`)
        : htmlPage('Платёж не найден', '<h1>Платёж не найден</h1>', 404);

  return [
    http.get(new URL(DEMO_PAYMENT_PAGE_PATH, appUrl).toString(), ({ request }) => {
      const orderId = orderOf(request);
      const payment = orderId ? context.store.data.payments[orderId] : undefined;
      if (!payment) return htmlPage('Платёж не найден', '<h1>Платёж не найден</h1>', 404);
      const button = (kind: string, outcome: string, text: string) =>
        `<button class="${kind}" name="outcome" value="${outcome}">${text}</button>`;
      return htmlPage(
        'Оплата заказа',
        '<h1>Оплата картой</h1>' +
          '<p class="note">Демонстрационная страница: деньги не списываются.</p>' +
          `<div class="card"><span class="note">К оплате</span><span class="sum">${escapeHtml(roubles(payment.sum))}</span>` +
          `<span class="note">Заказ ${escapeHtml(payment.orderId)}</span></div>` +
          `<form method="post" action="${escapeHtml(address(DEMO_PAYMENT_RESULT_PATH, payment.orderId))}">` +
          button('pay', 'success', 'Оплатить') +
          button('fail', 'fail', 'Отказаться от оплаты') +
          '</form>',
      );
    }),

    http.post(new URL(DEMO_PAYMENT_RESULT_PATH, appUrl).toString(), async ({ request }) => {
      const orderId = orderOf(request);
      const outcome =
        new URL(request.url).searchParams.get('outcome') ?? (await formField(request, 'outcome'));
      if (outcome !== 'success' && outcome !== 'fail')
        return textError(400, 'outcome must be success or fail');
      if (!record(orderId, outcome === 'success' ? 'paid' : 'failed'))
        return textError(404, 'No such payment');
      const next = address(
        outcome === 'success' ? DEMO_PAYMENT_SUCCESS_PATH : DEMO_PAYMENT_FAIL_PATH,
        orderId!,
      );
      return new HttpResponse(null, { status: 303, headers: { Location: next } });
    }),

    http.get(
      new URL(DEMO_PAYMENT_SUCCESS_PATH, appUrl).toString(),
      outcomePage('paid', 'Оплата прошла', 'Можно вернуться в приложение.'),
    ),

    http.get(
      new URL(DEMO_PAYMENT_FAIL_PATH, appUrl).toString(),
      outcomePage('failed', 'Оплата не прошла', 'Заказ не оплачен. Можно вернуться в приложение.'),
    ),
  ];
};
