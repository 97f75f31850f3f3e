/*
 * Runs the fitness functions of the session manager against the demo backend and checks three
 * things after a call: the requests sent, the summary held in the session, and the events raised.
 * Each test starts from a freshly signed-in session, then reads the recorded requests by path or
 * changes the backend's stored data or answers first. The summary is the state the functions
 * share: a read fills it, and a recorded weight or set-up empties it and raises an event. Events
 * are checked after a short wait, so a test must let that wait pass before comparing them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID } from '../../demo_backend/seed/customer_seed';
import { setupDemoBackend } from '../../test/demo_backend';
import { recordRequests, sentTo } from '../../test/session_test_kit';
import { signedInSession } from '../../test/signed_in_session';
import { FitnessGoal } from '../enums/fitness_goal';
import { PhysicalActivity } from '../enums/physical_activity';
import { Sex } from '../enums/sex';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { CustomerFitnessSetupEntity } from '../models/entities/customer_fitness_setup_entity';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerFitness as Fitness } from './user_session_manager_fitness';

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

const SUMMARY = 'api/CustomerHealthCondition/GetCustomerHealthConditionSummary';
const RECORD = 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord';
const CALORIES = 'api/CustomerHealthCondition/CalculateCalories';

let session: UserSessionManager;
let events: UserSessionEventType[];

beforeEach(async () => {
  ({ session } = await signedInSession(demo.context));
  events = [];
  // Listening begins after the sign-in is complete, so the list holds only what the test itself
  // causes.
  session.listen((event) => events.push(event));
});

/**
 * A zero timer runs after the promise callbacks already queued, so late events have arrived by
 * then. The tests that expect no event need the wait too, or they would pass by looking too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing request makes this throw, so a test using it also proves that the request was sent.
 */
const bodyOf = (path: string, index = 0) =>
  JSON.parse(sentTo(sent, path)[index]!.body) as Record<string, unknown>;

const setup = (values: Partial<CustomerFitnessSetupEntity>) =>
  Object.assign(new CustomerFitnessSetupEntity(), values);

describe('getCustomerHealthConditionSummary', () => {
  it('fetches the summary once and keeps it', async () => {
    const summary = await Fitness.getCustomerHealthConditionSummary(session);
    expect(summary).toMatchObject({ initWeight: 72, currentWeight: 69.4, targetWeight: 65 });
    // `toBe` asks for the very same object, which a second fetch with equal values would not give.
    expect(await Fitness.getCustomerHealthConditionSummary(session)).toBe(summary);
    expect(sentTo(sent, SUMMARY).map((request) => request.query)).toEqual([
      [
        ['customerId', DEMO_CUSTOMER_ID],
        ['requestSource', '1'],
      ],
    ]);
  });

  it('gives none for an empty body, asks again every time and records no weight', async () => {
    // `void` drops the boolean that `delete` returns, so the callback hands nothing back to
    // `update`.
    demo.context.store.update((data) => void delete data.healthSummaries[DEMO_CUSTOMER_ID]);
    expect(await Fitness.getCustomerHealthConditionSummary(session)).toBeUndefined();
    expect(await Fitness.getCustomerHealthConditionSummary(session)).toBeUndefined();
    await Fitness.addWeightToCustomerHealthCondition(session, 70);
    await settle();
    // Two direct reads plus the one that adding a weight makes for itself give three, since an
    // undefined summary is not treated as cached.
    expect(sentTo(sent, SUMMARY)).toHaveLength(3);
    expect(sentTo(sent, RECORD)).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it.each([
    ['an error answer', () => textError(500, 'down')],
    ['a summary without its required keys', () => HttpResponse.json({ customerId: DEMO_CUSTOMER_ID })],
  ])('fails on %s and keeps the slot empty', async (_name, answer) => {
    // The second case is a successful answer with valid JSON, so the failure there has to come
    // from reading the summary, not from the HTTP status.
    demo.server.use(http.get(url(SUMMARY), answer));
    await expect(Fitness.getCustomerHealthConditionSummary(session)).rejects.toThrow();
    expect(session.customerHealthSummary).toBeUndefined();
  });

  it('fails before any request while signed out', async () => {
    // The summary is not cached yet at this point. With a cached one the function would return
    // before it asks for the login data.
    session.loginData = undefined;
    await expect(Fitness.getCustomerHealthConditionSummary(session)).rejects.toThrow(/not signed in/);
    expect(sentTo(sent, SUMMARY)).toHaveLength(0);
  });
});

describe('addWeightToCustomerHealthCondition', () => {
  it('sends the weight on the current programme, then drops the summary and announces it', async () => {
    await Fitness.addWeightToCustomerHealthCondition(session, 72);
    const body = bodyOf(RECORD);
    // `toEqual` on objects ignores key order, so the order is compared as a list. `weightRecord`
    // puts the weight last while the body has it fifth, so the order sent does not follow that
    // literal.
    expect(Object.keys(body)).toEqual([
      'id',
      'customerId',
      'weightTarget',
      'height',
      'weight',
      'fitnessGoal',
      'physicalActivity',
      'initWeight',
      'sex',
      'age',
      'kkal',
    ]);
    // The id must be a version 4 UUID: a 4 opens the third group and one of 8, 9, a or b the
    // fourth. The target is a distance, not a weight: 65 wanted from 72 at the start gives 7.
    expect(body).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      customerId: DEMO_CUSTOMER_ID,
      weightTarget: 7,
      height: 168,
      weight: 72,
      fitnessGoal: FitnessGoal.loseWeight,
      physicalActivity: PhysicalActivity.medium,
      initWeight: 72,
      sex: Sex.female,
      age: 32,
      kkal: 1650,
    });
    // The slot is already empty when the call resolves; only the event needs the wait.
    expect(session.customerHealthSummary).toBeUndefined();
    await settle();
    expect(events).toEqual([UserSessionEventType.customerHealthUpdated]);
    // The next read sees the backend's new state.
    expect(await Fitness.getCustomerHealthConditionSummary(session)).toMatchObject({ currentWeight: 72 });
  });

  it.each([
    ['gaining', FitnessGoal.gainWeight, 5, 5],
    // Keeping one's weight has nothing to lose or gain, as its first record says.
    ['keeping', FitnessGoal.saveMoneyAndZelto, 5, 0],
  ])('sends the kilograms to go when %s weight', async (_name, goal, delta, expected) => {
    // Both rows store the same distance of 5. Gaining sends it on, while `saveMoneyAndZelto` makes
    // `weightTargetOf` return 0 without looking at the weights.
    demo.context.store.update((data) => {
      const summary = data.healthSummaries[DEMO_CUSTOMER_ID]!;
      summary.currentFitnessGoal = goal;
      summary.currentWeightTarget = delta;
    });
    await Fitness.addWeightToCustomerHealthCondition(session, 71);
    expect(bodyOf(RECORD)).toMatchObject({ weightTarget: expected, initWeight: 72, weight: 71 });
  });

  it('keeps the summary and raises nothing when the record is refused', async () => {
    const summary = await Fitness.getCustomerHealthConditionSummary(session);
    // A 400 is an answer, so the backend is known to have stored nothing new and the cached
    // summary still holds. Only a post that ended without an answer drops it.
    demo.server.use(http.post(url(RECORD), () => textError(400, 'bad')));
    await expect(Fitness.addWeightToCustomerHealthCondition(session, 70)).rejects.toThrow();
    await settle();
    expect(session.customerHealthSummary).toBe(summary);
    expect(events).toEqual([]);
  });
});

describe('initCustomerHealthCondition and calculateCalories', () => {
  it('records the first measurement of the set-up, so the next read asks the backend', async () => {
    // Fills the cache first; without this, the later read would ask the backend anyway and prove
    // nothing about the reset.
    await Fitness.getCustomerHealthConditionSummary(session);
    const answers = setup({ fitnessGoal: FitnessGoal.saveMoneyAndZelto, weight: 60, height: 165 });
    await Fitness.initCustomerHealthCondition(session, answers, 1900.5);
    expect(bodyOf(RECORD)).toMatchObject({
      customerId: DEMO_CUSTOMER_ID,
      weight: 60,
      initWeight: 60,
      weightTarget: 0,
      kkal: 1900.5,
      fitnessGoal: FitnessGoal.saveMoneyAndZelto,
    });
    await settle();
    expect(events).toEqual([UserSessionEventType.customerHealthUpdated]);
    const summary = await Fitness.getCustomerHealthConditionSummary(session);
    // One request from the read before the set-up and one after it.
    expect(sentTo(sent, SUMMARY)).toHaveLength(2);
    expect(summary).toMatchObject({
      fitnessGoal: FitnessGoal.saveMoneyAndZelto,
      currentWeight: 60,
      kkal: 1900.5,
    });
  });

  it('asks the backend for the calories and touches neither the cache nor the events', async () => {
    const summary = await Fitness.getCustomerHealthConditionSummary(session);
    const answers = setup({ sex: Sex.male, weight: 80, height: 180, age: 30, weightToLose: 5 });
    // Worked through: 10 x 80 is 800, 6.25 x 180 is 1125 and 5 x 30 is 150, so the sum is 1780;
    // times 1.2 it is 2136, and times 0.85 it is 1815.6.
    const kkal = await Fitness.calculateCalories(session, answers);
    // Here the target is a weight, 80 less 5, unlike the distance in a health record. The goal and
    // the activity coefficient were not among the answers given, so they show the defaults.
    expect(bodyOf(CALORIES)).toEqual({
      sex: Sex.male,
      weightTarget: 75,
      height: 180,
      weight: 80,
      fitnessGoal: FitnessGoal.loseWeight,
      physicalActivityCoefficient: 1.2,
      age: 30,
    });
    // (800 + 1125 - 150 + 5) x 1.2 x 0.85
    expect(kkal).toBe(1815.6);
    await settle();
    expect(session.customerHealthSummary).toBe(summary);
    expect(events).toEqual([]);
  });

  it('fails on a calorie answer that is no number', async () => {
    // The body is a quoted JSON string. It parses without error, so the check must be on the type;
    // digits in a string do not count as a number.
    demo.server.use(http.post(url(CALORIES), () => HttpResponse.json('1800')));
    await expect(Fitness.calculateCalories(session, setup({}))).rejects.toThrow(/not a number/);
  });
});
