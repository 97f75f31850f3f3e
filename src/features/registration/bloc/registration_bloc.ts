/*
 * Keeps the error flags and birthday of the registration form and registers the customer on save.
 * The name and e-mail texts are not part of the state: they arrive with the save event, while the
 * birthday was stored by an earlier event. A save ends in one of three ways: new error flags, the
 * completed state, or a toast with the state untouched.
 */
import { isValidEmail } from '../../../core/extensions/string_extension';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  RegistrationDatePickedEvent,
  RegistrationEmailChangedEvent,
  RegistrationNameChangedEvent,
  RegistrationSaveEvent,
  type RegistrationEvent,
} from './registration_event';
import {
  RegistrationCompletedState,
  RegistrationNormalState,
  type RegistrationState,
} from './registration_state';

export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  private readonly session = locator.get(UserSessionManager);

  constructor() {
    super(new RegistrationNormalState(false, false, undefined));
    // Copies both error flags, so picking a date does not clear the messages.
    this.on(RegistrationDatePickedEvent, (event, emit) => {
      emit(new RegistrationNormalState(this.state.isNameError, this.state.isEmailError, event.birthday));
    });
    this.on(RegistrationSaveEvent, (event, emit) => this.save(event, emit));
    // Drops the name flag without looking at the new text; the next save checks it again.
    this.on(RegistrationNameChangedEvent, (_event, emit) => {
      emit(new RegistrationNormalState(false, this.state.isEmailError, this.state.birthday));
    });
    this.on(RegistrationEmailChangedEvent, (_event, emit) => {
      emit(new RegistrationNormalState(this.state.isNameError, false, this.state.birthday));
    });
  }

  /** An empty e-mail is valid: it is optional. */
  static isValidEmailField(email: string): boolean {
    return email === '' || isValidEmail(email);
  }

  private async save(
    { name, email }: RegistrationSaveEvent,
    emit: Emitter<RegistrationState>,
  ): Promise<void> {
    // Read before the await, so the completed state carries the birthday that was sent.
    const { birthday } = this.state;
    const nameValid = name !== '';
    const emailValid = RegistrationBloc.isValidEmailField(email);
    if (!nameValid || !emailValid) {
      emit(new RegistrationNormalState(!nameValid, !emailValid, birthday));
      return;
    }
    // Comes after validation, so a rejected form never shows the overlay; the finally below hides
    // it on success and failure alike.
    loadingOverlay.show();
    try {
      await UserSessionManagerAuth.completeRegistration(this.session, name, email || undefined, birthday);
      // The lead handles its own failures; the customer does not wait for it.
      void UserSessionManagerData.addLead(this.session, 'SIGN_UP_NO_ORDER');
      emit(new RegistrationCompletedState(false, false, birthday));
    } catch (error) {
      // No state is emitted here, so the form stays as it was and can be saved again.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }
}
