/*
 * Checks the bloc of a single subscription: what its first load shows, and what a freeze or cancel
 * request sends and emits. The open helper finds the order, starts the bloc and waits for the
 * normal state, while the list of emitted states goes on growing for later assertions. Request
 * cases note the list's length beforehand and then look at the entries added after it. Letters are
 * read back from the demo store, and the toast is replaced by a mock.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderCancelDialogResultEntity } from '../../../core/models/entities/order_cancel_dialog_result_entity';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { MailSubjects } from '../../../core/user_session_manager/user_session_manager_mail';
import {
  DEMO_CUSTOMER_ID,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
} from '../../../demo_backend/seed/demo_ids';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { startBloc } from '../../../test/bloc_test_kit';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { SubscriptionDetailsBloc, SubscriptionDetailsInitialEvent } from './subscription_details_bloc';
import {
  SubscriptionDetailsCancelSubscriptionEvent,
  SubscriptionDetailsFreezeSubscriptionEvent,
} from './subscription_details_event';
import {
  SubscriptionDetailsFreezeCancelSuccessState,
  SubscriptionDetailsNormalState,
  type SubscriptionDetailsState,
} from './subscription_details_state';

// Vitest lifts this call above the imports, so the code under test gets the mock as well.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, state, url } = setupSignedInScreens(NOW);

let bloc: SubscriptionDetailsBloc;
/**
 * The list returned by startBloc gains an entry with each emitted state, so a length noted earlier
 * serves as the index of the next one.
 */
let states: SubscriptionDetailsState[];

// The mock is shared by the whole module; a toast left from an earlier case could otherwise
// satisfy a later assertion.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(async () => {
  await bloc?.close();
  // The overlay is shared too, so it is hidden here in case a test ended in the middle of a
  // request.
  loadingOverlay.hide();
});

async function open(orderId = DEMO_SUBSCRIPTION_ORDER_ID): Promise<SubscriptionDetailsNormalState> {
  const subscriptions = await UserSessionManagerCustomer.getSubscriptionOrders(state.session);
  // The order is looked up among the session's own subscriptions, so the id must be one of the
  // seeded ones.
  bloc = new SubscriptionDetailsBloc(subscriptions.find((one) => one.orderId === orderId)!);
  states = await startBloc(bloc, new SubscriptionDetailsInitialEvent());
  await expect.poll(() => bloc.state).toBeInstanceOf(SubscriptionDetailsNormalState);
  return bloc.state as SubscriptionDetailsNormalState;
}

const letters = (subject: string) =>
  demo.context.store.data.sentLetters.filter((letter) => letter.subject === subject);

/** The stored deliveries of an order, changed before the screen loads them. */
function ownDeliveries(orderId: string, change: (own: Record<string, unknown>[]) => void) {
  demo.context.store.update((data) =>
    change(data.deliveries[DEMO_CUSTOMER_ID]!.filter((delivery) => delivery.orderId === orderId)),
  );
}

describe('the first load', () => {
  // The third column lists just the fields that matter to the case, and toMatchObject ignores the
  // others. In the frozen row the month index 4 is May, so the last frozen day is 24 May.
  it.each<[string, string, Partial<SubscriptionDetailsNormalState>]>([
    [
      'a running subscription',
      DEMO_SUBSCRIPTION_ORDER_ID,
      { courseName: 'Balance', deliveredCount: 3, totalCount: 21, isPaused: false, pauseEndDate: undefined },
    ],
    [
      'a frozen one, with its last frozen day',
      DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
      {
        courseName: 'Light',
        deliveredCount: 0,
        totalCount: 20,
        isPaused: true,
        pauseEndDate: new Date(2024, 4, 24),
      },
    ],
  ])('shows %s with its course, counts and the questions link', async (_case, orderId, expected) => {
    expect(await open(orderId)).toMatchObject({ ...expected, faqUrl: 'https://site.demo.invalid/faq' });
  });

  it('leaves deliveries without lines out of the title and the counts', async () => {
    ownDeliveries(DEMO_SUBSCRIPTION_ORDER_ID, (own) => {
      // All but the last coming delivery lose their lines.
      const coming = own.filter((delivery) => !delivery.isDelivered);
      // Of the 18 coming deliveries, 21 in total less 3 delivered, this empties 17. One coming
      // delivery with lines is left, so the total becomes 3 + 1 = 4.
      for (const delivery of coming.slice(0, -1)) delivery.items = [];
      // The remaining delivery gets a name of its own, so the title shows which delivery it was
      // taken from.
      for (const item of coming.at(-1)!.items as Record<string, unknown>[]) item.courseName = 'Balance Plus';
    });
    expect(await open()).toMatchObject({ courseName: 'Balance Plus', deliveredCount: 3, totalCount: 4 });
  });

  it('has an empty title and no counts when no delivery has lines', async () => {
    const [subscription] = await UserSessionManagerCustomer.getSubscriptionOrders(state.session);
    ownDeliveries(DEMO_SUBSCRIPTION_ORDER_ID, (own) => own.forEach((delivery) => (delivery.items = [])));
    UserSessionManagerDeliveries.resetDeliveries(state.session);
    bloc = new SubscriptionDetailsBloc(subscription!);
    await startBloc(bloc, new SubscriptionDetailsInitialEvent());
    // The poll waits for the values themselves: the initial state has none of these fields and
    // cannot match too early.
    await expect.poll(() => bloc.state).toMatchObject({ courseName: '', deliveredCount: 0, totalCount: 0 });
  });
});

describe('requests', () => {
  it('a freeze sends the period and the order, confirms, and shows the subscription as it was', async () => {
    const before = await open();
    const count = states.length;
    bloc.add(new SubscriptionDetailsFreezeSubscriptionEvent(new Date(2024, 4, 20), new Date(2024, 5, 3)));
    // A successful request adds exactly two states, the one-shot confirmation and then the normal
    // state again.
    await vi.waitFor(() => expect(states.length).toBe(count + 2));
    expect(states[count]).toBeInstanceOf(SubscriptionDetailsFreezeCancelSuccessState);
    // Compared by value, because the bloc builds a new normal state for each emit.
    expect(states[count + 1]).toEqual(before);
    // Sending the request does not freeze anything by itself, so the flag stays as it was loaded.
    expect(bloc.state).toMatchObject({ isPaused: false });
    const sent = letters(MailSubjects.freeze);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0]!.html).toContain(`orderId = ${DEMO_SUBSCRIPTION_ORDER_ID}`);
    // From the first day to the last, however the session's arguments are ordered.
    expect(sent[0]!.html).toContain('с 20.05.2024 по 03.06.2024');
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a cancel sends the answers of the questionnaire', async () => {
    await open();
    const answers = new OrderCancelDialogResultEntity(
      'Дорого',
      new Map([['Вкус блюд', 2]]),
      'Слишком много риса',
    );
    const count = states.length;
    bloc.add(new SubscriptionDetailsCancelSubscriptionEvent(answers));
    await vi.waitFor(() => expect(states.length).toBe(count + 2));
    expect(states[count]).toBeInstanceOf(SubscriptionDetailsFreezeCancelSuccessState);
    const [letter] = letters(MailSubjects.cancel);
    expect(letter!.html).toContain(DEMO_SUBSCRIPTION_ORDER_ID);
    for (const text of ['Дорого', 'Вкус блюд', 'Слишком много риса']) expect(letter!.html).toContain(text);
  });

  // The rows hold factories, so each of the two tries gets a new event. The dates and answers are
  // arbitrary here, as only the outcome of sending is checked.
  it.each([
    ['freeze', () => new SubscriptionDetailsFreezeSubscriptionEvent(NOW, NOW)],
    [
      'cancel',
      () => new SubscriptionDetailsCancelSubscriptionEvent(new OrderCancelDialogResultEntity('Дорого')),
    ],
  ])('a failed %s logs and toasts, with no confirmation; the next try goes through', async (_kind, event) => {
    await open();
    // With the once option this answer serves a single request. The second try then falls through
    // to the regular handler and succeeds.
    demo.server.use(
      http.get(url('api/mobile/GetEmailSettings'), () => HttpResponse.text('down', { status: 500 }), {
        once: true,
      }),
    );
    const count = states.length;
    bloc.add(event());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.'));
    // An unchanged length shows that the error skipped both emits, the confirmation and the
    // repeated normal state.
    expect(states).toHaveLength(count);
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(false);
    // The first request has to be over by now, since one added while it was still running would be
    // dropped.
    bloc.add(event());
    await vi.waitFor(() => expect(states[count]).toBeInstanceOf(SubscriptionDetailsFreezeCancelSuccessState));
  });
});
