/*
 * Checks what becomes of an answer that a sign-out followed by another sign-in, or a region
 * change, overtakes on its way. Rows of reads and changes are crossed with both interrupts, and
 * `overtaken` plays each pair: it holds the request at the demo backend, runs the interrupt, then
 * releases the answer. The tests then look at the session's slot and at the events recorded since
 * the interrupt. Slots that a region change keeps, and a change that nothing overtakes, are the
 * counter-cases in which the answer must be stored.
 */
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

/**
 * Months count from zero in this constructor, so this is 15 May 2024, 14:00 local time.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, state } = setupDemoCustomer(NOW);

/** A second customer of the demo backend, with no exclusions and no fitness programme. */
const OTHER_ID = '0b7c2f4e-5a61-4d38-9e02-3c1f7a9d6b15';
const OTHER_PHONE = '79035550102';

/**
 * Puts a copy of the first seed customer into the store under another id, so that reads made after
 * the second sign-in find a profile. Fields not overridden here keep the first customer's values.
 */
function addOtherCustomer(): void {
  demo.context.store.update((data) => {
    const [anna] = customerSeed().customers;
    data.customers.push({ ...anna!, id: OTHER_ID, name: 'Пётр Иванов', phone: OTHER_PHONE, addresses: [] });
  });
}

/**
 * Awaited to its end before the held answer is released, so the drops it causes are already
 * counted when the answer arrives.
 */
type Interrupt = (session: UserSessionManager) => Promise<void>;

/** What happens on the device while the held answer is on its way. */
const interrupts: [string, Interrupt][] = [
  [
    'a sign-out and another customer signing in',
    async (session) => {
      addOtherCustomer();
      // Read before the sign-out: `logout` drops the login data, and `requireLoginData` would
      // throw afterwards.
      const region = session.requireLoginData().conceptRegion;
      await session.logout();
      await session.auth(new LoginDataEntity(OTHER_ID, OTHER_PHONE, true, region));
    },
  ],
  ['a region change', (session) => session.updateRegion(seededRegions()[1]!)],
];

/** Every entry with every interrupt, titled. */
const withInterrupts = <T extends { name: string }>(entries: readonly T[]) =>
  entries.flatMap((entry) =>
    interrupts.map(([name, interrupt]) => [`${entry.name}, after ${name}`, entry, interrupt] as const),
  );

/**
 * Starts `call` with its request to `path` held at the backend, runs `interrupt`, forgets the
 * events so far, then lets the answer come and gives the call's result.
 */
async function overtaken<T>(
  method: 'get' | 'post' | 'put',
  path: string,
  call: (session: UserSessionManager) => Promise<T>,
  interrupt: Interrupt,
): Promise<T> {
  // The hold is set before the call starts; otherwise the request could be answered before the
  // interrupt runs.
  const held = holdOnce(demo, method, path);
  // Not awaited here, because the call cannot finish until `release` below.
  const pending = call(state.session);
  // Waiting for the request to arrive makes sure it was sent under the old session and not after
  // the interrupt.
  await held.reached;
  await interrupt(state.session);
  // Events are delivered asynchronously. Without this wait, the `regionUpdated` of the interrupt
  // itself could arrive after the list is emptied and be taken for an event of the late answer.
  await flushEvents();
  state.events.splice(0);
  held.release();
  return pending;
}

/**
 * `path` must be a request that `read` really makes, since `overtaken` waits for it to reach the
 * backend.
 */
interface CachedRead {
  name: string;
  method: 'get' | 'post';
  path: string;
  read: (session: UserSessionManager) => Promise<unknown>;
  /** What the session keeps of the read. */
  cachedIn: (session: UserSessionManager) => unknown;
}

const cachedRead = (
  name: string,
  method: 'get' | 'post',
  path: string,
  read: CachedRead['read'],
  cachedIn: CachedRead['cachedIn'],
): CachedRead => ({ name, method, path, read, cachedIn });

/**
 * The menu week is looked up by course inside the `courseDays` map, not as a whole slot. The
 * basket is held at the profile request, because it is made from the profile.
 */
const reads: CachedRead[] = [
  cachedRead(
    'the profile',
    'get',
    'api/mobile/getCustomerProfile',
    Customer.getCustomer,
    (session) => session.customer,
  ),
  cachedRead('the courses', 'get', 'api/mobile/getCourses', Courses.getCourses, (session) => session.courses),
  cachedRead(
    'the exclusions',
    'get',
    'api/courseBuilder/getRationPreferences',
    Customer.getRationPreferences,
    (session) => session.rationPreferences,
  ),
  cachedRead(
    'the fitness summary',
    'get',
    'api/CustomerHealthCondition/GetCustomerHealthConditionSummary',
    Fitness.getCustomerHealthConditionSummary,
    (session) => session.customerHealthSummary,
  ),
  cachedRead(
    'a menu week',
    'post',
    'api/courseBuilder/getCourseDays',
    (session) => Courses.getCourseDays(session, CourseIds.balance),
    (session) => session.courseDays?.get(CourseIds.balance),
  ),
  cachedRead(
    'the basket, made for the customer',
    'get',
    'api/mobile/getCustomerProfile',
    RawOrder.getRawOrder,
    (session) => session.rawOrder,
  ),
];

describe('an answer asked for before a sign-out or a region change', () => {
  // Six reads with two interrupts give twelve tests.
  it.each(withInterrupts(reads))(
    '%s, reaches its caller but not the new cache',
    async (_title, { method, path, read, cachedIn }, interrupt) => {
      const { session } = state;
      const stale = await overtaken(method, path, read, interrupt);
      expect(stale).toBeDefined();
      expect(cachedIn(session)).toBeUndefined();

      // The session fills the cache with its own answer.
      const own = await read(session);
      expect(cachedIn(session)).toBe(own);
      // Compared by identity, since a fresh answer may well have the same content as the stale
      // one.
      expect(own).not.toBe(stale);
      await flushEvents();
      expect(state.events).toEqual([]);
    },
  );

  // The late answer still belongs to the customer who asked for it, while the next read through
  // the same session gives the second customer.
  it('the customer signed in first gets their own profile', async () => {
    const late = overtaken('get', 'api/mobile/getCustomerProfile', Customer.getCustomer, interrupts[0]![1]);
    expect(await late).toMatchObject({ id: DEMO_CUSTOMER_ID, name: 'Анна Смирнова' });
    expect(await Customer.getCustomer(state.session)).toMatchObject({ id: OTHER_ID, name: 'Пётр Иванов' });
  });
});

// A region change does not raise the drop counts of these two slots, so a mark taken on the slot
// alone is still current when the answer comes.
describe('a slot that a region change keeps', () => {
  it.each<[string, string, (session: UserSessionManager) => Promise<unknown>, 'settings' | 'regions']>([
    ['the app settings', 'api/mobile/getMobileClientSettings', Auth.getSettings, 'settings'],
    ['the regions', 'api/mobile/getConceptRegions', Auth.getRegions, 'regions'],
  ])('takes its answer that came after the change: %s', async (_name, path, read, slot) => {
    const answer = await overtaken('get', path, read, interrupts[1]![1]);
    expect(state.session[slot]).toBe(answer);
  });
});

/**
 * `slot` must be empty after the interrupt and the late answer, and `events` are the ones the
 * change raises when nothing overtakes it.
 */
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
    // Only the put is held. The profile read before it goes through and fills the `customer` slot,
    // so the interrupt has a value to drop.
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
      // Edits a clone, because `held` is the cached entity and clearing its dishes would change
      // the cache before the backend has answered.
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
  it.each(withInterrupts(changes))(
    '%s, is done at the backend but touches no cache and raises nothing',
    async (_title, { slot, method, path, events, change }, interrupt) => {
      const { session } = state;
      await overtaken(method, path, change, interrupt);

      expect(session[slot]).toBeUndefined();
      await flushEvents();
      // Only the events named in the row are looked for.
      expect(state.events.filter((event) => events.includes(event))).toEqual([]);
    },
  );

  // The control for the tests above, which would also pass if a change never cached or announced
  // anything.
  it('a change that was not overtaken still caches and announces', async () => {
    const { session } = state;
    await changes[0]!.change(session);
    expect(session.customer?.name).toBe('Анна Петрова');
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.customerUpdated]);
  });
});
