/*
 * Loads what the contacts screen shows, in answer to one event. The handler waits for the client
 * settings, reads the region from the login data, and emits both as a single ready state with the
 * phone numbers cut down to digits. Any failure on the way ends in the error state instead, so the
 * screen never gets half of the data.
 */
import { toOnlyDigits } from '../../../core/extensions/string_extension';
import { messengerLink } from '../../../core/helpers/messenger_links';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { Bloc } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { ContactsInitialEvent, type ContactsEvent } from './contacts_event';
import {
  ContactsGeneralErrorState,
  ContactsInitialState,
  ContactsNormalState,
  type ContactsState,
} from './contacts_state';

export { ContactsInitialEvent } from './contacts_event';

/** State holder of the contacts screen: the region's phone and the service's messengers. */
export class ContactsBloc extends Bloc<ContactsEvent, ContactsState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);

  constructor() {
    super(new ContactsInitialState());
    // The constructor only registers the handler; the bloc stays in its initial state until the
    // event is added.
    this.on(ContactsInitialEvent, async (_event, emit) => {
      try {
        const settings = await UserSessionManagerAuth.getSettings(this._userSessionManager);
        // Read after the wait, so the region is the one in the session once the settings have
        // arrived.
        const region = this._userSessionManager.requireLoginData().conceptRegion;
        emit(
          new ContactsNormalState(
            toOnlyDigits(region.phone),
            toOnlyDigits(settings.whatsAppNumber ?? ''),
            messengerLink(settings),
            region.telegram,
          ),
        );
      } catch (error) {
        // The error is logged for the maintainer, the toast tells the customer, and the state
        // comes last to replace the screen's content.
        LoggerService.logError(error);
        LoaderHelper.showDefaultErrorToast();
        emit(new ContactsGeneralErrorState());
      }
    });
  }
}
