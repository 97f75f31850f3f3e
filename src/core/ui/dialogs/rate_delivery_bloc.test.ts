/*
 * Exercises the rating bloc without any UI, against the demo backend of a signed-in customer. A
 * test opens the bloc over a seeded delivery, feeds it events, then checks the emitted states and
 * the request bodies that were recorded. The helpers share `bloc` and `states`, which `open`
 * replaces, so `open` has to run before the others. Failures are staged by overriding a server
 * handler for the survey or the opinion request.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_RATED_DELIVERY, DEMO_UNRATED_DELIVERY } from '../../../demo_backend/seed/demo_ids';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { flushEvents, setupSignedInScreens } from '../../../test/demo_customer_session';
import { startBloc } from '../../../test/bloc_test_kit';
import { sentTo } from '../../../test/session_test_kit';
import { SurveyItemType } from '../../enums/survey_item_type';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import { defaultErrorText } from '../../services/loader_helper';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserSessionManagerDeliveries } from '../../user_session_manager/user_session_manager_deliveries';
import { RateDeliveryBloc } from './rate_delivery_bloc';
import {
  RateDeliveryCommentChangedEvent,
  RateDeliveryFoodMarkChangedEvent,
  RateDeliveryFriendMarkChangedEvent,
  RateDeliveryInitialEvent,
  RateDeliveryInTimeChangedEvent,
  RateDeliveryNotifiedChangedEvent,
  RateDeliverySendEvent,
  type RateDeliveryEvent,
} from './rate_delivery_event';
import {
  RateDeliveryFinishState,
  RateDeliveryNormalState,
  type RateDeliveryState,
} from './rate_delivery_state';

// The toast is replaced by a spy, so error messages can be asserted without rendering an overlay.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * Month index 4 is May, so the clock stands at noon on 16 May. The expected title with 15 мая
 * therefore names the day before.
 */
const NOW = new Date(2024, 4, 16, 12, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const OPINION = 'api/mobile/postDeliveryOpinion';
const SURVEY = 'api/mobile/getSurveyItems';
const DAY_MS = 86_400_000;

let bloc: RateDeliveryBloc;
let states: RateDeliveryState[];

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so requests and polling finish without being advanced
  // by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The spy is shared by the tests here, so calls left from an earlier one would satisfy a later
  // assertion.
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  // The optional call covers a test that failed before its first `open`, when there is no bloc
  // yet.
  await bloc?.close();
  vi.useRealTimers();
});

/**
 * The id must exist in the seed: the assertion at the end hides an `undefined` from the compiler,
 * not at run time.
 */
const deliveryOf = async (id: string): Promise<DeliveryEntity> =>
  (await UserSessionManagerDeliveries.getDeliveries(state.session)).find((delivery) => delivery.id === id)!;

/** The sheet's state holder over a delivery, loaded. */
async function open(id: string, initialRating?: number) {
  // The delivery is read from the session anew, so a second `open` in one test does not reuse the
  // object held by the first bloc.
  const delivery = await deliveryOf(id);
  bloc = new RateDeliveryBloc(delivery, initialRating);
  states = await startBloc(bloc, new RateDeliveryInitialEvent());
  return bloc.state;
}

/**
 * Queues the events back to back and flushes once. It does not wait for a request, which suits
 * checks that nothing is sent; `sendAndRead` is the one that waits for a post.
 */
const add = async (...events: RateDeliveryEvent[]) => {
  for (const event of events) bloc.add(event);
  await flushEvents();
};

/** Sends and waits for the send to end; the posted body's marks by survey type, and its overall. */
async function sendAndRead() {
  // Counting first lets a test send more than once: the wait is for one request beyond those
  // already recorded, and the last one is read.
  const count = sentTo(sent, OPINION).length;
  bloc.add(new RateDeliverySendEvent());
  await vi.waitFor(() => expect(sentTo(sent, OPINION)).toHaveLength(count + 1));
  // The overlay is hidden in the send's `finally`, so this wait ends after a success and after a
  // failure alike.
  await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
  const body = JSON.parse(sentTo(sent, OPINION).at(-1)!.body) as {
    marks: { surveyItemId: string; mark: number }[];
    overall: number;
    comment: string | null;
  };
  // The body carries survey item ids only. Looking each id up in the survey and indexing the enum
  // by its type gives readable keys, such as `courier: 5`.
  const survey = await UserSessionManagerDeliveries.getSurveyItems(state.session);
  const marks = Object.fromEntries(
    body.marks.map((mark) => [
      SurveyItemType[survey.find((item) => item.id === mark.surveyItemId)!.type],
      mark.mark,
    ]),
  );
  return { marks, overall: body.overall, comment: body.comment };
}

/**
 * Finds the first finish state since the last `open`, or `undefined` while the sheet would still
 * be showing.
 */
const finish = () => states.find((next) => next instanceof RateDeliveryFinishState);

describe('the load', () => {
  it('titles the sheet with the course names and the day, and asks the survey questions', async () => {
    // The tapped star 3 lands in the recommend mark only. The food mark starts at 0, meaning
    // unrated, and both switches start on.
    const shown = (await open(DEMO_UNRATED_DELIVERY.id, 3)) as RateDeliveryNormalState;
    expect(shown).toBeInstanceOf(RateDeliveryNormalState);
    expect(shown).toMatchObject({
      title: 'Strong Premium, Light Premium, 15 мая',
      inTime: true,
      notified: true,
      foodMark: 0,
      recommendMark: 3,
      courierQuestion: 'Курьер был вежлив и аккуратен?',
      warnedQuestion: 'Курьер предупредил о приезде?',
      foodQuestion: 'Блюда приехали свежими и целыми?',
      comment: '',
    });
  });

  it('takes over an earlier rating, its overall over the tapped star', async () => {
    // The tapped star is 2 but the stored overall is 5, and the stored one wins.
    const shown = (await open(DEMO_RATED_DELIVERY.id, 2)) as RateDeliveryNormalState;
    expect(shown).toMatchObject({ inTime: true, notified: true, foodMark: 5, recommendMark: 5 });
    expect(shown.comment).toBe('Привезли вовремя, всё аккуратно упаковано');
  });

  it('a survey that cannot be loaded closes the sheet with the standard toast', async () => {
    // The override must be in place before `open`, because the load itself requests the survey.
    demo.server.use(http.get(url(SURVEY), () => HttpResponse.text('down', { status: 503 })));
    // `toBe` compares identity, which works because the finish states are shared constants.
    expect(await open(DEMO_UNRATED_DELIVERY.id)).toBe(RateDeliveryFinishState.none);
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
  });
});

describe('the answers', () => {
  it('a changed comment alone is not emitted again, and switches show the warned question', async () => {
    await open(DEMO_UNRATED_DELIVERY.id);
    const count = states.length;
    // The second event emits the same answers with a new comment. The unchanged count shows that a
    // differing comment alone does not make a new state.
    await add(new RateDeliveryCommentChangedEvent('Спасибо'), new RateDeliveryInTimeChangedEvent(true));
    expect(states).toHaveLength(count);
    await add(new RateDeliveryInTimeChangedEvent(false));
    expect(bloc.state).toMatchObject({ inTime: false, comment: 'Спасибо' });
    // Late was chosen first, then the warned answer was set to no, then the courier switch went
    // back on, which hides that answer again.
    await add(new RateDeliveryNotifiedChangedEvent(false), new RateDeliveryInTimeChangedEvent(true));
    // The warned answer is kept while its question is hidden, and is sent.
    expect(bloc.state).toMatchObject({ inTime: true, notified: false });
    bloc.add(new RateDeliveryFriendMarkChangedEvent(4));
    const { marks, comment } = await sendAndRead();
    // Switches are sent as 5 for yes and 0 for no. The untouched uniform answer is sent as 0, and
    // so is the unrated food.
    expect(marks).toEqual({ courier: 5, warned: 0, uniform: 0, deliveryFood: 0 });
    expect(comment).toBe('Спасибо');
  });

  it('without a recommend mark nothing is sent', async () => {
    await open(DEMO_UNRATED_DELIVERY.id);
    // A food mark alone is not enough: the recommend mark is still 0, and the send returns before
    // any request.
    await add(new RateDeliveryFoodMarkChangedEvent(5), new RateDeliverySendEvent());
    expect(sentTo(sent, OPINION)).toEqual([]);
    expect(finish()).toBeUndefined();
  });

  it('a survey without a warned question sends no mark for it and shows an empty question', async () => {
    // Installed before `open`, so the questions are loaded from the shortened survey.
    demo.server.use(
      http.get(url(SURVEY), () =>
        HttpResponse.json(
          demo.context.store.data.surveyItems.filter((item) => item.type !== SurveyItemType.warned),
        ),
      ),
    );
    const shown = await open(DEMO_UNRATED_DELIVERY.id, 5);
    expect((shown as RateDeliveryNormalState).warnedQuestion).toBe('');
    // Switching to late brings up the warned question, so the answer exists in the bloc even
    // though the survey has no item to attach it to.
    await add(new RateDeliveryInTimeChangedEvent(false));
    expect(Object.keys((await sendAndRead()).marks).sort()).toEqual(['courier', 'deliveryFood', 'uniform']);
  });
});

describe('the send and its follow-up', () => {
  // Each row holds the test name, the recommend mark, the food mark and the expected finish state.
  // Together they cover a low mark, a middling one and a top one.
  it.each([
    [
      'the third star alone: marks 5 and 0, overall 3, what went wrong',
      3,
      0,
      RateDeliveryFinishState.whatsWrong,
    ],
    ['food 2 and recommend 5: what went wrong, not the prompt', 5, 2, RateDeliveryFinishState.whatsWrong],
    ['food 0 and recommend 4: nothing further', 4, 0, RateDeliveryFinishState.none],
    [
      'food 5 and recommend 5, no prompt for long: the rate-app prompt',
      5,
      5,
      RateDeliveryFinishState.rateApp,
    ],
  ])('%s', async (_name, recommend, food, follow) => {
    await open(DEMO_UNRATED_DELIVERY.id, recommend);
    // A food mark of 0 stands for a customer who never touched those stars, so no event is added
    // for it.
    if (food > 0) bloc.add(new RateDeliveryFoodMarkChangedEvent(food));
    const { marks, overall } = await sendAndRead();
    expect(marks).toEqual({ courier: 5, warned: 5, uniform: 0, deliveryFood: food });
    expect(overall).toBe(recommend);
    await vi.waitFor(() => expect(finish()).toBe(follow));
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('the prompt stores its date, so a day later a top rating asks nothing more', async () => {
    const prefs = locator.get(SharedPreferencesService);
    await open(DEMO_UNRATED_DELIVERY.id, 5);
    await sendAndRead();
    await vi.waitFor(() => expect(finish()).toBe(RateDeliveryFinishState.rateApp));
    // Polled because the send starts this write without awaiting it.
    await vi.waitFor(() => expect(prefs.getRateAppDate().getTime() - NOW.getTime()).toBeLessThan(60_000));

    // One day on, the stored date is still too recent for another prompt, so the same top rating
    // ends with `none`.
    vi.setSystemTime(new Date(NOW.getTime() + DAY_MS));
    // Closed by hand because `open` replaces the variable, and `afterEach` closes only the bloc it
    // holds last.
    await bloc.close();
    await open(DEMO_UNRATED_DELIVERY.id, 5);
    await sendAndRead();
    await vi.waitFor(() => expect(finish()).toBe(RateDeliveryFinishState.none));
  });

  it('a failed send logs, toasts and keeps the sheet with its answers; a new send may follow', async () => {
    await open(DEMO_UNRATED_DELIVERY.id, 4);
    // With `once` only the first post fails; the second reaches the demo backend's own handler.
    demo.server.use(
      http.post(url(OPINION), () => HttpResponse.text('down', { status: 500 }), { once: true }),
    );
    // The rejected request is recorded too, so the helper can wait for it and read its body as
    // usual.
    await sendAndRead();
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    expect(finish()).toBeUndefined();
    expect(bloc.state).toMatchObject({ recommendMark: 4 });
    await sendAndRead();
    await vi.waitFor(() => expect(finish()).toBe(RateDeliveryFinishState.none));
  });
});
