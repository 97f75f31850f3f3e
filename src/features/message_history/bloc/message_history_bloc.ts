/*
 * Loads the customer's messages, keeps the date they are compared with, and carries out the push
 * permission request. The handlers write their results into shared fields, and one method builds
 * the normal state from them, so a refresh or a tap on the banner changes its own part and keeps
 * the rest. The opening has to come first: it alone sets the seen date, without which no normal
 * state is emitted.
 */
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { messengerLink } from '../../../core/helpers/messenger_links';
import type { CustomerMessageEntity } from '../../../core/models/entities/customer_message_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { device } from '../../../platform/device';
import { locator } from '../../../platform/locator';
import {
  MessageHistoryEnablePushNotificationsEvent,
  MessageHistoryInitialEvent,
  MessageHistoryRefreshEvent,
  type MessageHistoryEvent,
} from './message_history_event';
import {
  MessageHistoryGeneralErrorState,
  MessageHistoryInitialState,
  MessageHistoryNormalState,
  type MessageHistoryState,
} from './message_history_state';

export { MessageHistoryInitialEvent } from './message_history_event';

/**
 * State holder of the message history: the messages, marked new against the seen date read on
 * opening (opening moves it to now), and the offer to allow push notifications.
 */
export class MessageHistoryBloc extends Bloc<MessageHistoryEvent, MessageHistoryState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _sharedPreferencesService = locator.get(SharedPreferencesService);
  private _messages: CustomerMessageEntity[] = [];
  /**
   * Set by the opening and left alone by a refresh; undefined until the first messages have
   * arrived.
   */
  private _lastSeenDate: Date | undefined = undefined;
  private _showEnablePushNotifications = false;
  private _whatsAppLink: string | undefined = undefined;

  constructor() {
    super(new MessageHistoryInitialState());
    this.on(MessageHistoryInitialEvent, (_event, emit) => this.load(emit));
    this.on(MessageHistoryRefreshEvent, (event, emit) => this.refresh(event, emit));
    this.on(MessageHistoryEnablePushNotificationsEvent, (_event, emit) => this.enablePush(emit));
  }

  private async load(emit: Emitter<MessageHistoryState>): Promise<void> {
    const session = this._userSessionManager;
    try {
      this._messages = await this.fetchMessages();
      // The old date must be read before the next call moves it to now, or messages that came
      // since the last visit would not be marked new.
      this._lastSeenDate = this._sharedPreferencesService.getMessagesSeenDate();
      // Not awaited, so storing the date does not hold up the list. The `try` around it would not
      // see a late rejection, hence its own `catch`.
      void this._sharedPreferencesService
        .setCurrentDateAsMessagesSeenDate()
        .catch((error: unknown) => LoggerService.logError(error));
      session.triggerEvent(UserSessionEventType.messagesUpdated);
      // Any status but `authorized` brings the banner, `provisional` and `denied` included.
      this._showEnablePushNotifications =
        (await device.pushMessaging.getAuthorizationStatus()) !== 'authorized';
      const settings = await UserSessionManagerAuth.getSettings(session);
      this._whatsAppLink = settings.whatsAppNumber ? messengerLink(settings) : undefined;
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new MessageHistoryGeneralErrorState());
    }
  }

  /** The messages asked afresh. */
  private fetchMessages(): Promise<CustomerMessageEntity[]> {
    // Without the reset the session could answer with the messages it already holds, and a refresh
    // would bring nothing new.
    UserSessionManagerCustomer.resetCustomerMessages(this._userSessionManager);
    return UserSessionManagerCustomer.getCustomerMessages(this._userSessionManager);
  }

  /** The seen date stays: what was new on opening stays new, and what came since is new too. */
  private async refresh(
    event: MessageHistoryRefreshEvent,
    emit: Emitter<MessageHistoryState>,
  ): Promise<void> {
    try {
      this._messages = await this.fetchMessages();
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      // Runs after success and failure alike, so the pull indicator waiting for it does not stay
      // on.
      event.onDone();
    }
  }

  private async enablePush(emit: Emitter<MessageHistoryState>): Promise<void> {
    // Hidden before anything is asked, whatever the answer will be. The field stays false, so a
    // later refresh does not bring the banner back; only another opening reads the status again.
    this._showEnablePushNotifications = false;
    this._emitNormalState(emit);
    const push = device.pushMessaging;
    try {
      // The status is read again, as it may have changed since the opening. Only an undecided
      // permission is requested here; with any other status the customer is sent to the settings.
      if ((await push.getAuthorizationStatus()) === 'notDetermined') {
        // An answer such as `denied` ends here: no status update and no token.
        if ((await push.requestPermission()) !== 'authorized') return;
        device.customerData.updateNotificationPermissionStatus();
        await this._sendFcmToken();
      } else {
        await device.settingsPages.openNotificationSettings();
      }
    } catch (error) {
      LoggerService.logError(error);
    }
  }

  /**
   * Keeps its failures to itself: an upload that fails is logged without a toast, and a missing
   * token is not sent.
   */
  private async _sendFcmToken(): Promise<void> {
    try {
      const token = await device.pushMessaging.getToken();
      if (token) await UserSessionManagerCustomer.setFcmToken(this._userSessionManager, token);
    } catch (error) {
      LoggerService.logError(error);
    }
  }

  private _emitNormalState(emit: Emitter<MessageHistoryState>): void {
    // With no date there is nothing to mark messages against, so the current state stays.
    if (!this._lastSeenDate) return;
    emit(
      new MessageHistoryNormalState(
        this._messages,
        this._lastSeenDate,
        this._showEnablePushNotifications,
        this._whatsAppLink,
      ),
    );
  }
}
