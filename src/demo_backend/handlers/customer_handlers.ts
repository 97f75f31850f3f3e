import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import type { CustomerJson } from '../seed/customer_seed';
import { jsonObjectBody, knownConcept, requiredParam } from './demo_query';
import { textError } from './http_helpers';

/** The customer profile: read, and create (registration of a confirmed phone) or update. */
export const customerHandlers = (context: DemoContext) => [
  http.get(context.url('api/mobile/getCustomerProfile'), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    const regionId = requiredParam(request, 'regionId');
    const data = context.store.data;
    if (!data.conceptRegions.some((region) => region.regionId === regionId)) {
      return textError(400, `Unknown region ${regionId}`);
    }
    const customer = data.customers.find((known) => known.id === customerId);
    return customer ? HttpResponse.json(customer) : textError(404, `Customer ${customerId} not found`);
  }),

  http.put(context.url('api/mobile/addOrUpdateCustomer'), async ({ request }) => {
    knownConcept(context, request);
    const body = (await jsonObjectBody(request)) as CustomerJson;
    const data = context.store.data;
    if (typeof body.id === 'string') {
      const index = data.customers.findIndex((known) => known.id === body.id);
      if (index < 0) return textError(404, `Customer ${body.id} not found`);
      // The app sends the whole record; what it leaves out is cleared.
      context.store.update((store) => void (store.customers[index] = body));
      return HttpResponse.json(body);
    }
    if (typeof body.phone !== 'string' || body.phone === '') return textError(400, 'phone is required');
    const signIn = data.signIns[body.phone];
    if (signIn?.confirmedAt === undefined) return textError(403, `Phone ${body.phone} is not confirmed`);
    if (data.customers.some((known) => known.phone === body.phone)) {
      return textError(409, `Phone ${body.phone} is registered already`);
    }
    const customer: CustomerJson = { ...body, id: signIn.customerId, addresses: [] };
    context.store.update((store) => void store.customers.push(customer));
    return HttpResponse.json(customer);
  }),
];
