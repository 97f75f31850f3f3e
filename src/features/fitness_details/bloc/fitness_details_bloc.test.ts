/*
 * Drives the weight-log bloc against the demo backend, whose store, handlers and delayed or lost
 * answers decide what the bloc can emit. `open` starts a new bloc with the initial event and keeps
 * the list of its emitted states in `states`, which goes on growing while a test adds further
 * events. A test therefore has to change the store or install a failing handler before it calls
 * `open`, because the first load reads both. Failures are checked on three sides: the emitted
 * states, the error log and the mocked toast.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { startBloc, statesOfAction } from '../../../test/bloc_test_kit';
import {
  flushEvents,
  holdOnce,
  loseAnswerOnce,
  setupSignedInScreens,
} from '../../../test/demo_customer_session';
import { FitnessDetailsBloc } from './fitness_details_bloc';
import { FitnessDetailsAddWeightEvent, FitnessDetailsInitialEvent } from './fitness_details_event';
import {
  FitnessDetailsGeneralErrorState,
  FitnessDetailsNormalState,
  type FitnessDetailsState,
} from './fitness_details_state';

// The factory stands for the whole module, so `showToast` is its only export here. Vitest hoists
// the call above the imports, which is why the bloc's own imports already meet the mock.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, state, url } = setupSignedInScreens(NOW);
const RECORD = 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord';

type SummaryJson = (typeof demo.context.store.data.healthSummaries)[string];
type RecordJson = NonNullable<SummaryJson['customerHealthConditionRecords']>[number];
/**
 * The `!` requires the demo customer to still have a summary, so this can't be used after a test
 * has deleted it.
 */
const changeSummary = (change: (summary: SummaryJson) => void) =>
  demo.context.store.update((data) => change(data.healthSummaries[DEMO_CUSTOMER_ID]!));

let bloc: FitnessDetailsBloc;
let states: FitnessDetailsState[];

/**
 * Gives back the first state emitted after the initial event; the loading state the bloc is
 * constructed with isn't in the list.
 */
async function open(showAddWeight = false) {
  bloc = new FitnessDetailsBloc();
  states = await startBloc(bloc, new FitnessDetailsInitialEvent(showAddWeight));
  return states[0]!;
}
/**
 * Checks the class at run time before the cast, so a wrong state fails here and not later on a
 * missing field.
 */
const normal = (next: FitnessDetailsState | undefined) => {
  expect(next).toBeInstanceOf(FitnessDetailsNormalState);
  return next as FitnessDetailsNormalState;
};
const weights = (next: FitnessDetailsState | undefined) =>
  normal(next).records.map((record) => record.weight);

beforeEach(() => vi.mocked(showToast).mockClear());
// The overlay is shared by all tests of the file, so it is taken down here even when a test
// stopped while a request was still held.
afterEach(async () => {
  await bloc?.close();
  loadingOverlay.hide();
});

describe('the first load', () => {
  it('gives the summary, the newest seven dated records oldest first and the courses of its calories', async () => {
    // Twelve dated records given out of order, one undated and two of one day.
    changeSummary((summary) => {
      const template = summary.customerHealthConditionRecords![0]!;
      const record = (weight: number, measurementDate: string | null): RecordJson => ({
        ...template,
        id: `r-${weight}`,
        weight,
        measurementDate,
      });
      // Days 1 to 10 weigh 61 to 70, 12 May has 80 in the morning and 81 in the evening, and 99
      // marks the undated record.
      summary.customerHealthConditionRecords = [
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((day) =>
          record(60 + day, `2024-05-${String(day).padStart(2, '0')}T08:00:00`),
        ),
        record(99, null),
        record(80, '2024-05-12T07:00:00'),
        record(81, '2024-05-12T19:00:00'),
      ].reverse();
    });
    const first = normal(await open(true));
    // Both readings of 12 May stay, since records of one day aren't merged. They take two of the
    // seven places, and days 6 to 10 (66 to 70) fill the other five; 99 is gone for want of a
    // date.
    expect(weights(first)).toEqual([66, 67, 68, 69, 70, 80, 81]);
    expect(first.showAddWeight).toBe(true);
    expect(first.customerHealth).toMatchObject({ initWeight: 72, targetWeight: 65, kkal: 1650 });
    expect(first.recommendedCourses.map((course) => course.courseName)).toEqual(['Normal', 'Normal Premium']);
  });

  it.each([
    [
      'without a goal',
      () => demo.context.store.update((data) => void delete data.healthSummaries[DEMO_CUSTOMER_ID]),
    ],
    [
      'when the summary fails',
      () =>
        demo.server.use(
          http.get(url('api/CustomerHealthCondition/GetCustomerHealthConditionSummary'), () =>
            textError(500, 'down'),
          ),
        ),
    ],
    [
      'when the courses fail',
      () => demo.server.use(http.get(url('api/mobile/getCourses'), () => textError(500, 'down'))),
    ],
  ])('%s it logs and shows the error view, without a toast', async (_name, arrange) => {
    arrange();
    expect(await open()).toBeInstanceOf(FitnessDetailsGeneralErrorState);
    // Exactly one entry: the failure is caught in one place and not logged again on its way up.
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a weight entry', () => {
  it('is sent under the overlay and gives the log with it, the entry closed', async () => {
    await open(true);
    // Holding the answer back keeps the request in flight, the only time at which the overlay can
    // be observed.
    const held = holdOnce(demo, 'post', RECORD);
    bloc.add(new FitnessDetailsAddWeightEvent(68));
    await held.reached;
    expect(loadingOverlay.isShown).toBe(true);
    held.release();
    // The bloc hides the overlay in its `finally`, after the new state is emitted, so from here on
    // the list of states can be read.
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    const last = normal(states.at(-1));
    // One state from the first load and one from the reload: no loading state comes between them,
    // so the screen keeps its content.
    expect(states).toHaveLength(2);
    expect(last.showAddWeight).toBe(false);
    // The log was already full, so the new 68 at the end pushes out the oldest record.
    expect(weights(last)).toEqual([70.6, 70.3, 70.4, 70.1, 69.8, 69.4, 68]);
    expect(last.customerHealth.currentWeight).toBe(68);
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.customerHealthUpdated]);
  });

  it('that fails logs, toasts and keeps the log as it was', async () => {
    const first = await open();
    demo.server.use(http.post(url(RECORD), () => textError(500, 'down')));
    expect(await statesOfAction(bloc, states, new FitnessDetailsAddWeightEvent(68))).toEqual([]);
    // Identity, not equality: the bloc still holds the very state object of the first load.
    expect(bloc.state).toBe(first);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });

  it.each(['dropped', 'timeout'] as const)(
    'whose answer is lost (%s) and which is entered again leaves one record for the day',
    async (how) => {
      await open();
      const stored = () => demo.context.store.data.healthSummaries[DEMO_CUSTOMER_ID]!;
      const before = stored().customerHealthConditionRecords!.length;
      const lost = loseAnswerOnce(demo, 'post', RECORD, how);
      // The clock has to be faked before the event is added, or the request's time limit would run
      // on the real one. Just the two timeout functions are replaced.
      if (how === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      bloc.add(new FitnessDetailsAddWeightEvent(68));
      await lost.reached;
      if (how === 'timeout') await vi.advanceTimersByTimeAsync(30_000);
      vi.useRealTimers();
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
      // The backend stored the 68 although the app saw a failure, so the customer's next try meets
      // a record of the same day.
      expect(stored().customerHealthConditionRecords).toHaveLength(before + 1);

      // The second entry must overwrite that record: the count stays at `before + 1`, 67 is the
      // last weight and 68 is gone.
      const after = await statesOfAction(bloc, states, new FitnessDetailsAddWeightEvent(67));
      expect(stored().customerHealthConditionRecords).toHaveLength(before + 1);
      expect(stored().currentWeight).toBe(67);
      expect(weights(after.at(-1)).at(-1)).toBe(67);
      expect(weights(after.at(-1))).not.toContain(68);
      // Still the one toast of the lost answer; the repeated entry succeeded without another.
      expect(showToast).toHaveBeenCalledOnce();
    },
  );
});
