/*
 * Builds the msw request handlers that play the customer side of the backend: profile, addresses,
 * street and metro search, bonuses, renewals, messages and push token. Each handler first checks
 * its parameters or body, then reads context.store.data, and those that change something do so
 * through context.store.update after the last check, so a refused request leaves the store as it
 * was. Refusals are text answers, returned by the handlers and thrown by the small helpers, since
 * msw sends a thrown Response as the answer. Registration depends on an earlier confirmed sign-in
 * for the same phone, and deletion removes that sign-in again.
 */
import { http, HttpResponse } from 'msw';
import { MobileOperatingSystem } from '../../core/enums/mobile_operating_system';
import type { DemoContext } from '../demo_context';
import { FRIEND_BONUS, type CustomerJson } from '../seed/customer_seed';
import {
  bodyText,
  bonusBalance,
  jsonObjectBody,
  knownConcept,
  knownCustomer,
  knownRegion,
  knownRegionId,
  requiredParam,
} from './demo_query';
import { inRegion } from './demo_menus';
import { textError } from './http_helpers';

/** Search results at most. */
const MAX_RESULTS = 20;

/**
 * A missing name counts as empty text. An empty query matches every name, because includes('') is
 * true, so callers that don't want a full list must check for it themselves.
 */
const matches = (name: string | null | undefined, query: string) =>
  (name ?? '').toLowerCase().includes(query.trim().toLowerCase());

/** The customer of a phone number; a 400 answer naming the phone when it has no bonus account. */
function bonusCustomer(context: DemoContext, phone: string): CustomerJson {
  const customer = context.store.data.customers.find((known) => known.phone === phone);
  // Tests that a history exists, not that it has entries: the empty list given at registration is
  // truthy, so a new customer passes. The check on id also lets callers use customer.id!
  // afterwards.
  if (!customer?.id || !context.store.data.bonusHistory[customer.id]) {
    throw textError(400, `User with phone number ${phone} is not a member of the loyalty programme`);
  }
  return customer;
}

/** The fields that tell one place from another: street, house, building, flat. */
const placeKeys = ['street', 'home', 'housing', 'apartment'] as const;
/**
 * Anything but a string becomes '', so a flat that is missing, null or blank compares as equal.
 * With the trimming and lower case, ' Main ' and 'main' are the same street.
 */
const placeText = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
const samePlace = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  placeKeys.every((key) => placeText(a[key]) === placeText(b[key]));

/**
 * Missing and null both give null, while '' is returned as it is. Callers rely on this: an empty
 * id or streetId is looked up and refused as unknown, not treated as left out.
 */
const optionalText = (body: Record<string, unknown>, key: string): string | null => {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw textError(400, `${key} must be a text`);
  return value;
};

/** The customer profile, addresses, bonuses, subscriptions, messages and the push token. */
export const customerHandlers = (context: DemoContext) => [
  http.get(context.url('api/mobile/getCustomerProfile'), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    knownRegion(context, request);
    return HttpResponse.json(knownCustomer(context, customerId));
  }),

  http.put(context.url('api/mobile/addOrUpdateCustomer'), async ({ request }) => {
    knownConcept(context, request);
    const body = (await jsonObjectBody(request)) as CustomerJson;
    const data = context.store.data;
    // A string id selects the update path and never creates a customer; an id that matches nobody
    // ends in 404. Without one the request is a registration.
    if (typeof body.id === 'string') {
      // The position is used inside the update below. There is no await between the two, so
      // another request can't shift the list before update is called.
      const index = data.customers.findIndex((known) => known.id === body.id);
      if (index < 0) return textError(404, `Customer ${body.id} not found`);
      // The app sends the whole record; what it leaves out is cleared.
      context.store.update((store) => void (store.customers[index] = body));
      return HttpResponse.json(body);
    }
    if (typeof body.phone !== 'string' || body.phone === '') return textError(400, 'phone is required');
    // The sign-in record, keyed by phone, already holds the id the new customer will get. The
    // spread of the body comes first in the new record, so an id, addresses or bonus sent by the
    // app are overridden.
    const signIn = data.signIns[body.phone];
    if (signIn?.confirmedAt === undefined) return textError(403, `Phone ${body.phone} is not confirmed`);
    if (data.customers.some((known) => known.phone === body.phone)) {
      return textError(409, `Phone ${body.phone} is registered already`);
    }
    // A new customer joins the loyalty programme: an empty bonus account and the friend bonus.
    const customer: CustomerJson = {
      ...body,
      id: signIn.customerId,
      addresses: [],
      recommendationBonuses: FRIEND_BONUS,
    };
    // The customer and the empty bonus history go in together: bonusCustomer refuses a customer
    // whose history entry is missing.
    context.store.update((store) => {
      store.customers.push(customer);
      store.bonusHistory[signIn.customerId] = [];
    });
    return HttpResponse.json(customer);
  }),

  http.post(context.url('api/mobile/addOrUpdateAddress'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const customerId = bodyText(body, 'customerId');
    const customer = knownCustomer(context, customerId);
    const regionId = knownRegionId(context, bodyText(body, 'regionId'));
    const data = context.store.data;
    // Null skips the lookup, so an address may be typed by hand without a catalogue street; the
    // street's name itself is required below.
    const streetId = optionalText(body, 'streetId');
    if (streetId !== null && !data.streets.some((street) => street.id === streetId)) {
      return textError(400, `Unknown street ${streetId}`);
    }
    const metroId = optionalText(body, 'metroId');
    if (metroId !== null && !data.metros.some((metro) => metro.id === metroId)) {
      return textError(400, `Unknown metro station ${metroId}`);
    }
    if (!optionalText(body, 'street')) return textError(400, 'street is required');
    const addresses = customer.addresses ?? [];
    const id = optionalText(body, 'id');
    // An address without an id updates the customer's address at the same place, if there is one.
    const index =
      id === null
        ? addresses.findIndex((address) => samePlace(address, body))
        : addresses.findIndex((address) => address.id === id);
    // A given id must be among this customer's own addresses. Without an id, an index of -1 is
    // fine and means a new address.
    if (id !== null && index < 0) return textError(404, `Address ${id} not found`);
    // The fixed fields follow the spread and so win over the body. The id is the given one, else
    // that of the address at the same place, else a new UUID: with index -1, addresses[-1] is
    // undefined and the UUID is used. Setting isDeleted to false brings a matching deleted address
    // back into use.
    const address = {
      ...body,
      id: id ?? addresses[index]?.id ?? crypto.randomUUID(),
      customerId,
      regionId,
      isDeleted: false,
    };
    context.store.update((store) => {
      // knownCustomer has already found this id, hence the non-null assertion. The list is created
      // here if the customer had none, in which case index is -1 and the address is inserted.
      const stored = store.customers.find((known) => known.id === customerId)!;
      const list = (stored.addresses ??= []);
      // An update keeps the address's position, while a new address goes to the front of the list.
      if (index >= 0) list[index] = address;
      else list.unshift(address);
    });
    return HttpResponse.json(address);
  }),

  http.get(context.url('api/mobile/streetSearch'), ({ request }) => {
    const regionId = knownRegion(context, request);
    const query = new URL(request.url).searchParams.get('query') ?? '';
    // Without this, a blank query would match every street of the region. The region is checked
    // first, so a bad one is refused even when the query is blank.
    if (query.trim() === '') return HttpResponse.json([]);
    const streets = context.store.data.streets.filter(
      (street) => street.city?.regionId === regionId && matches(street.name, query),
    );
    return HttpResponse.json(streets.slice(0, MAX_RESULTS));
  }),

  http.get(context.url('api/mobile/metroSearch'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    const cityId = params.get('cityId') ?? '';
    // Unlike the street search, an empty query is let through and lists the first stations of the
    // city, up to the limit.
    const query = params.get('query') ?? '';
    // Stations are searched within a city: without one there is nothing to find.
    const metros = context.store.data.metros.filter(
      (metro) => metro.cityId === cityId && matches(metro.name, query),
    );
    return HttpResponse.json(metros.slice(0, MAX_RESULTS));
  }),

  http.delete(context.url('api/mobile/deleteCustomer'), ({ request }) => {
    const customerId = requiredParam(request, 'id');
    // Fetched before the removal because its phone is the key of the sign-in to delete. With the
    // sign-in gone, the same phone has to be confirmed again before addOrUpdateCustomer accepts
    // it.
    const customer = knownCustomer(context, customerId);
    context.store.update((store) => {
      store.customers = store.customers.filter((known) => known.id !== customerId);
      if (customer.phone) delete store.signIns[customer.phone];
      delete store.deliveries[customerId];
    });
    return new HttpResponse(null, { status: 200 });
  }),

  http.get(context.url('api/mobile/getCustomerBonuses'), ({ request }) => {
    const phone = requiredParam(request, 'phone');
    knownConcept(context, request);
    const customer = bonusCustomer(context, phone);
    return HttpResponse.json(bonusBalance(context.store.data, customer.id!));
  }),

  http.get(context.url('api/mindbox/GetCustomerBonusPointsShortHistory'), ({ request }) => {
    const phone = requiredParam(request, 'customerPhone');
    knownConcept(context, request);
    // An unknown phone, or a customer without a history, gives an empty list here, where
    // getCustomerBonuses answers 400 through bonusCustomer.
    const customer = context.store.data.customers.find((known) => known.phone === phone);
    return HttpResponse.json((customer?.id && context.store.data.bonusHistory[customer.id]) || []);
  }),

  http.get(context.url('api/customers/GetRenewalsSchedule'), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    const regionId = knownRegion(context, request);
    // Called only for its check; the result isn't needed.
    knownCustomer(context, customerId);
    // Schedules carry no region check of their own: one is kept when some delivery of the customer
    // has the same orderId and an address in the region. A schedule with no such delivery is left
    // out.
    const data = context.store.data;
    // A subscription belongs to the region its deliveries go to.
    const schedules = (data.renewalSchedules[customerId] ?? []).filter((schedule) =>
      (data.deliveries[customerId] ?? []).some(
        (delivery) => delivery.orderId === schedule.orderId && inRegion(delivery, regionId),
      ),
    );
    return HttpResponse.json(schedules);
  }),

  http.get(context.url('api/mobile/getCustomerMessageHistory'), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    knownCustomer(context, customerId);
    const maxRecords = Number(requiredParam(request, 'maxRecords'));
    // Number turns 'abc' into NaN and '2.5' into 2.5, and isInteger refuses both; 0 and negative
    // numbers fail the second test.
    if (!Number.isInteger(maxRecords) || maxRecords < 1) return textError(400, 'maxRecords must be positive');
    const messages = context.store.data.customerMessages[customerId] ?? [];
    // Takes the records from the front in stored order, without sorting, so the order of the
    // stored list decides which messages are returned.
    return HttpResponse.json(messages.slice(0, maxRecords));
  }),

  http.post(context.url('api/mobile/setFcmToken'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const customerId = bodyText(body, 'customerId');
    knownCustomer(context, customerId);
    const token = bodyText(body, 'token');
    // Only the droid value is accepted; a missing operatingSystem is refused as well.
    if (body['operatingSystem'] !== MobileOperatingSystem.droid)
      return textError(400, 'Unknown operatingSystem');
    context.store.update((store) => {
      store.customers.find((known) => known.id === customerId)!.fcmToken = token;
    });
    return new HttpResponse(null, { status: 200 });
  }),
];
