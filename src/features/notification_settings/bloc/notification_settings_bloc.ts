/*
 * Loads the customer, keeps the choices made on the form in private fields and writes them back on
 * save. The switch and text events change only those fields and emit a fresh normal state; nothing
 * is sent until the save event. Saving compares the fields with the loaded record, checks the
 * e-mail and sends the edit, and a successful save makes the returned customer the new base for
 * comparison.
 */
import { saveCustomerEdit } from '../../../core/helpers/customer_edit';
import { requiredEmailError } from '../../../core/extensions/string_extension';
import type { CustomerEntity } from '../../../core/models/entities/customer_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import {
  NotificationSettingsEmailChangedEvent,
  NotificationSettingsEmailTextChangedEvent,
  NotificationSettingsInitialEvent,
  NotificationSettingsPushChangedEvent,
  NotificationSettingsSaveEvent,
  NotificationSettingsSmsChangedEvent,
  type NotificationSettingsEvent,
} from './notification_settings_event';
import {
  NotificationSettingsFinishState,
  NotificationSettingsGeneralErrorState,
  NotificationSettingsInitialState,
  NotificationSettingsNormalState,
  type NotificationSettingsState,
} from './notification_settings_state';

export { NotificationSettingsInitialEvent } from './notification_settings_event';

export { missingEmailText, wrongEmailText } from '../../../core/extensions/string_extension';

/** State holder of the notification settings: the customer's opt-outs of push, e-mail and SMS. */
export class NotificationSettingsBloc extends Bloc<NotificationSettingsEvent, NotificationSettingsState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Undefined until a load succeeds. Until then save() does nothing and no normal state is
   * emitted, so after a failed load the error state stays.
   */
  private _customer: CustomerEntity | undefined = undefined;
  private _noEmail = false;
  private _noSms = false;
  private _noPush = false;
  private _emailText = '';
  private _emailError: string | undefined = undefined;

  constructor() {
    super(new NotificationSettingsInitialState());
    this.on(NotificationSettingsInitialEvent, (_event, emit) => this.load(emit));
    this.on(NotificationSettingsEmailChangedEvent, (event, emit) => {
      this._noEmail = event.value;
      this._emitNormalState(emit);
    });
    this.on(NotificationSettingsSmsChangedEvent, (event, emit) => {
      this._noSms = event.value;
      this._emitNormalState(emit);
    });
    this.on(NotificationSettingsPushChangedEvent, (event, emit) => {
      this._noPush = event.value;
      this._emitNormalState(emit);
    });
    this.on(NotificationSettingsEmailTextChangedEvent, (event, emit) => {
      this._emailText = event.text;
      // The old error belongs to the old text; the new one is checked only on save.
      this._emailError = undefined;
      this._emitNormalState(emit);
    });
    this.on(NotificationSettingsSaveEvent, (_event, emit) => this.save(emit), droppable);
  }

  private get _userHasNoEmail(): boolean {
    // Follows the record, not the typed text, so it stays true while an address is being entered
    // and turns false once one is saved.
    return this._customer?.email === undefined;
  }

  private async load(emit: Emitter<NotificationSettingsState>): Promise<void> {
    try {
      // The fields are filled only after this call succeeds, so a failure leaves none of them half
      // set.
      const customer = await UserSessionManagerCustomer.getCustomer(this._userSessionManager);
      this._customer = customer;
      this._noEmail = customer.communications.noEmail;
      this._noSms = customer.communications.noSms;
      this._noPush = customer.communications.noPush;
      this._emailText = customer.email ?? '';
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new NotificationSettingsGeneralErrorState());
    }
  }

  /** Whether a choice differs from the record as the backend last sent it. */
  private _changed(): boolean {
    // Reads the raw record, where a flag can be missing; the entity gives false for it.
    const record = this._customer!.dto;
    const flags = record.communications;
    // A missing flag is undefined and so differs from both true and false: a record without
    // communications always counts as changed.
    if (flags?.noEmail !== this._noEmail || flags?.noSms !== this._noSms || flags?.noPush !== this._noPush) {
      return true;
    }
    // The flags are equal from here on. With letters off the e-mail text does not matter, so it
    // cannot count as a change.
    if (flags.noEmail !== false) return false;
    // An absent e-mail is undefined and the untouched field is an empty string, so the two differ
    // and the customer is asked for an address.
    return this._customer!.email !== this._emailText;
  }

  /** A customer without an e-mail on record who keeps letters on must give a valid one. */
  private _validate(): boolean {
    if (!this._userHasNoEmail) return true;
    if (this._noEmail) return true;
    const emailError = requiredEmailError(this._emailText);
    // Only stored here; the normal state emitted at the end of save() brings it to the screen.
    if (emailError) this._emailError = emailError;
    return emailError === undefined;
  }

  private async save(emit: Emitter<NotificationSettingsState>): Promise<void> {
    const customer = this._customer;
    if (!customer) return;
    // The order matters: an unchanged form is never validated, so it shows no error.
    if (this._changed() && this._validate()) {
      const saved = await saveCustomerEdit(this._userSessionManager, customer, (record) => {
        // A record without the object gets one, so that the choice is stored.
        const flags = (record.communications ??= {});
        // Only these three keys are assigned, so other flags in the object keep their values.
        flags.noEmail = this._noEmail;
        flags.noSms = this._noSms;
        flags.noPush = this._noPush;
        // The field is hidden while letters are off, and what it holds then went unchecked.
        const typed = this._userHasNoEmail && this._noEmail ? '' : this._emailText.trim();
        // Blanks alone also count as no e-mail, and the undefined value keeps the key out of the
        // request.
        record.email = typed === '' ? undefined : typed;
      });
      if (saved) {
        // The next comparison starts from what was saved, so saving again without a new choice
        // sends nothing.
        this._customer = saved;
        emit(new NotificationSettingsFinishState());
      }
    }
    // Reached after success, failure and rejection alike; after a rejection it carries the e-mail
    // error.
    this._emitNormalState(emit);
  }

  private _emitNormalState(emit: Emitter<NotificationSettingsState>): void {
    if (!this._customer) return;
    emit(
      new NotificationSettingsNormalState(
        this._noEmail,
        this._noSms,
        this._noPush,
        this._emailText,
        this._userHasNoEmail,
        this._emailError,
      ),
    );
  }
}
