import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { Bloc } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { SubscriptionInfoInitialEvent, type SubscriptionInfoEvent } from './subscription_info_event';
import {
  SubscriptionInfoInitialState,
  SubscriptionInfoNormalState,
  type SubscriptionInfoState,
} from './subscription_info_state';

export { SubscriptionInfoInitialEvent } from './subscription_info_event';

/**
 * State holder of the subscription information: only the link of the questions and answers. A
 * failed read is not caught: it reaches the app's error handling and the screen keeps its
 * placeholder.
 */
export class SubscriptionInfoBloc extends Bloc<SubscriptionInfoEvent, SubscriptionInfoState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);

  constructor() {
    super(new SubscriptionInfoInitialState());
    this.on(SubscriptionInfoInitialEvent, async (_event, emit) => {
      const settings = await UserSessionManagerAuth.getSettings(this._userSessionManager);
      emit(new SubscriptionInfoNormalState(settings.faqUrl ?? undefined));
    });
  }
}
