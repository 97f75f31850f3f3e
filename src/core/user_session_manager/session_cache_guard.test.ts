import { describe, expect, it } from 'vitest';
import { CourseIds } from '../../demo_backend/seed/catalogue_seed';
import { customerSeed, DEMO_CUSTOMER_ID } from '../../demo_backend/seed/customer_seed';
import { flushEvents, holdOnce, setupDemoCustomer } from '../../test/demo_customer_session';
import { seededRegions } from '../../test/signed_in_session';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { LoginDataEntity } from '../models/entities/login_data_entity';
import { RationPreferencesEntity } from '../models/entities/ration_preferences_entity';
import { RationPreferencesDto } from '../models/response/ration_preferences_dto';
import { UserSessionManagerAuth as Auth } from './user_session_manager_auth';
import { customerForEditing, UserSessionManagerCustomer as Customer } from './user_session_manager_customer';
import { UserSessionManagerCourses as Courses } from './user_session_manager_courses';
import { UserSessionManagerFitness as Fitness } from './user_session_manager_fitness';
import { UserSessionManagerRawOrder as RawOrder } from './user_session_manager_raw_order';
import type { SessionSlot, UserSessionManager } from './user_session_manager';

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, state } = setupDemoCustomer(NOW);

/** A second customer of the demo backend, with no exclusions and no fitness programme. */
const OTHER_ID = '0b7c2f4e-5a61-4d38-9e02-3c1f7a9d6b15';
const OTHER_PHONE = '79035550102';

function addOtherCustomer(): void {
  demo.context.store.update((data) => {
    const [anna] = customerSeed().customers;
    data.customers.push({ ...anna!, id: OTHER_ID, name: 'Пётр Иванов', phone: OTHER_PHONE, addresses: [] });
  });
}

/** What happens on the device while the held answer is on its way. */
const interrupts: [string, (session: UserSessionManager) => Promise<void>][] = [
  [
    'a sign-out and another customer signing in',
    async (session) => {
      addOtherCustomer();
      const region = session.requireLoginData().conceptRegion;
      await session.logout();
      await session.auth(new LoginDataEntity(OTHER_ID, OTHER_PHONE, true, region));
    },
  ],
  ['a region change', (session) => session.updateRegion(seededRegions()[1]!)],
];

interface CachedRead {
  name: string;
  method: 'get' | 'post';
  path: string;
  read: (session: UserSessionManager) => Promise<unknown>;
  /** What the session keeps of the read. */
  cachedIn: (session: UserSessionManager) => unknown;
}

const reads: CachedRead[] = [
  {
    name: 'the profile',
    method: 'get',
    path: 'api/mobile/getCustomerProfile',
    read: Customer.getCustomer,
    cachedIn: (session) => session.customer,
  },
  {
    name: 'the courses',
    method: 'get',
    path: 'api/mobile/getCourses',
    read: Courses.getCourses,
    cachedIn: (session) => session.courses,
  },
  {
    name: 'the exclusions',
    method: 'get',
    path: 'api/courseBuilder/getRationPreferences',
    read: Customer.getRationPreferences,
    cachedIn: (session) => session.rationPreferences,
  },
  {
    name: 'the fitness summary',
    method: 'get',
    path: 'api/CustomerHealthCondition/GetCustomerHealthConditionSummary',
    read: Fitness.getCustomerHealthConditionSummary,
    cachedIn: (session) => session.customerHealthSummary,
  },
  {
    name: 'a menu week',
    method: 'post',
    path: 'api/courseBuilder/getCourseDays',
    read: (session) => Courses.getCourseDays(session, CourseIds.balance),
    cachedIn: (session) => session.courseDays?.get(CourseIds.balance),
  },
  {
    name: 'the basket, made for the customer',
    method: 'get',
    path: 'api/mobile/getCustomerProfile',
    read: RawOrder.getRawOrder,
    cachedIn: (session) => session.rawOrder,
  },
];

describe('an answer asked for before a sign-out or a region change', () => {
  const cases = reads.flatMap((read) =>
    interrupts.map(
      ([interruptName, interrupt]) => [`${read.name}, after ${interruptName}`, read, interrupt] as const,
    ),
  );

  it.each(cases)(
    '%s, reaches its caller but not the new cache',
    async (_title, { method, path, read, cachedIn }, interrupt) => {
      const { session } = state;
      const held = holdOnce(demo, method, path);
      const late = read(session);
      await held.reached;
      await interrupt(session);
      await flushEvents();
      state.events.splice(0);

      held.release();
      const stale = await late;
      expect(stale).toBeDefined();
      expect(cachedIn(session)).toBeUndefined();

      // The session fills the cache with its own answer.
      const own = await read(session);
      expect(cachedIn(session)).toBe(own);
      expect(own).not.toBe(stale);
      await flushEvents();
      expect(state.events).toEqual([]);
    },
  );

  it('the customer signed in first gets their own profile', async () => {
    const held = holdOnce(demo, 'get', 'api/mobile/getCustomerProfile');
    const late = Customer.getCustomer(state.session);
    await held.reached;
    await interrupts[0]![1](state.session);
    held.release();
    expect(await late).toMatchObject({ id: DEMO_CUSTOMER_ID, name: 'Анна Смирнова' });
    expect(await Customer.getCustomer(state.session)).toMatchObject({ id: OTHER_ID, name: 'Пётр Иванов' });
  });
});

describe('a slot that a region change keeps', () => {
  it.each([
    ['the app settings', 'api/mobile/getMobileClientSettings', Auth.getSettings, 'settings'],
    ['the regions', 'api/mobile/getConceptRegions', Auth.getRegions, 'regions'],
  ] as const)('takes its answer that came after the change: %s', async (_name, path, read, slot) => {
    const held = holdOnce(demo, 'get', path);
    const late = read(state.session);
    await held.reached;
    await state.session.updateRegion(seededRegions()[1]!);
    held.release();
    const answer = await late;
    expect(state.session[slot]).toBe(answer);
  });
});

interface Change {
  name: string;
  slot: SessionSlot;
  method: 'post' | 'put';
  path: string;
  events: UserSessionEventType[];
  change: (session: UserSessionManager) => Promise<unknown>;
}

const changes: Change[] = [
  {
    name: 'a profile update',
    slot: 'customer',
    method: 'put',
    path: 'api/mobile/addOrUpdateCustomer',
    events: [UserSessionEventType.customerUpdated],
    change: async (session) => {
      const edited = customerForEditing(await Customer.getCustomer(session));
      edited.dto.name = 'Анна Петрова';
      return Customer.updateCustomer(session, edited);
    },
  },
  {
    name: 'new exclusions',
    slot: 'rationPreferences',
    method: 'post',
    path: 'api/courseBuilder/AddOrUpdatePreferences',
    events: [UserSessionEventType.courseDaysUpdated, UserSessionEventType.exclusionsUpdated],
    change: async (session) => {
      const held = await Customer.getRationPreferences(session);
      const edited = RationPreferencesDto.clone(held.dto);
      edited.dishes.clear();
      return Customer.addOrUpdateRationPreferences(session, RationPreferencesEntity.fromDto(edited));
    },
  },
  {
    name: 'a new weight',
    slot: 'customerHealthSummary',
    method: 'post',
    path: 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord',
    events: [UserSessionEventType.customerHealthUpdated],
    change: (session) => Fitness.addWeightToCustomerHealthCondition(session, 70),
  },
];

describe('a change answered after a sign-out or a region change', () => {
  const cases = changes.flatMap((change) =>
    interrupts.map(
      ([interruptName, interrupt]) => [`${change.name}, after ${interruptName}`, change, interrupt] as const,
    ),
  );

  it.each(cases)(
    '%s, is done at the backend but touches no cache and raises nothing',
    async (_title, { slot, method, path, events, change }, interrupt) => {
      const { session } = state;
      const held = holdOnce(demo, method, path);
      const changing = change(session);
      await held.reached;
      await interrupt(session);
      await flushEvents();
      state.events.splice(0);

      held.release();
      await changing;

      expect(session[slot]).toBeUndefined();
      await flushEvents();
      expect(state.events.filter((event) => events.includes(event))).toEqual([]);
    },
  );

  it('a change that was not overtaken still caches and announces', async () => {
    const { session } = state;
    await changes[0]!.change(session);
    expect(session.customer?.name).toBe('Анна Петрова');
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.customerUpdated]);
  });
});
