/*
 * Runs the questionnaire bloc against the demo backend: events go in, and the tests read the
 * emitted states, the request bodies and the stored summary. They cover the starting answers, the
 * edits of one shared record, and the path from the calculation to the stored goal, including
 * failures and a repeated tap.
 */
import { format } from 'date-fns';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitnessGoal } from '../../../core/enums/fitness_goal';
import { PhysicalActivity } from '../../../core/enums/physical_activity';
import { Sex } from '../../../core/enums/sex';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { blocObserver } from '../../../platform/bloc';
import { showToast } from '../../../platform/overlay/toast';
import { startBloc } from '../../../test/bloc_test_kit';
import { flushEvents, holdOnce, setupSignedInScreens } from '../../../test/demo_customer_session';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { sentTo } from '../../../test/session_test_kit';
import { FitnessSetupBloc } from './fitness_setup_bloc';
import {
  FitnessSetupAgeEvent,
  FitnessSetupContinueEvent,
  FitnessSetupCurrentWeightEvent,
  FitnessSetupFinishEvent,
  FitnessSetupFitnessGoalChangedEvent,
  FitnessSetupGainWeightEvent,
  FitnessSetupHeightEvent,
  FitnessSetupInitialEvent,
  FitnessSetupLoseWeightEvent,
  FitnessSetupPhysicalActivityChangedEvent,
  FitnessSetupSexChangedEvent,
  type FitnessSetupEvent,
} from './fitness_setup_event';
import {
  FitnessSetupFinishState,
  FitnessSetupInitialState,
  FitnessSetupNormalState,
  FitnessSetupOpenFinishScreenState,
  type FitnessSetupState,
} from './fitness_setup_state';

// Vitest hoists this above the imports, so the error path of the bloc reaches the mock and toasts
// can be counted.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * Months count from zero, so this is 15 May 2024, 14:00 local time. The clock is fixed because the
 * age is worked out from the current date.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const DAY_MS = 86_400_000;
const { demo, sent, state, url } = setupSignedInScreens(NOW);
fixClockAt(NOW);

const SUMMARY = 'api/CustomerHealthCondition/GetCustomerHealthConditionSummary';
const RECORD = 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord';
const CALORIES = 'api/CustomerHealthCondition/CalculateCalories';

let bloc: FitnessSetupBloc;
let states: FitnessSetupState[];

/**
 * Without a summary the load takes its other branch and asks for the customer's birthday.
 */
const withoutGoal = () =>
  demo.context.store.update((data) => void delete data.healthSummaries[DEMO_CUSTOMER_ID]);
const setBirthday = (birthday: string | null) =>
  demo.context.store.update((data) => {
    data.customers.find((known) => known.id === DEMO_CUSTOMER_ID)!.birthday = birthday;
  });

/**
 * Creates the bloc and loads it. The list in states keeps growing as later events are handled, so
 * its first entry is the one with the loaded answers; the placeholder is not in it, being the
 * state the bloc starts with.
 */
async function open(): Promise<CustomerFitnessSetupEntity> {
  bloc = new FitnessSetupBloc();
  states = await startBloc(bloc, new FitnessSetupInitialEvent());
  expect(states[0]).toBeInstanceOf(FitnessSetupNormalState);
  return (states[0] as FitnessSetupNormalState).setup;
}

/**
 * Gives the handlers and their demo requests 30 ms to finish before a test reads states or bodies.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Adds the events without a pause between them and waits once at the end, so a later event may
 * arrive while the handler of an earlier one is still waiting.
 */
const send = async (...events: FitnessSetupEvent[]) => {
  for (const event of events) bloc.add(event);
  await settle();
};
const bodies = (path: string) =>
  sentTo(sent, path).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Copies the fields into a plain object, so a comparison looks at values alone and later edits of
 * the shared record do not reach it.
 */
const answers = (setup: CustomerFitnessSetupEntity) => ({ ...setup });

// One mock serves the whole file, so calls from the test before would otherwise be counted too.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(async () => {
  // The optional call covers a run in which no bloc has been created yet.
  await bloc?.close();
});

describe('the starting answers', () => {
  it('without a goal or a birthday are the defaults', async () => {
    withoutGoal();
    setBirthday(null);
    expect(answers(await open())).toEqual({
      sex: Sex.female,
      weightToGain: 10,
      weightToLose: 5,
      height: 170,
      weight: 55,
      fitnessGoal: FitnessGoal.loseWeight,
      physicalActivity: PhysicalActivity.low,
      age: 25,
    });
  });

  // Each row gives the days since the birthday and the expected age: 9000 / 365 is 24.66, so 24; a
  // minute (1/1440 of a day) short of 365 days counts as 364 whole days, so 0; 3652 / 365 is just
  // over 10, so 10.
  it.each([
    ['9,000 days', 9000, 24],
    ['365 days less a minute', 365 - 1 / 1440, 0],
    ['ten years', 3652, 10],
  ])('without a goal the age comes from a birthday %s ago', async (_name, days, age) => {
    withoutGoal();
    setBirthday(format(new Date(NOW.getTime() - days * DAY_MS), "yyyy-MM-dd'T'HH:mm:ss"));
    expect((await open()).age).toBe(age);
  });

  it('with a goal are copied from the summary, the sliders still at 5 and 10', async () => {
    expect(answers(await open())).toEqual({
      sex: Sex.female,
      weightToGain: 10,
      weightToLose: 5,
      height: 168,
      weight: 69.4,
      fitnessGoal: FitnessGoal.loseWeight,
      physicalActivity: PhysicalActivity.medium,
      age: 32,
    });
    // The customer is not asked for when the summary answers.
    expect(sentTo(sent, 'api/mobile/getCustomerProfile')).toHaveLength(0);
  });

  it('a failed load is left to the app-wide handler and keeps the placeholder', async () => {
    // The load has no catch of its own, so its error arrives at the observer, where the spy counts
    // it and keeps it quiet.
    const uncaught = vi.spyOn(blocObserver, 'onError').mockImplementation(() => {});
    demo.server.use(http.get(url(SUMMARY), () => textError(500, 'down')));
    // open() does not fit here: it expects a normal state, and a failed load emits none.
    bloc = new FitnessSetupBloc();
    bloc.add(new FitnessSetupInitialEvent());
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledOnce());
    expect(bloc.state).toBeInstanceOf(FitnessSetupInitialState);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the answers', () => {
  it('each event changes its field of the one record, and every change is a new state', async () => {
    withoutGoal();
    const setup = await open();
    await send(
      new FitnessSetupSexChangedEvent(Sex.male),
      new FitnessSetupCurrentWeightEvent(81),
      new FitnessSetupHeightEvent(182.5),
      new FitnessSetupAgeEvent(40.4),
      new FitnessSetupPhysicalActivityChangedEvent(PhysicalActivity.intense),
      new FitnessSetupFitnessGoalChangedEvent(FitnessGoal.gainWeight),
      new FitnessSetupGainWeightEvent(12),
      new FitnessSetupLoseWeightEvent(3),
      new FitnessSetupGainWeightEvent(12),
    );
    // One loaded state and nine events make ten. The second gain of 12 changes nothing in the
    // record and still counts, so states must not be merged by equal content.
    expect(states).toHaveLength(10);
    expect(states.every((next) => next instanceof FitnessSetupNormalState && next.setup === setup)).toBe(
      true,
    );
    // Height and age are rounded, 182.5 to 183 and 40.4 to 40, while the weights are kept as sent.
    expect(answers(setup)).toMatchObject({
      sex: Sex.male,
      weight: 81,
      height: 183,
      age: 40,
      physicalActivity: PhysicalActivity.intense,
      fitnessGoal: FitnessGoal.gainWeight,
      weightToGain: 12,
      weightToLose: 3,
    });
  });
});

describe('"Продолжить" and the stored goal', () => {
  // Worked from the seeded 69.4 kg: losing 5 aims at 64.4, gaining 10 at 79.4, and keeping in
  // shape at the weight itself with a distance of 0.
  it.each<[string, FitnessGoal, number, number]>([
    ['losing 5 kg', FitnessGoal.loseWeight, 64.4, 5],
    ['gaining 10 kg', FitnessGoal.gainWeight, 79.4, 10],
    ['keeping in shape', FitnessGoal.saveMoneyAndZelto, 69.4, 0],
    // No goal from the summary: the gain target, and goal 0 on the wire.
    ['no goal', FitnessGoal.undefined, 79.4, 10],
  ])(
    '%s (goal %i): the calculation aims at %s kg, the record stores a distance of %s',
    async (_name, goal, target, distance) => {
      await open();
      await send(new FitnessSetupFitnessGoalChangedEvent(goal), new FitnessSetupContinueEvent());
      const [calculation] = bodies(CALORIES);
      // The target comes from floating-point arithmetic, so it is compared to nine digits and not
      // exactly.
      expect(calculation).toEqual({
        sex: Sex.female,
        weightTarget: expect.closeTo(target, 9),
        height: 168,
        weight: 69.4,
        fitnessGoal: goal,
        physicalActivityCoefficient: 1.375,
        age: 32,
      });
      // A normal state follows the opening state at once, so the opening state has to be searched
      // for in the list and is no longer the bloc's current one.
      const opened = states.find((next) => next instanceof FitnessSetupOpenFinishScreenState)!;
      expect(opened.caloricity).toBeGreaterThan(1000);
      expect(states.at(-1)).toBeInstanceOf(FitnessSetupNormalState);

      await send(new FitnessSetupFinishEvent());
      // The same field name carries a different figure here: the distance in kilograms, where the
      // calculation was sent the weight to reach.
      expect(bodies(RECORD)).toEqual([
        expect.objectContaining({
          customerId: DEMO_CUSTOMER_ID,
          weight: 69.4,
          initWeight: 69.4,
          weightTarget: distance,
          fitnessGoal: goal,
          kkal: opened.caloricity,
        }),
      ]);
      expect(bloc.state).toBeInstanceOf(FitnessSetupFinishState);
      // A new goal starts its log anew with this record alone.
      const stored = demo.context.store.data.healthSummaries[DEMO_CUSTOMER_ID]!;
      expect(stored).toMatchObject({
        initWeight: 69.4,
        currentFitnessGoal: goal,
        currentWeightTarget: distance,
      });
      expect(stored.customerHealthConditionRecords!.map((record) => record.weight)).toEqual([69.4]);
      await flushEvents();
      // The whole path announces one update, for the store; the calculation before it announces
      // none.
      expect(state.events).toEqual([UserSessionEventType.customerHealthUpdated]);
    },
  );

  it('a second tap while the calculation runs is ignored: one result, one stored goal', async () => {
    await open();
    // The reply is held back until release, so the second tap is added while the first handler is
    // still waiting.
    const held = holdOnce(demo, 'post', CALORIES);
    bloc.add(new FitnessSetupContinueEvent());
    await held.reached;
    bloc.add(new FitnessSetupContinueEvent());
    held.release();
    await settle();
    expect(sentTo(sent, CALORIES)).toHaveLength(1);
    expect(states.filter((next) => next instanceof FitnessSetupOpenFinishScreenState)).toHaveLength(1);
    // Once it is over, a tap calculates again.
    await send(new FitnessSetupContinueEvent());
    expect(sentTo(sent, CALORIES)).toHaveLength(2);
  });

  it.each([
    ['the calculation', CALORIES, [new FitnessSetupContinueEvent()]],
    ['the store', RECORD, [new FitnessSetupContinueEvent(), new FitnessSetupFinishEvent()]],
  ])('a failure of %s logs, toasts and keeps the answers', async (_name, path, events) => {
    // The edit to 75 marks the answers: after the failure the record must still hold 75, while the
    // stored summary must still say 69.4.
    const setup = await open();
    await send(new FitnessSetupCurrentWeightEvent(75));
    demo.server.use(http.post(url(path), () => textError(500, 'down')));
    // Counted after the edit, so that only the states of the failing step are examined.
    const before = states.length;
    await send(...events);
    // In the store case the calculation before it succeeds, so both cases end with one toast and
    // one log entry.
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
    expect(states.slice(before).some((next) => next instanceof FitnessSetupFinishState)).toBe(false);
    expect(bloc.state).toBeInstanceOf(FitnessSetupNormalState);
    expect(setup.weight).toBe(75);
    expect(demo.context.store.data.healthSummaries[DEMO_CUSTOMER_ID]!.currentWeight).toBe(69.4);
  });
});
