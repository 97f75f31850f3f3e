/*
 * Exercises the customer part of the session manager against a demo backend reached through `msw`,
 * with the clock set to a fixed afternoon. A typical test calls a method with `state.session`,
 * then compares three things: the request recorded in `sent`, the object held in the session's
 * cache, and the events collected in `state.events`. Events are read after `flushEvents`, so that
 * an empty list means nothing was announced. Failures are staged by overriding one handler on
 * `demo.server`. Where it matters that the backend stored a change, the value is read again
 * through a second session that has no cache.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { DEMO_BONUS_HISTORY_TOTAL } from '../../demo_backend/seed/bonus_seed';
import { CourseIds } from '../../demo_backend/seed/catalogue_seed';
import { AddressIds, CITY_MOSCOW_ID, MetroIds, StreetIds } from '../../demo_backend/seed/customer_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_CUSTOMER_PHONE,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
} from '../../demo_backend/seed/demo_ids';
import { DEMO_EXCLUDED_DISH, ingredientId } from '../../demo_backend/seed/exclusion_seed';
import { flushEvents, setupDemoCustomer } from '../../test/demo_customer_session';
import { seededRegions } from '../../test/signed_in_session';
import { sentTo } from '../../test/session_test_kit';
import { MenuDishReplacementStatus } from '../enums/menu_dish_replacement_status';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { CustomerEntity } from '../models/entities/customer_entity';
import { RationPreferencesEntity } from '../models/entities/ration_preferences_entity';
import { RationPreferencesDto } from '../models/response/ration_preferences_dto';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { locator } from '../../platform/locator';
import { UserSessionManager } from './user_session_manager';
import { UserSessionManagerCourses as Courses } from './user_session_manager_courses';
import { customerForEditing, UserSessionManagerCustomer as Customer } from './user_session_manager_customer';
import { UserSessionManagerDeliveries as Deliveries } from './user_session_manager_deliveries';

// A Wednesday afternoon: the menus of Friday 17 May on may still change.
const NOW = new Date(2024, 4, 15, 14, 0);
/**
 * The tests count requests and events from zero and expect no profile loaded at their start. They
 * read `state.session` inside the test body, because these handles are taken once for the whole
 * module.
 */
const { demo, sent, state, url } = setupDemoCustomer(NOW);
const moscow = () => seededRegions()[0]!;

/**
 * These paths serve twice: `sentTo` picks recorded requests by them, and `url` turns them into the
 * address of a handler override.
 */
const PROFILE = 'api/mobile/getCustomerProfile';
const UPDATE = 'api/mobile/addOrUpdateCustomer';
const ADDRESS = 'api/mobile/addOrUpdateAddress';
const PREFERENCES = 'api/courseBuilder/AddOrUpdatePreferences';

/** A session of another run: nothing cached. */
function freshSession() {
  // Copies the login data alone, so a read through this session has to go to the backend. That
  // makes it a check of what was stored, which the cache of `state.session` could not give.
  const session = new UserSessionManager();
  session.loginData = state.session.loginData;
  return session;
}

describe('getCustomer and updateCustomer', () => {
  it('caches the profile and replaces it with the answer to an update', async () => {
    const { session } = state;
    const customer = await Customer.getCustomer(session);
    // `toBe` compares identity: the second call must hand back the very object of the first, and
    // the single recorded request confirms that it came from the cache.
    expect(await Customer.getCustomer(session)).toBe(customer);
    expect(sentTo(sent, PROFILE)).toHaveLength(1);
    expect(customer).toMatchObject({
      id: DEMO_CUSTOMER_ID,
      phone: DEMO_CUSTOMER_PHONE,
      name: 'Анна Смирнова',
    });

    const edited = customerForEditing(customer);
    edited.dto.name = 'Анна Петрова';
    const updated = await Customer.updateCustomer(session, edited);

    const [request] = sentTo(sent, UPDATE);
    // `toEqual` on the pairs fixes their order as well as their values. The concept comes from the
    // login data's region, not from the customer.
    expect(request!.query).toEqual([
      ['deviceUuid', 'device-1'],
      ['conceptId', moscow().conceptId],
      ['requestSource', '1'],
    ]);
    expect(JSON.parse(request!.body)).toMatchObject({ id: DEMO_CUSTOMER_ID, name: 'Анна Петрова' });
    // The cache takes an entity built from the backend's answer, so the returned object is the
    // cached one and differs from the edited copy that was sent.
    expect(session.customer).toBe(updated);
    expect(updated).not.toBe(edited);
    // The object fetched earlier keeps its old name because the edit went into a clone. A screen
    // still holding it sees the new name after it reads the session again.
    expect(customer.name).toBe('Анна Смирнова');
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.customerUpdated]);
    expect((await Customer.getCustomer(freshSession())).name).toBe('Анна Петрова');
  });

  it('leaves the cached customer as it was when the update fails', async () => {
    const { session } = state;
    const customer = await Customer.getCustomer(session);
    // Replaces the update handler with a failing one. The method throws at the awaited request,
    // before the lines that assign the cache and trigger the event.
    demo.server.use(http.put(url(UPDATE), () => textError(500, 'down')));
    const edited = customerForEditing(customer);
    edited.dto.name = 'Другое имя';
    // Removing an entry from the nested list tests the depth of the copy: with a shallow one, the
    // cached customer would drop from two addresses to one here, although the update failed.
    edited.dto.addresses!.pop();
    await expect(Customer.updateCustomer(session, edited)).rejects.toMatchObject({ status: 500 });
    expect(session.customer).toBe(customer);
    expect(customer.dto.name).toBe('Анна Смирнова');
    expect(customer.dto.addresses).toHaveLength(2);
    await flushEvents();
    expect(state.events).toEqual([]);
  });

  it('sends an empty device id and logs it when the session has none', async () => {
    const { session } = state;
    // A missing device id does not stop the update: an empty string is sent in its place, and the
    // log line starts with the name of the calling method, as passed to `deviceUuidFor`.
    session.deviceUuid = undefined;
    await Customer.updateCustomer(session, customerForEditing(await Customer.getCustomer(session)));
    expect(sentTo(sent, UPDATE)[0]!.query).toContainEqual(['deviceUuid', '']);
    expect(state.fakes.fileLog.messages('ERROR')).toEqual(['updateCustomer uuid == null']);
  });
});

describe('addOrUpdateAddress', () => {
  // The blank entries stand for form fields left untouched; `home`, `alias` and `comment` are the
  // ones expected to reach the request.
  const fields = {
    alias: 'Дача',
    apartment: '',
    comment: 'Калитка справа',
    entrance: '',
    floor: '',
    home: '12',
    doorphone: '',
    housing: '',
  };
  // Names the long run of positional text arguments, several of which could be swapped without a
  // type error. Indexes 9 and 10 in the parameter types are the metro and the street, counting the
  // session as 0; inserting a parameter before them means changing these indexes.
  const add = (
    values: typeof fields,
    metro: Parameters<typeof Customer.addOrUpdateAddress>[9],
    street: Parameters<typeof Customer.addOrUpdateAddress>[10],
    streetText: string,
  ) =>
    Customer.addOrUpdateAddress(
      state.session,
      values.alias,
      values.apartment,
      values.comment,
      values.entrance,
      values.floor,
      values.home,
      values.doorphone,
      values.housing,
      metro,
      street,
      streetText,
    );

  it('fails without a request before the profile is loaded', async () => {
    // The guard looks at `session.customer` before anything else, so the call rejects instead of
    // loading the profile by itself. `toThrow` with a string matches a part of the message.
    await expect(add(fields, undefined, undefined, 'Садовая')).rejects.toThrow('customer loaded');
    expect(sentTo(sent, ADDRESS)).toEqual([]);
  });

  it('sends a typed street in the region city, leaves out empty texts and puts the new address first', async () => {
    const customer = await Customer.getCustomer(state.session);
    await add(fields, undefined, undefined, 'Садовая улица');

    // An exact match, so it also proves what is absent: blank texts become `undefined`, which JSON
    // leaves out, and so do the ids of a street and a station that were not chosen. With no street
    // chosen, the city is the region's name.
    expect(JSON.parse(sentTo(sent, ADDRESS)[0]!.body)).toEqual({
      customerId: DEMO_CUSTOMER_ID,
      city: 'Москва',
      street: 'Садовая улица',
      regionId: moscow().regionId,
      home: '12',
      comment: 'Калитка справа',
      alias: 'Дача',
    });
    // The answer's id matches neither cached address, so the new one goes to the front and the two
    // others keep their order. The customer object fetched before the call is changed in place
    // here, unlike in a profile update.
    expect(customer.addresses.map((address) => address.shortAddress)).toEqual([
      'Садовая улица 12',
      'Тверская улица 7 к2 кв.15 (Пушкинская)',
      'Ленинский проспект 32 (Ленинский проспект)',
    ]);
    // The customer holds its addresses twice, as entities and in the raw record. Both lists must
    // change together, or the next profile update would send a record without the new address.
    expect(customer.dto.addresses!.map((address) => address.street)).toEqual([
      'Садовая улица',
      'Тверская улица',
      'Ленинский проспект',
    ]);
    await flushEvents();
    // One event, although two lists were changed.
    expect(state.events).toEqual([UserSessionEventType.customerUpdated]);

    // The backend keeps it.
    const stored = await Customer.getCustomer(freshSession());
    expect(stored.addresses[0]!.shortAddress).toBe('Садовая улица 12');
    // The request carried no id. The cached address got its id from the answer, and the same id
    // comes back when the profile is read afresh.
    expect(stored.addresses[0]!.id).toBe(customer.addresses[0]!.id);
  });

  it('sends the chosen street and station with their ids and city', async () => {
    await Customer.getCustomer(state.session);
    const [street] = await Customer.streetSearch(state.session, 'тверская');
    // The station search is narrowed by the city of the street found just before, which is the
    // order a caller has to follow to get a city id.
    const [metro] = await Customer.metroSearch(state.session, 'Пушк', street!.cityId);
    // The typed text is passed along with a chosen street to show which one wins: the street's own
    // name is sent, and the text is dropped.
    await add({ ...fields, apartment: '3', floor: '2' }, metro, street, 'ignored');

    expect(JSON.parse(sentTo(sent, ADDRESS)[0]!.body)).toMatchObject({
      street: 'Тверская улица',
      streetId: StreetIds.tverskaya,
      cityId: CITY_MOSCOW_ID,
      city: 'Москва',
      metro: 'Пушкинская',
      metroId: MetroIds.pushkinskaya,
      apartment: '3',
      floor: '2',
    });
  });

  it('replaces in place the address whose id the answer carries', async () => {
    const customer = await Customer.getCustomer(state.session);
    // The address goes out without an id, so it is the backend that recognises flat 15 at house 7,
    // building 2 as a stored one. Its answer carries that address's id, which `replaceOrPrepend`
    // finds at index 0 and overwrites, leaving two entries instead of three.
    const [street] = await Customer.streetSearch(state.session, 'Тверская');
    // The same place as the home address: the backend updates that one.
    await add(
      { ...fields, home: '7', housing: '2', apartment: '15', comment: 'Код 4521' },
      undefined,
      street,
      '',
    );
    expect(customer.addresses).toHaveLength(2);
    expect(customer.addresses[0]).toMatchObject({ id: AddressIds.home, dto: { comment: 'Код 4521' } });
    // The raw list is checked too, since it is searched separately from the entities.
    expect(customer.dto.addresses).toHaveLength(2);
  });

  it('changes nothing when the backend refuses', async () => {
    const customer = await Customer.getCustomer(state.session);
    demo.server.use(http.post(url(ADDRESS), () => textError(400, 'street is required')));
    // An empty typed street is sent as an empty string; unlike the optional texts, it is not
    // turned into a left-out field. The refusal throws before either address list is touched.
    await expect(add(fields, undefined, undefined, '')).rejects.toMatchObject({ status: 400 });
    expect(customer.addresses).toHaveLength(2);
    await flushEvents();
    expect(state.events).toEqual([]);
  });
});

describe('street and metro search', () => {
  it('searches the streets of the region and the stations of a city', async () => {
    // Needs the login data for the region but no loaded profile. The expected order is the
    // backend's, as the method maps the answer without sorting it.
    const streets = await Customer.streetSearch(state.session, 'проспект');
    expect(streets.map((street) => street.displayName)).toEqual([
      'Москва, Ленинский проспект',
      'Москва, Кутузовский проспект',
      'Москва, Ленинградский проспект',
      'Москва, Комсомольский проспект',
    ]);
    // Compares the leading pairs only, so further parameters of the request do not matter to this
    // test.
    expect(sentTo(sent, 'api/mobile/streetSearch')[0]!.query.slice(0, 2)).toEqual([
      ['regionId', moscow().regionId],
      ['query', 'проспект'],
    ]);
    expect(
      (await Customer.metroSearch(state.session, 'ская', CITY_MOSCOW_ID)).map((metro) => metro.name),
    ).toEqual([
      'Пушкинская',
      'Тверская',
      'Чеховская',
      'Арбатская',
      'Смоленская',
      'Кутузовская',
      'Белорусская',
    ]);
  });

  it('sends an empty city before a street is chosen', async () => {
    // An empty city id is still sent, and an empty list comes back rather than an error, so a
    // caller may search before a street is chosen.
    expect(await Customer.metroSearch(state.session, 'Пушк', '')).toEqual([]);
    expect(sentTo(sent, 'api/mobile/metroSearch')[0]!.query.slice(0, 2)).toEqual([
      ['cityId', ''],
      ['query', 'Пушк'],
    ]);
  });
});

describe('bonuses', () => {
  it('asks for the balance of the phone every time', async () => {
    expect(await Customer.getBonuses(state.session)).toBe(DEMO_BONUS_HISTORY_TOTAL);
    // The second call repeats the balance request, while the phone number comes from the profile
    // cached by the first.
    await Customer.getBonuses(state.session);
    const requests = sentTo(sent, 'api/mobile/getCustomerBonuses');
    expect(requests).toHaveLength(2);
    expect(requests[0]!.query.slice(0, 3)).toEqual([
      ['phone', DEMO_CUSTOMER_PHONE],
      ['deviceUuid', 'device-1'],
      ['conceptId', moscow().conceptId],
    ]);
  });

  it('fails for a phone without a bonus account with a text naming it', async () => {
    // Placing a customer in the session directly makes `getCustomer` return it without a fetch, so
    // the balance is asked for this phone.
    state.session.customer = CustomerEntity.fromDto({ id: 'new-1', phone: '79035550101' });
    // The wording matters beyond this test: `isNoBonusAccountError` recognises the case by the
    // text "User with phone number" in the message. If that text changed, the failure would no
    // longer be told apart from others.
    await expect(Customer.getBonuses(state.session)).rejects.toThrow('User with phone number 79035550101');
  });

  it('caches the history and logs a missing device id', async () => {
    state.session.deviceUuid = undefined;
    const history = await Customer.getBonusHistory(state.session);
    expect(await Customer.getBonusHistory(state.session)).toBe(history);
    expect(history.map((item) => item.changeAmount)).toEqual([150, 89, -300, 1000, 500, -250, 200, 50]);
    const requests = sentTo(sent, 'api/mindbox/GetCustomerBonusPointsShortHistory');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query.slice(0, 2)).toEqual([
      ['customerPhone', DEMO_CUSTOMER_PHONE],
      ['deviceUuid', ''],
    ]);
    // One line after two calls: the second is answered from the cache and does not get as far as
    // asking for the device id.
    expect(state.fakes.fileLog.messages('ERROR')).toEqual(['getBonusHistory uuid == null']);
  });
});

describe('getSubscriptionOrders', () => {
  it('joins the running subscriptions with their deliveries, asking for the schedule every time', async () => {
    // The rest element collects anything beyond the two expected orders, so the check below fails
    // if a third one appears.
    const [order, paused, ...others] = await Customer.getSubscriptionOrders(state.session);
    expect(others).toEqual([]);
    // The frozen one has nothing delivered yet: its deliveries resume after the freeze.
    expect(paused).toMatchObject({
      orderId: DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
      courseName: 'Light',
      isPaused: true,
      deliveredCount: 0,
      pauseEndDate: new Date(2024, 4, 24),
    });
    // The next delivery is today's. At 14:00 its interval of 07:00 - 10:00 has already ended, yet
    // it counts among the 18 remaining ones, so the hour does not move a delivery to the past.
    expect(order).toMatchObject({
      orderId: DEMO_SUBSCRIPTION_ORDER_ID,
      courseName: 'Balance',
      // Three of the ten newest delivered deliveries.
      deliveredCount: 3,
      remainingCount: 18,
      nextDeliveryDate: new Date(2024, 4, 15),
      nextDeliveryInterval: '07:00 - 10:00',
    });
    await Customer.getSubscriptionOrders(state.session);
    // Two calls give two schedule requests but one for the deliveries, which are cached in the
    // session and joined to the fresh orders each time.
    expect(sentTo(sent, 'api/customers/GetRenewalsSchedule')).toHaveLength(2);
    expect(sentTo(sent, 'api/mobile/getCustomerDeliveries')).toHaveLength(1);
  });

  it('keeps only orders with a coming delivery and a course name', async () => {
    const day = (date: string) => `${date}T00:00:00`;
    // Without a course name the delivery has no items at all, so the name of its order has to be
    // found in another delivery.
    const delivery = (orderId: string, date: string, isDelivered: boolean, courseName?: string) => ({
      id: `${orderId}-${date}`,
      orderId,
      date: day(date),
      deliveryInterval: '18:00 - 22:00',
      isDelivered,
      items: courseName ? [{ courseId: '00000000-0000-0000-0000-000000000000', courseName }] : [],
    });
    // Three orders, one kept. `past-only` has a name but nothing coming, and `nothing` has no
    // deliveries, so both end with 0 remaining and are filtered out. `from-past` has two coming
    // deliveries without a name and takes "Normal" from its past one of 11 May.
    demo.server.use(
      http.get(url('api/customers/GetRenewalsSchedule'), () =>
        HttpResponse.json(['past-only', 'from-past', 'nothing'].map((orderId) => ({ orderId }))),
      ),
      http.get(url('api/mobile/getCustomerDeliveries'), () =>
        HttpResponse.json([
          delivery('past-only', '2024-05-10', true, 'Light'),
          delivery('from-past', '2024-05-20', false),
          delivery('from-past', '2024-05-11', true, 'Normal'),
          delivery('from-past', '2024-05-18', false),
        ]),
      ),
    );
    // The backend lists 20 May before 18 May, and the next delivery must still be the 18th. The
    // summary takes the first coming entry, so it depends on the deliveries being in date order by
    // then.
    const orders = await Customer.getSubscriptionOrders(state.session);
    expect(
      orders.map(({ orderId, courseName, remainingCount, deliveredCount, nextDeliveryDate }) => ({
        orderId,
        courseName,
        remainingCount,
        deliveredCount,
        nextDeliveryDate,
      })),
    ).toEqual([
      {
        orderId: 'from-past',
        courseName: 'Normal',
        remainingCount: 2,
        deliveredCount: 1,
        nextDeliveryDate: new Date(2024, 4, 18),
      },
    ]);
  });
});

describe('messages, push token and avatar', () => {
  it('gives the messages oldest first and asks again only after a reset', async () => {
    const messages = await Customer.getCustomerMessages(state.session);
    const times = messages.map((message) => message.createdAt.getTime());
    // The copy matters: `sort` reorders the array it is called on, so sorting `times` itself would
    // compare the list with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(messages.at(-1)!.title).toBe('Завтра доставка');
    await Customer.getCustomerMessages(state.session);
    // Mapping the recorded requests to their second pair checks two things at once: the limit of
    // 50, and that two calls made one request.
    expect(sentTo(sent, 'api/mobile/getCustomerMessageHistory').map((entry) => entry.query[1])).toEqual([
      ['maxRecords', '50'],
    ]);
    // Clears the cached messages without asking for new ones; the request is made by the next
    // `getCustomerMessages`.
    Customer.resetCustomerMessages(state.session);
    await Customer.getCustomerMessages(state.session);
    expect(sentTo(sent, 'api/mobile/getCustomerMessageHistory')).toHaveLength(2);
  });

  it('registers the push token with the backend, then with the chat', async () => {
    await Customer.setFcmToken(state.session, 'token-1');
    // The 0 is the value of `MobileOperatingSystem.droid`, which the method sends as a constant.
    expect(JSON.parse(sentTo(sent, 'api/mobile/setFcmToken')[0]!.body)).toEqual({
      customerId: DEMO_CUSTOMER_ID,
      token: 'token-1',
      operatingSystem: 0,
    });
    expect(state.chat.calls).toEqual([{ method: 'setPushToken', args: ['token-1'] }]);
    expect(demo.context.store.data.customers[0]!.fcmToken).toBe('token-1');
  });

  it('gives the chat no token when the upload fails, and sends nothing in magic mode', async () => {
    // The upload comes first and its failure throws, so the chat is not called. A token therefore
    // reaches the chat after the backend has accepted it.
    demo.server.use(http.post(url('api/mobile/setFcmToken'), () => textError(500, 'down'), { once: true }));
    await expect(Customer.setFcmToken(state.session, 'token-1')).rejects.toMatchObject({ status: 500 });
    expect(state.chat.calls).toEqual([]);

    await state.session.enableMagicMode();
    // Empties the recording in place, since `sent` still holds the failed upload. Without this the
    // check for no requests could not pass.
    sent.splice(0);
    await Customer.setFcmToken(state.session, 'token-2');
    expect(sent).toEqual([]);
    expect(state.chat.calls).toEqual([]);
  });

  // The avatar number lives in the preferences service found through the locator; the session
  // argument is not used, so the number does not depend on which session asks.
  it('keeps the avatar number, 1 until one is chosen', async () => {
    expect(Customer.getCustomerAvatarId(state.session)).toBe(1);
    await Customer.setCustomerAvatarId(state.session, 4);
    expect(Customer.getCustomerAvatarId(state.session)).toBe(4);
    expect(locator.get(SharedPreferencesService).getCustomerAvatarId()).toBe(4);
  });
});

describe('deleteCustomer', () => {
  it('deletes the account at the backend and changes nothing in the session', async () => {
    const customer = await Customer.getCustomer(state.session);
    await Customer.deleteCustomer(state.session);
    const [request] = sentTo(sent, 'api/mobile/deleteCustomer');
    // Puts the method and the first query pair into one list, so that a single comparison covers
    // both.
    expect([request!.method, request!.query[0]]).toEqual(['DELETE', ['id', DEMO_CUSTOMER_ID]]);
    // The customer stays cached because signing out is left to the caller. Until then this session
    // goes on serving a profile that the backend answers with 404 to a fresh one.
    expect(state.session.customer).toBe(customer);
    await expect(Customer.getCustomer(freshSession())).rejects.toMatchObject({ status: 404 });
  });
});

describe('exclusions and replacements', () => {
  /** The Friday menu of the subscription course, the first day that may still change. */
  const friday = new Date(2024, 4, 17);
  // Reads the menu through the session's cache: repeated calls give the held days, and a call
  // after a reset fetches them anew. Dates are compared by `getTime`, as two `Date` objects for
  // the same day are not equal by identity. The time must be local midnight, like that of the
  // days.
  const dayOf = async (session: UserSessionManager, date: Date, courseId = CourseIds.balance) =>
    (await Courses.getCourseDays(session, courseId)).days.find(
      (day) => day.date.getTime() === date.getTime(),
    )!;

  it('keeps the preferences once fetched', async () => {
    const preferences = await Customer.getRationPreferences(state.session);
    expect(await Customer.getRationPreferences(state.session)).toBe(preferences);
    // The exclusions are maps from id to name, which is why later checks use `get` for the name
    // and `keys` for the ids sent.
    expect(preferences.dishes.get(DEMO_EXCLUDED_DISH.id)).toBe(DEMO_EXCLUDED_DISH.name);
    expect(sentTo(sent, 'api/courseBuilder/getRationPreferences')).toHaveLength(1);
  });

  it('saves the exclusions, drops the menus and deliveries, then announces the menus and the exclusions', async () => {
    const { session } = state;
    // Loads the deliveries, and `dayOf` below loads the menus, so that finding both undefined
    // later shows they were dropped and not merely absent from the start.
    await Deliveries.getDeliveries(session);
    const tuesday = new Date(2024, 4, 14);
    // Friday may still change and Tuesday is already past, so Tuesday serves as the control that
    // must come back with the same dishes.
    const before = { friday: await dayOf(session, friday), tuesday: await dayOf(session, tuesday) };
    const milk = ingredientId('Молоко');
    const withMilk = before.friday.items.filter((dish) => dish.ingredients.toLowerCase().includes('молоко'));
    // Guards the test against passing emptily: with no milk dish on Friday, the later
    // `arrayContaining` check would hold for any menu.
    expect(withMilk.length).toBeGreaterThan(0);
    await flushEvents();
    // Discards what the loading above announced, after a flush so that no late event slips in.
    state.events.splice(0);
    // Notes, at the moment each event arrives, whether the deliveries and the menus are already
    // gone. A listener may fetch the menu at once, and it would get the old one if the event came
    // before the caches were dropped.
    const seen: [UserSessionEventType, boolean, boolean][] = [];
    session.listen((event) =>
      seen.push([event, session.deliveries === undefined, session.courseDays === undefined]),
    );

    const held = await Customer.getRationPreferences(session);
    // Editing a clone keeps `held` as it was, which the checks after the save rely on.
    const edited = RationPreferencesDto.clone(held.dto);
    edited.ingredients.set(milk, 'Молоко');
    const stored = await Customer.addOrUpdateRationPreferences(
      session,
      RationPreferencesEntity.fromDto(edited),
    );

    const body = JSON.parse(sentTo(sent, PREFERENCES)[0]!.body);
    expect(body).toMatchObject({ CustomerId: DEMO_CUSTOMER_ID, RegionId: moscow().regionId });
    // The full list of ingredients is sent, not just the addition: the held ids in their map
    // order, then milk, which was set last.
    expect(body.IngredientIds).toEqual([...held.ingredients.keys(), milk]);
    expect(session.rationPreferences).toBe(stored);
    expect(stored).not.toBe(held);
    expect(stored.ingredients.get(milk)).toBe('Молоко');
    expect(held.ingredients.has(milk)).toBe(false);
    await flushEvents();
    // The order of the two events is fixed, and both find the caches empty.
    expect(seen).toEqual([
      [UserSessionEventType.courseDaysUpdated, true, true],
      [UserSessionEventType.exclusionsUpdated, true, true],
    ]);

    // The backend serves the changed menu from the first day that may change, and keeps the days before.
    const after = { friday: await dayOf(session, friday), tuesday: await dayOf(session, tuesday) };
    for (const dish of after.friday.items) expect(dish.ingredients.toLowerCase()).not.toContain('молоко');
    const replaced = after.friday.items.filter(
      (dish) => dish.dishReplacementStatus === MenuDishReplacementStatus.replaced,
    );
    // Each dish that contained milk must appear as the replaced one of some new dish.
    // `arrayContaining` lets other replacements stand beside them.
    expect(replaced.map((dish) => dish.replacedDish!.dto.name)).toEqual(
      expect.arrayContaining(withMilk.map((dish) => dish.name)),
    );
    expect(after.tuesday.items.map((dish) => dish.dishId)).toEqual(
      before.tuesday.items.map((dish) => dish.dishId),
    );
    expect((await Customer.getRationPreferences(freshSession())).ingredients.has(milk)).toBe(true);
  });

  it('tells which dishes new exclusions would replace, changing nothing', async () => {
    const held = await Customer.getRationPreferences(state.session);
    // Unchanged exclusions would replace nothing. This is also the first of two validation
    // requests, which is why the edited one is read at index 1 further down.
    expect(await Customer.validateCustomerReplacements(state.session, held)).toEqual([]);
    const edited = RationPreferencesDto.clone(held.dto);
    edited.ingredients.set(ingredientId('Молоко'), 'Молоко');
    const replacements = await Customer.validateCustomerReplacements(
      state.session,
      RationPreferencesEntity.fromDto(edited),
    );
    expect(replacements.length).toBeGreaterThan(0);
    for (const replacement of replacements) {
      expect(replacement.name).not.toBe('');
      expect(replacement.ingredients.toLowerCase()).not.toContain('молоко');
    }
    // The exclusions travel as a list of key and value pairs, since a map would not survive JSON
    // as it is.
    expect(JSON.parse(sentTo(sent, 'api/courseBuilder/ValidateCustomerReplacements')[1]!.body)).toMatchObject(
      {
        customerId: DEMO_CUSTOMER_ID,
        regionId: moscow().regionId,
        conceptId: moscow().conceptId,
        preferences: {
          ingredients: expect.arrayContaining([{ key: ingredientId('Молоко'), value: 'Молоко' }]),
        },
      },
    );
    // Validation leaves the cached preferences the same object and posts no save, so it can be
    // asked before the customer confirms a change.
    expect(state.session.rationPreferences).toBe(held);
    expect(sentTo(sent, PREFERENCES)).toEqual([]);
  });

  describe('addDishToRationPreferencesExclusions', () => {
    it('sends nothing for a dish excluded already', async () => {
      const held = await Customer.getRationPreferences(state.session);
      // The name given here differs from the held one and is ignored: the lookup goes by id and
      // returns the cached entity before any copy is made.
      expect(
        await Customer.addDishToRationPreferencesExclusions(state.session, DEMO_EXCLUDED_DISH.id, 'x'),
      ).toBe(held);
      expect(sentTo(sent, PREFERENCES)).toEqual([]);
      await flushEvents();
      expect(state.events).toEqual([]);
    });

    it('keeps the cache as it was after a failure, so that the next call sends again', async () => {
      const { session } = state;
      const dish = (await dayOf(session, friday)).items[0]!;
      const held = await Customer.getRationPreferences(session);
      // With `once`, the override answers a single request, so the repeated call below reaches the
      // demo backend's own handler.
      demo.server.use(http.post(url(PREFERENCES), () => textError(500, 'down'), { once: true }));

      await expect(
        Customer.addDishToRationPreferencesExclusions(session, dish.dishId, dish.name),
      ).rejects.toMatchObject({
        status: 500,
      });
      expect(session.rationPreferences).toBe(held);
      // If the failed call had added the dish to the held preferences, the next call would take it
      // for excluded already and send nothing.
      expect(held.dishes.has(dish.dishId)).toBe(false);
      // The menus are dropped after the save is accepted, so a failure leaves them usable.
      expect(session.courseDays).toBeDefined();

      const stored = await Customer.addDishToRationPreferencesExclusions(session, dish.dishId, dish.name);
      expect(sentTo(sent, PREFERENCES)).toHaveLength(2);
      expect(JSON.parse(sentTo(sent, PREFERENCES)[1]!.body).DishIds).toEqual([
        ...held.dishes.keys(),
        dish.dishId,
      ]);
      expect(stored.dishes.get(dish.dishId)).toBe(dish.name);
      expect(session.courseDays).toBeUndefined();
      await flushEvents();
      // A single event for the two calls: the failed one announced nothing, and excluding one dish
      // announces the menus but not `exclusionsUpdated`, unlike saving the whole preferences.
      expect(state.events).toEqual([UserSessionEventType.courseDaysUpdated]);
      expect((await dayOf(session, friday)).items.some((item) => item.dishId === dish.dishId)).toBe(false);
    });
  });

  it('saves a replacement, drops the menus and deliveries, and the menu shows the dish replaced', async () => {
    const { session } = state;
    await Deliveries.getDeliveries(session);
    const planned = (await dayOf(session, friday)).items[1]!;
    // Takes the replacement from the variants offered for this dish and day, so that its id, type
    // and priority are ones the backend knows.
    const [variant] = await Courses.getDishReplacementsByDate(
      session,
      CourseIds.balance,
      planned.dishId,
      friday,
    );
    await flushEvents();
    state.events.splice(0);

    await Customer.addOrUpdateCustomerReplacements(
      session,
      CourseIds.balance,
      planned.dishId,
      variant!.dto.dishReplacementType ?? 0,
      false,
      friday,
      variant!.dto.priority ?? 0,
      variant!.id,
    );

    // The day is sent as local date and time without a zone: midnight of 17 May stays 17 May,
    // where a conversion to UTC could shift it to the day before.
    expect(JSON.parse(sentTo(sent, 'api/courseBuilder/AddOrUpdateCustomerReplacements')[0]!.body)).toEqual({
      customerId: DEMO_CUSTOMER_ID,
      regionId: moscow().regionId,
      courseId: CourseIds.balance,
      conceptId: moscow().conceptId,
      replacements: [
        {
          dishId: planned.dishId,
          replacementId: variant!.id,
          priority: variant!.dto.priority,
          packageDate: '2024-05-17 00:00:00',
          dishReplacementType: 1,
          excludeDish: false,
        },
      ],
    });
    expect(session.deliveries).toBeUndefined();
    expect(session.courseDays).toBeUndefined();
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.courseDaysUpdated]);
    // Fetches the menu again, as the cached one was dropped. The new dish stands at the same index
    // 1 and keeps a link to the planned one.
    const served = (await dayOf(session, friday)).items[1]!;
    expect(served).toMatchObject({
      dishId: variant!.id,
      dishReplacementStatus: MenuDishReplacementStatus.replaced,
      replacedDish: { id: planned.dishId },
    });
  });

  it('refuses a replacement of a day that may no longer change, leaving the caches', async () => {
    const { session } = state;
    // At Wednesday 14:00 the first day open to change is Friday, so Thursday is closed. The
    // manager does not check the date itself; the refusal is the backend's 400.
    const thursday = new Date(2024, 4, 16);
    const planned = (await dayOf(session, thursday)).items[0]!;
    await expect(
      Customer.addOrUpdateCustomerReplacements(
        session,
        CourseIds.balance,
        planned.dishId,
        1,
        false,
        thursday,
        1,
        'x',
      ),
    ).rejects.toMatchObject({ status: 400 });
    // The menus loaded by `dayOf` are still there, because the rejected request throws before they
    // would be dropped.
    expect(session.courseDays).toBeDefined();
  });
});
