/*
 * Turns the customer's deliveries and subscription orders into the single state that the list
 * screen draws. The initial event runs load, which reads both through the session, splits the
 * deliveries into upcoming and past, and emits once. Because the emit follows both reads, the
 * screen never gets a half-filled state.
 */
import { splitDeliveries } from '../../../core/helpers/order_deliveries';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { SubscriptionInitialEvent, type SubscriptionEvent } from './subscription_event';
import {
  SubscriptionInitialState,
  SubscriptionNormalState,
  type SubscriptionState,
} from './subscription_state';

export { SubscriptionInitialEvent } from './subscription_event';

/**
 * State holder of the subscriptions list, loaded once per opening. A failed load is not caught:
 * it reaches the app's error handling and the screen keeps its placeholder.
 */
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);

  constructor() {
    super(new SubscriptionInitialState());
    this.on(SubscriptionInitialEvent, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<SubscriptionState>): Promise<void> {
    const session = this._userSessionManager;
    // The reads run one after the other, so a failure here means the orders are not requested at
    // all.
    const { upcoming, past } = splitDeliveries(await UserSessionManagerDeliveries.getDeliveries(session));
    const subscriptions = await UserSessionManagerCustomer.getSubscriptionOrders(session);
    // The orders keep the sequence in which the session returned them; nothing here sorts them.
    emit(new SubscriptionNormalState(subscriptions, upcoming, past));
  }
}
