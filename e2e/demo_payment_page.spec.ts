/*
 * Takes one order through the demo backend's card payment from inside the page: token, region,
 * delivery interval and payment type, payment address, then the payment page and its form. The
 * requests run in sequence because the later ones are built from earlier answers. The browser side
 * hands back plain values only, and the test compares them with the demo store read from the
 * page's memory.
 */
import { loadEnv } from 'vite';
import { expect, test } from './fixtures';
import { demoBackendUp, readDemoStore } from './demo_store';

/**
 * Loads the variables with the VITE_ prefix for production mode from the working directory, so the
 * run has to start where the env files are.
 */
const env = loadEnv('production', process.cwd(), 'VITE_');

// The card payment page of the demo backend, as the web view gets it: fetched through the service
// worker (which does not answer navigations), its form sent by the app the same way.

test('the demo payment page records the payment and leads to the success address', async ({ page }) => {
  await page.goto('/');
  await demoBackendUp(page);
  // The evaluate callback runs in the browser and cannot see `env`, so both values go in as its
  // serialised argument.
  const settings = { api: env['VITE_BASE_URL']!, secret: env['VITE_CLIENT_SECRET']! };
  const result = await page.evaluate(async ({ api, secret }) => {
    const form = new URLSearchParams({
      client_id: 'mobileClient',
      grant_type: 'client_credentials',
      client_secret: secret,
    });
    const tokenAnswer = await fetch(`${api}/connect/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    const headers = {
      Authorization: `Bearer ${((await tokenAnswer.json()) as { access_token: string }).access_token}`,
      'Content-Type': 'application/json',
    };
    const get = async (path: string) => (await fetch(`${api}/${path}`, { headers })).json();
    const [region] = await get('api/mobile/getConceptRegions?conceptName=Zelto');
    const [interval] = await get(`api/mobile/getDeliveryIntervals?regionId=${region.regionId}`);
    const [paymentType] = await get(
      `api/mobile/getPaymentTypes?conceptId=${region.conceptId}&isAutoRenewal=false`,
    );
    const order = {
      id: crypto.randomUUID(),
      customerId: 'fa5a0c27-1ea2-43ce-8dfc-71dccd155d30',
      regionId: region.regionId,
      conceptId: region.conceptId,
      items: [
        {
          id: crypto.randomUUID(),
          product: { id: 'p', price: 7000, packages: 5 },
          amount: 1,
          personCount: 1,
        },
      ],
      date: '2030-01-07 00:00:00',
      address: 'Москва, Тверская улица 7',
      deliveryIntervalId: interval.id,
      paymentTypeId: paymentType.id,
      sum: 7000,
    };
    const query = `regionId=${region.regionId}&conceptId=${region.conceptId}`;
    const url = await (
      await fetch(`${api}/api/mobile/getPaymentUrl?${query}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(order),
      })
    ).text();
    const html = await (await fetch(url, { credentials: 'omit' })).text();
    // Inside the callback this `page` hides the Playwright one. A parsed document takes the
    // address of the page that parsed it, so a relative form action would resolve against the app,
    // not against `url`.
    const page = new DOMParser().parseFromString(html, 'text/html');
    const paid = await fetch(page.querySelector('form')!.action, {
      method: 'POST',
      credentials: 'omit',
      body: new URLSearchParams({ outcome: 'success' }),
    });
    // After redirects `paid.url` is the address finally reached, which is how the success page
    // shows up here.
    return { orderId: order.id, reached: paid.url, status: paid.status };
  }, settings);

  expect(result.reached).toMatch(/\/demo-payment\/success\?order=/);
  expect(new URL(result.reached).searchParams.get('order')).toBe(result.orderId);
  expect(result.status).toBe(200);
  const store = await readDemoStore<{ payments: Record<string, { status: string }> }>(page);
  expect(store.payments[result.orderId].status).toBe('paid');
});
