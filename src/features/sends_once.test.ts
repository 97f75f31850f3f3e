/*
 * Runs the app's state holders against the demo backend and counts what reaches it when the user
 * sends something twice. A single table of cases feeds two suites: in one the second event arrives
 * while the first request is held, in the other the first request fails and the same event is
 * added again. Each case first builds a state holder that is ready to send; the test then takes
 * its baseline counts, arranges the hold or the failure, and adds the events, and that order keeps
 * the requests of the preparation out of the result. The session, the log of sent requests and the
 * toast mock are shared by the tests, so the hooks clear the toast mock before each test and close
 * the started state holders after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RationExclusionsType } from '../core/enums/ration_exclusions_type';
import { OrderCancelDialogResultEntity } from '../core/models/entities/order_cancel_dialog_result_entity';
import { RationExclusionEntity } from '../core/models/entities/ration_exclusion_entity';
import { DeliveryEditBloc } from '../core/ui/dialogs/delivery_edit_bloc';
import {
  DeliveryEditInitialEvent,
  DeliveryEditSendCancelEvent,
  DeliveryEditSendEditEvent,
} from '../core/ui/dialogs/delivery_edit_event';
import { RateDeliveryBloc } from '../core/ui/dialogs/rate_delivery_bloc';
import {
  RateDeliveryFriendMarkChangedEvent,
  RateDeliveryInitialEvent,
  RateDeliverySendEvent,
} from '../core/ui/dialogs/rate_delivery_event';
import { defaultErrorText } from '../core/services/loader_helper';
import { UserSessionManagerCourses } from '../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerDeliveries } from '../core/user_session_manager/user_session_manager_deliveries';
import { textError } from '../demo_backend/handlers/http_helpers';
import { CourseIds } from '../demo_backend/seed/catalogue_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from '../demo_backend/seed/demo_ids';
import { ingredientId } from '../demo_backend/seed/exclusion_seed';
import { DEMO_COUPON } from '../demo_backend/seed/loyalty_seed';
import type { AnyBloc } from '../platform/bloc';
import { loadingOverlay } from '../platform/overlay/loading_overlay';
import { showToast } from '../platform/overlay/toast';
import { nthState, startBloc } from '../test/bloc_test_kit';
import { basketWith, seededLine } from '../test/catalogue_test_kit';
import {
  demoCustomerRecord,
  holdOnce,
  loseAnswerOnce,
  setupSignedInScreens,
} from '../test/demo_customer_session';
import { recordOpenedUrls } from '../test/opened_urls';
import { fixClockAt } from '../test/screen_clock_and_root';
import { sentTo } from '../test/session_test_kit';
import {
  CheckoutApplyCouponEvent,
  CheckoutBloc,
  CheckoutInitialEvent,
  CheckoutMakeOrderEvent,
  CheckoutPaymentResultEvent,
  CheckoutPaymentTypeChangedEvent,
} from './checkout/bloc/checkout_bloc';
import { CheckoutNormalState } from './checkout/bloc/checkout_state';
import { ContactsInviteBloc } from './contacts_invite/bloc/contacts_invite_bloc';
import {
  ContactsInviteInitialEvent,
  ContactsInviteInviteEvent,
  InviteChannel,
} from './contacts_invite/bloc/contacts_invite_event';
import { DeliverySettingsBloc } from './delivery_settings/bloc/delivery_settings_bloc';
import {
  DeliverySettingsInitialEvent,
  DeliverySettingsRecycleChangedEvent,
  DeliverySettingsSaveEvent,
} from './delivery_settings/bloc/delivery_settings_event';
import type { DeliverySettingsNormalState } from './delivery_settings/bloc/delivery_settings_state';
import { DishReplacementSelectionBloc } from './dish_replacement_selection/bloc/dish_replacement_selection_bloc';
import {
  DishReplacementSelectionInitialEvent,
  DishReplacementSelectionReplaceEvent,
} from './dish_replacement_selection/bloc/dish_replacement_selection_event';
import type { DishReplacementSelectionNormalState } from './dish_replacement_selection/bloc/dish_replacement_selection_state';
import { EditAddressBloc } from './edit_address/bloc/edit_address_bloc';
import {
  EditAddressHouseChangedEvent,
  EditAddressInitialEvent,
  EditAddressSaveEvent,
  EditAddressStreetSelectedEvent,
} from './edit_address/bloc/edit_address_event';
import { ExclusionsSelectionBloc } from './exclusions_selection/bloc/exclusions_selection_bloc';
import {
  ExclusionsSelectionCheckBoxValueChangedEvent,
  ExclusionsSelectionInitialEvent,
  ExclusionsSelectionSaveConfirmedEvent,
  ExclusionsSelectionSaveEvent,
} from './exclusions_selection/bloc/exclusions_selection_event';
import { FitnessDetailsBloc } from './fitness_details/bloc/fitness_details_bloc';
import {
  FitnessDetailsAddWeightEvent,
  FitnessDetailsInitialEvent,
} from './fitness_details/bloc/fitness_details_event';
import { NotificationSettingsBloc } from './notification_settings/bloc/notification_settings_bloc';
import {
  NotificationSettingsInitialEvent,
  NotificationSettingsSaveEvent,
  NotificationSettingsSmsChangedEvent,
} from './notification_settings/bloc/notification_settings_event';
import type { NotificationSettingsNormalState } from './notification_settings/bloc/notification_settings_state';
import { PersonalBloc } from './personal/bloc/personal_bloc';
import {
  PersonalInitialEvent,
  PersonalNameChangedEvent,
  PersonalSaveEvent,
} from './personal/bloc/personal_event';
import { RateDeliveriesBloc } from './rate_deliveries/bloc/rate_deliveries_bloc';
import {
  RateDeliveriesInitialEvent,
  RateDeliveriesRateDishEvent,
} from './rate_deliveries/bloc/rate_deliveries_event';
import { RateDeliveriesNormalState } from './rate_deliveries/bloc/rate_deliveries_state';
import { DeliveriesBloc, DeliveriesTabIndex } from './root/tabs/deliveries/bloc/deliveries_bloc';
import {
  DeliveriesFreezeEvent,
  DeliveriesInitialEvent,
  DeliveriesRateDishEvent,
  DeliveriesTabSelectedEvent,
} from './root/tabs/deliveries/bloc/deliveries_event';
import { DeliveriesNormalState } from './root/tabs/deliveries/bloc/deliveries_state';
import { MainBloc } from './root/tabs/main/bloc/main_bloc';
import { MainInitialEvent, MainRateDishEvent } from './root/tabs/main/bloc/main_event';
import { MainNormalState } from './root/tabs/main/bloc/main_state';
import { SubscriptionDetailsBloc } from './subscription_details/bloc/subscription_details_bloc';
import {
  SubscriptionDetailsCancelSubscriptionEvent,
  SubscriptionDetailsFreezeSubscriptionEvent,
  SubscriptionDetailsInitialEvent,
} from './subscription_details/bloc/subscription_details_event';

// Two quick taps on whatever sends: the second comes while the first one's request is on its
// way, and the state holder takes only the first.

vi.mock('../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * Months count from zero, so this is 16 May 2024, 14:00 local time. The dates further down follow
 * the same rule: `new Date(2024, 5, 3)` is 3 June.
 */
const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
// The clock is fixed at the same instant that the session setup gets and that several state
// holders receive as `() => NOW`; a different value here would let them disagree about which day
// it is.
fixClockAt(NOW);
const opened = recordOpenedUrls();

/**
 * These paths serve both as the request to hold and as the request to count, so they have to match
 * the sent paths exactly. `RESERVE` is shared by the freezes, the cancellations and the delivery
 * changes, which is why one count can cover a pair of different sends.
 */
const CREATE = 'api/mobile/createRawOrder';
const RESERVE = 'api/mobile/SendReserveEmails';
const DISH_OPINION = 'api/mobile/PostDishOpinion';
const CUSTOMER = 'api/mobile/addOrUpdateCustomer';
const PREFERENCES = 'api/courseBuilder/AddOrUpdatePreferences';

/**
 * Filled by `started` and emptied after each test. A state holder built without `started` would
 * not be closed here.
 */
let blocs: AnyBloc[] = [];

beforeEach(() => {
  // The mock lives as long as the module, and calls left from an earlier test would break the
  // checks that exactly one toast was shown.
  vi.mocked(showToast).mockClear();
  // Assigned anew before each test; the invitation test takes its contact from this list.
  state.fakes.contacts.contacts = [
    { id: 'c1', displayName: 'Алексей Петров', phones: ['8 (916) 123-45-67'] },
  ];
});
afterEach(async () => {
  // Closing comes first and is awaited, so that no state holder of this test is still open when
  // the list is emptied and the overlay is hidden.
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
  // The overlay is one shared object. If a failed test left it shown, the next test's wait for
  // `isShown` to be false could time out for no reason of its own.
  loadingOverlay.hide();
});

/** The state holder, started with its first event; resolves once `ready` has come. */
async function started<B extends AnyBloc>(
  bloc: B,
  initialEvent: object,
  ready?: abstract new (...args: never[]) => unknown,
) {
  // Registered before the start, so the state holder is closed even when starting it or waiting
  // for `ready` throws.
  blocs.push(bloc);
  const states = await startBloc(bloc, initialEvent);
  // Without `ready` the caller gets the state holder as soon as `startBloc` resolves; pass the
  // class when the next step depends on a particular state having come.
  if (ready) await nthState(states, ready);
  return { bloc, states };
}

/**
 * Puts a line in the basket before the checkout starts. For a card no payment event is added, so
 * the card cases rest on the payment type the checkout starts with; cash is chosen by an explicit
 * event.
 */
async function checkout(payment: 'cash' | 'card') {
  await basketWith(state.session, seededLine());
  const { bloc, states } = await started(
    new CheckoutBloc(() => NOW),
    new CheckoutInitialEvent(),
    CheckoutNormalState,
  );
  if (payment === 'cash') {
    bloc.add(new CheckoutPaymentTypeChangedEvent(1));
    // The first normal state belongs to the start, so the second one is awaited as the answer to
    // the change of payment type. Returning earlier could let the order go out with the old type.
    await nthState(states, CheckoutNormalState, 2);
  }
  return bloc;
}

/**
 * Finds the seeded subscription by its order id in the session's own list. The `!` checks nothing
 * at run time: if the seed lost that order, `undefined` would go into the state holder and the
 * failure would show up later.
 */
async function subscriptionDetails() {
  const subscriptions = await UserSessionManagerCustomer.getSubscriptionOrders(state.session);
  const subscription = subscriptions.find((one) => one.orderId === DEMO_SUBSCRIPTION_ORDER_ID)!;
  return (await started(new SubscriptionDetailsBloc(subscription), new SubscriptionDetailsInitialEvent()))
    .bloc;
}

/**
 * Resolves to the delivery with this id from the session's list; as above, a missing id gives
 * `undefined` despite the `!`.
 */
const deliveryNamed = async (id: string) =>
  (await UserSessionManagerDeliveries.getDeliveries(state.session)).find((delivery) => delivery.id === id)!;

/**
 * Hands back the states along with the state holder, because the callers pick a delivery or a dish
 * out of them.
 */
async function deliveriesTab() {
  return started(new DeliveriesBloc(), new DeliveriesInitialEvent(false), DeliveriesNormalState);
}

/**
 * Ticks one ingredient before any save, so the form holds a choice to send. It returns straight
 * after adding the event and does not wait for a new state.
 */
async function exclusions() {
  const { bloc } = await started(new ExclusionsSelectionBloc(), new ExclusionsSelectionInitialEvent());
  bloc.add(
    new ExclusionsSelectionCheckBoxValueChangedEvent(
      true,
      RationExclusionEntity.fromDto({
        id: ingredientId('Говядина'),
        name: 'Говядина',
        type: RationExclusionsType.ingredient,
      }),
    ),
  );
  return bloc;
}

/**
 * A function rather than a constant, so each case gets an event of its own. The period runs from
 * 20 May to 3 June 2024, after the fixed present day.
 */
const freeze = () =>
  new SubscriptionDetailsFreezeSubscriptionEvent(new Date(2024, 4, 20), new Date(2024, 5, 3));
const cancel = () =>
  new SubscriptionDetailsCancelSubscriptionEvent(new OrderCancelDialogResultEntity('Дорого', new Map(), ''));

/**
 * Reads the backend's store at each call, so the same function gives the count before and after a
 * send.
 */
const orders = () => Object.keys(demo.context.store.data.rawOrders).length;
/**
 * Takes the dish first and returns the counter, which gives the shape that `records` needs.
 * Counting by dish keeps the seeded opinions on other dishes out of the number.
 */
const opinionsOf = (dishId: string) => () =>
  demo.context.store.data.dishOpinions.filter((opinion) => opinion.dishId === dishId).length;

/**
 * One row of the table. The defaults are filled in by the double-tap test: `second` falls back to
 * `first`, `counted` to the held path and `perSend` to 1. The failure suite ignores the rows with
 * `pair` or `counted` and is the one that reads `records`.
 */
interface SendCase {
  name: string;
  /**
   * The state holder ready to send, with the first event and the one of the second tap; for a
   * send that creates a record with its own id, how many such records the backend holds.
   */
  open: () => Promise<{ bloc: AnyBloc; first: object; second?: object; records?: () => number }>;
  /** The request held while the second tap comes. */
  held: ['get' | 'post' | 'put', string];
  /** What the taps must have sent once: requests to this path (the held one by default). */
  counted?: string;
  /** Requests to it that one send makes. */
  perSend?: number;
  /** The second tap sends something else. */
  pair?: boolean;
}

/**
 * Each `open` is called inside a test, after the hooks, so no state holder or event is shared
 * between tests. A new row adds one double-tap test and, unless it sets `pair` or `counted`, three
 * failure tests as well.
 */
const cases: SendCase[] = [
  {
    name: 'a cash order',
    // `orders` lets the failure suite check that a failed attempt and its retry leave one new
    // order, not two.
    open: async () => ({
      bloc: await checkout('cash'),
      first: new CheckoutMakeOrderEvent(),
      records: orders,
    }),
    held: ['post', CREATE],
  },
  {
    name: 'a card order: one payment page',
    // The request for the payment page is the one held, so the second tap arrives before the
    // page's address is known.
    open: async () => ({ bloc: await checkout('card'), first: new CheckoutMakeOrderEvent() }),
    held: ['post', 'api/mobile/getPaymentUrl'],
  },
  {
    name: 'a card order: one operator letter',
    // Same taps and same hold as the row above, but the count is of the letters to `RESERVE`: a
    // doubled letter would go unnoticed if the payment page requests alone were counted.
    open: async () => ({ bloc: await checkout('card'), first: new CheckoutMakeOrderEvent() }),
    held: ['post', 'api/mobile/getPaymentUrl'],
    counted: RESERVE,
  },
  {
    name: 'the payment result, resending an order whose post failed',
    // Brings the checkout to the point where the order has failed to post, and makes the payment
    // result the event under test. The failed post happens inside `open`, before the baseline is
    // taken, so it is not part of the count.
    open: async () => {
      const bloc = await checkout('card');
      // The override answers one request and then gives way to the usual handler, so the resend
      // triggered by the payment result can succeed.
      demo.server.use(http.post(url(CREATE), () => textError(500, 'down'), { once: true }));
      bloc.add(new CheckoutMakeOrderEvent());
      // Both waits are needed: the toast shows that the failure was reported, and the hidden
      // overlay that the first send is over. A payment result added sooner could be dropped as a
      // second tap.
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
      await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
      return { bloc, first: new CheckoutPaymentResultEvent(true), records: orders };
    },
    held: ['post', CREATE],
  },
  {
    name: 'a coupon',
    // One application of the coupon makes two requests to the same path, so a second one let
    // through would push the count above 2.
    open: async () => ({ bloc: await checkout('card'), first: new CheckoutApplyCouponEvent(DEMO_COUPON) }),
    held: ['post', 'api/mobile/calculateLoyalty'],
    // The calculation is asked twice: the second time with the first one's points.
    perSend: 2,
  },
  {
    name: 'a subscription freeze',
    // The freeze is recognised by its letter to `RESERVE`, which is both held and counted.
    open: async () => ({ bloc: await subscriptionDetails(), first: freeze() }),
    held: ['post', RESERVE],
  },
  {
    name: 'a subscription cancellation',
    open: async () => ({ bloc: await subscriptionDetails(), first: cancel() }),
    held: ['post', RESERVE],
  },
  {
    name: 'a freeze, then a cancellation of the subscription',
    pair: true,
    // Both sends go to the same path, so the expected count stays 1: the freeze is sent, and the
    // cancellation that arrives during it is not.
    open: async () => ({ bloc: await subscriptionDetails(), first: freeze(), second: cancel() }),
    held: ['post', RESERVE],
  },
  {
    name: 'a freeze of the deliveries tab',
    // The freeze needs a selected delivery, so the upcoming tab is opened first and the delivery
    // is read from the state that follows.
    open: async () => {
      const { bloc, states } = await deliveriesTab();
      bloc.add(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming));
      // The start already produced the first normal state; the second is the one after the change
      // of tab.
      const upcoming = await nthState(states, DeliveriesNormalState, 2);
      return {
        bloc,
        first: new DeliveriesFreezeEvent(
          new Date(2024, 4, 20),
          new Date(2024, 5, 3),
          upcoming.selectedDelivery!,
        ),
      };
    },
    held: ['post', RESERVE],
  },
  {
    name: 'a dish rating on the deliveries tab',
    // Picks a dish with no opinion yet, so the rating creates a record, and counts the opinions on
    // that dish alone.
    open: async () => {
      const { bloc, states } = await deliveriesTab();
      const dish = (await nthState(states, DeliveriesNormalState)).selectedDayItems.find(
        (item) => !item.opinion,
      )!;
      return {
        bloc,
        first: new DeliveriesRateDishEvent(dish, 4, false, ''),
        records: opinionsOf(dish.dishId),
      };
    },
    held: ['post', DISH_OPINION],
  },
  {
    name: 'a dish rating on the home tab',
    // The dish must be open to rating as well as unrated, so both conditions are checked on the
    // items of the last delivery day.
    open: async () => {
      const { bloc, states } = await started(
        new MainBloc(() => NOW),
        new MainInitialEvent(),
        MainNormalState,
      );
      const shown = await nthState(states, MainNormalState);
      const dish = shown.lastDeliveryDayItems!.find((item) => item.canBeRated && !item.opinion)!;
      return { bloc, first: new MainRateDishEvent(dish, 4, false, '') };
    },
    held: ['post', DISH_OPINION],
  },
  {
    name: 'a dish rating on the rate-deliveries screen',
    // Takes the first unrated dish of the selected day. This row gives no `records`, so the
    // failure suite checks its requests and toasts but not the store.
    open: async () => {
      const { bloc, states } = await started(
        new RateDeliveriesBloc(() => NOW),
        new RateDeliveriesInitialEvent(),
        RateDeliveriesNormalState,
      );
      const shown = await nthState(states, RateDeliveriesNormalState);
      const dish = shown.selectedDayItems.find((item) => !item.opinion)!;
      return { bloc, first: new RateDeliveriesRateDishEvent(dish, 4, false, '') };
    },
    held: ['post', DISH_OPINION],
  },
  {
    name: 'a delivery rating',
    // Sets a mark of 5 before the send event, so there is a rating to send.
    open: async () => {
      const delivery = await deliveryNamed(DEMO_UNRATED_DELIVERY.id);
      const { bloc } = await started(
        new RateDeliveryBloc(delivery, undefined, () => NOW),
        new RateDeliveryInitialEvent(),
      );
      bloc.add(new RateDeliveryFriendMarkChangedEvent(5));
      return { bloc, first: new RateDeliverySendEvent() };
    },
    held: ['post', 'api/mobile/postDeliveryOpinion'],
  },
  {
    name: 'a dish replacement',
    open: async () => {
      const week = await UserSessionManagerCourses.getCourseDays(state.session, CourseIds.balance);
      // The days are compared by `getTime()` because `===` on two `Date` objects compares
      // identity, not the moment. The match needs the day to be at local midnight, here 22 May
      // 2024.
      const wednesday = week.days.find((day) => day.date.getTime() === new Date(2024, 4, 22).getTime())!;
      // Skips dishes that already have a replacement, so the send makes a new one.
      const dish = wednesday.items.find((item) => !item.replacedDish)!;
      const { bloc } = await started(
        new DishReplacementSelectionBloc(dish),
        new DishReplacementSelectionInitialEvent(),
      );
      // The cast is not checked at run time: it relies on the variants being loaded by the time
      // `started` resolves, and on there being at least one.
      const variant = (bloc.state as DishReplacementSelectionNormalState).variants[0]!;
      return { bloc, first: new DishReplacementSelectionReplaceEvent(variant) };
    },
    held: ['post', 'api/courseBuilder/AddOrUpdateCustomerReplacements'],
  },
  {
    name: 'the exclusions',
    // A plain save begins with the validation request, so that is the one to hold.
    open: async () => ({ bloc: await exclusions(), first: new ExclusionsSelectionSaveEvent() }),
    held: ['post', 'api/courseBuilder/ValidateCustomerReplacements'],
  },
  {
    name: 'the exclusions, confirmed',
    // The confirmed save is watched at the preferences request itself, the one that stores the
    // choice.
    open: async () => ({ bloc: await exclusions(), first: new ExclusionsSelectionSaveConfirmedEvent() }),
    held: ['post', PREFERENCES],
  },
  {
    name: 'the exclusions, then their confirmation',
    pair: true,
    // The held request and the counted one differ: the validation is kept waiting while the
    // confirmation arrives, and the count is of the preferences. Had the confirmation been taken,
    // the count would be 1 instead of 0.
    open: async () => ({
      bloc: await exclusions(),
      first: new ExclusionsSelectionSaveEvent(),
      second: new ExclusionsSelectionSaveConfirmedEvent(),
    }),
    held: ['post', 'api/courseBuilder/ValidateCustomerReplacements'],
    // The save asks for a confirmation first: the confirmation that came meanwhile sends nothing.
    counted: PREFERENCES,
    perSend: 0,
  },
  {
    name: 'the delivery settings',
    open: async () => {
      const { bloc } = await started(new DeliverySettingsBloc(), new DeliverySettingsInitialEvent());
      // Inverts the loaded value, so the form differs from what the customer has whichever way the
      // seed sets it.
      bloc.add(new DeliverySettingsRecycleChangedEvent(!(bloc.state as DeliverySettingsNormalState).recycle));
      return { bloc, first: new DeliverySettingsSaveEvent() };
    },
    held: ['put', CUSTOMER],
  },
  {
    name: 'a change of a delivery',
    // Sends the edit with the values the dialog starts with; no field is changed first.
    open: async () => {
      const delivery = await deliveryNamed(DEMO_NEXT_DELIVERY.id);
      const { bloc } = await started(new DeliveryEditBloc(delivery), new DeliveryEditInitialEvent());
      return { bloc, first: new DeliveryEditSendEditEvent() };
    },
    held: ['post', RESERVE],
  },
  {
    name: 'a change, then a cancellation of a delivery',
    pair: true,
    // The edit and the cancellation both write to `RESERVE`, so a cancellation let through would
    // raise the count to 2.
    open: async () => {
      const delivery = await deliveryNamed(DEMO_NEXT_DELIVERY.id);
      const { bloc } = await started(new DeliveryEditBloc(delivery), new DeliveryEditInitialEvent());
      return { bloc, first: new DeliveryEditSendEditEvent(), second: new DeliveryEditSendCancelEvent() };
    },
    held: ['post', RESERVE],
  },
  {
    name: 'the notification settings',
    open: async () => {
      const { bloc } = await started(new NotificationSettingsBloc(), new NotificationSettingsInitialEvent());
      bloc.add(
        new NotificationSettingsSmsChangedEvent(!(bloc.state as NotificationSettingsNormalState).noSms),
      );
      return { bloc, first: new NotificationSettingsSaveEvent() };
    },
    held: ['put', CUSTOMER],
  },
  {
    name: 'the personal data',
    open: async () => {
      const { bloc } = await started(new PersonalBloc(), new PersonalInitialEvent());
      // The new name is set before the save, so the request carries a change.
      bloc.add(new PersonalNameChangedEvent('Анна Новикова'));
      return { bloc, first: new PersonalSaveEvent() };
    },
    held: ['put', CUSTOMER],
  },
  {
    name: 'an address',
    open: async () => {
      await UserSessionManagerCustomer.getCustomer(state.session);
      // The search has to find at least one street, since its first result is used without a
      // check.
      const streets = await UserSessionManagerCustomer.streetSearch(state.session, 'Твер');
      const { bloc } = await started(new EditAddressBloc(), new EditAddressInitialEvent());
      // The street is chosen before the house number is entered, and both come before the save
      // event.
      bloc.add(new EditAddressStreetSelectedEvent(streets[0]!));
      bloc.add(new EditAddressHouseChangedEvent('1'));
      return {
        bloc,
        first: new EditAddressSaveEvent(),
        // Counts the customer's addresses in the backend, so a retry that stored the same address
        // twice would be caught.
        records: () => demoCustomerRecord(demo).addresses!.length,
      };
    },
    held: ['post', 'api/mobile/addOrUpdateAddress'],
  },
  {
    name: 'a weight entry',
    open: async () => {
      const { bloc } = await started(new FitnessDetailsBloc(), new FitnessDetailsInitialEvent(false));
      // Looks the list up again at each call, so a list replaced by the backend is still counted
      // correctly.
      const records = () =>
        demo.context.store.data.healthSummaries[DEMO_CUSTOMER_ID]!.customerHealthConditionRecords!.length;
      return { bloc, first: new FitnessDetailsAddWeightEvent(68), records };
    },
    held: ['post', 'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord'],
  },
];

describe('two quick taps send once', () => {
  it.each(cases)('$name', async ({ open, held: [method, path], counted = path, perSend = 1 }) => {
    const { bloc, first, second = first } = await open();
    // Taken after `open`, because preparing a case may already have sent requests to the counted
    // path, as the failed order post does.
    const before = sentTo(sent, counted).length;
    // Set up after `open` for the same reason: otherwise a request of the preparation could be
    // caught in place of the tap's own.
    const hold = holdOnce(demo, method, path);
    bloc.add(first);
    // Without this wait both events might be added before any request exists, and the test would
    // no longer cover a tap that comes during a send.
    await hold.reached;
    bloc.add(second);
    hold.release();
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    // Time for a second send that was let through to reach the backend.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The difference is compared, not the total. If 1 request was there before and the taps added
    // 1, the result is 2 - 1 = 1, the default `perSend`.
    expect(sentTo(sent, counted).length - before).toBe(perSend);
  });

  // An invitation opens an address instead of sending a request, so it cannot be a row of the
  // table; the opened addresses are counted instead.
  it('an invitation: one messenger opened for a contact', async () => {
    const { bloc } = await started(new ContactsInviteBloc(), new ContactsInviteInitialEvent());
    const [contact] = state.fakes.contacts.contacts;
    bloc.add(new ContactsInviteInviteEvent(InviteChannel.sms, contact!));
    // A zero timeout lets the pending promise callbacks run, so the first tap is under way when
    // the second one, for the same contact by another channel, is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new ContactsInviteInviteEvent(InviteChannel.whatsApp, contact!));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toHaveLength(1);
  });
});

/**
 * Each entry arranges for the next request to a path to fail once, which leaves the retry to the
 * usual handler. The cast in the last entry holds because no row of the table holds a `get`.
 */
const failures: [string, (method: 'get' | 'post' | 'put', path: string) => void][] = [
  [
    'an error answer',
    (method, path) => demo.server.use(http[method](url(path), () => textError(500, 'down'), { once: true })),
  ],
  [
    'a lost connection',
    (method, path) => demo.server.use(http[method](url(path), () => HttpResponse.error(), { once: true })),
  ],
  ['a lost answer', (method, path) => void loseAnswerOnce(demo, method as 'post' | 'put', path, 'dropped')],
];

describe.each(failures)('a send that fails with %s', (_kind, fail) => {
  // The pairs of sends are the taps' concern; here each send fails on its own.
  const single = cases.filter((one) => !one.pair && !one.counted);

  it.each(single)(
    '$name: the error toast, nothing doubled by the retry',
    async ({ open, held: [method, path] }) => {
      const { bloc, first, records } = await open();
      // Preparing a case can show a toast of its own, as the failed order post does; it must not
      // count towards the single toast expected below.
      vi.mocked(showToast).mockClear();
      // Stays `undefined` for rows without `records`, and the check of the store at the end is
      // then skipped.
      const stored = records?.();
      const before = sentTo(sent, path).length;
      // Arranged after `open`, because the failure works once and a request of the preparation
      // would use it up.
      fail(method, path);
      bloc.add(first);
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith(defaultErrorText));
      // The retry has to wait for the first send to finish; while that is still running, the event
      // would be dropped like a second tap.
      await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));

      bloc.add(first);
      // One request is the failed attempt, so the retry shows as a second: with 0 before, the
      // count has to reach 2.
      await vi.waitFor(() => expect(sentTo(sent, path).length).toBeGreaterThan(before + 1));
      await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
      // Leaves a moment for a late toast or a late second record to appear before the final
      // checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Still the one toast of the failure: the retry has shown none.
      expect(showToast).toHaveBeenCalledOnce();
      // Two attempts, one new record. This matters most when an answer is lost, since the first
      // attempt may then have been stored although it looked failed: 3 records before must become
      // 4, not 5.
      if (stored !== undefined) expect(records!()).toBe(stored + 1);
    },
  );
});
