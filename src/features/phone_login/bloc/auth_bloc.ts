/*
 * Checks the typed sign-in code and signs the customer in, and runs the countdown for sending the
 * code again. Pins from the keyboard and from the SMS autofill arrive as the same event; the
 * fourth digit starts the check, which ends in failure, success or an emptied field. The current
 * state acts as the lock: pins are accepted only while typing or after a refusal. The countdown
 * runs beside this on an interval, and each state carries a copy of the seconds left.
 */
import { toOnlyDigits } from '../../../core/extensions/string_extension';
import type { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';
import type { CustomerCodeEntity } from '../../../core/models/entities/customer_code_entity';
import { LoginDataEntity } from '../../../core/models/entities/login_data_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { textForm } from '../../../core/services/text_form';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { smsCodeAutofill } from '../../../platform/device/sms_code_autofill';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  AuthInitialEvent,
  AuthPinChangedEvent,
  AuthResendEvent,
  AuthTickEvent,
  type AuthEvent,
} from './auth_event';
import { readAuthExtra } from './auth_extra';
import { AuthFailed, AuthInitial, AuthLoading, AuthSuccess, type AuthState } from './auth_state';

/** Digits of a sign-in code. */
export const pinLength = 4;

/** Seconds before a resent code may be sent again. */
export const resendSeconds = 60;

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private stopSmsListening: (() => void) | undefined = undefined;
  private readonly session = locator.get(UserSessionManager);
  /**
   * The source for `secondsLeft` in the states; 0 means that no wait is running.
   */
  private _secondsLeft = 0;
  private _resendTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly _phoneNumber: string;
  /**
   * Replaced after a successful resend, so the sign-in uses the id and new-customer flag of the
   * latest code.
   */
  private _customerCode: CustomerCodeEntity;
  private readonly _region: ConceptRegionEntity;

  /** `extra`: the route's `AuthExtra`; anything else throws a `TypeError`. */
  constructor(extra: unknown) {
    super(new AuthInitial(0, ''));
    const { customerCode, phoneNumber, region } = readAuthExtra(extra);
    this._phoneNumber = phoneNumber;
    this._customerCode = customerCode;
    this._region = region;
    this.on(AuthInitialEvent, () => this.listenForSms());
    this.on(AuthPinChangedEvent, (event, emit) => this.pinChanged(event.pin, emit));
    this.on(AuthTickEvent, (_event, emit) => this.tick(emit));
    this.on(AuthResendEvent, () => this.resend());
  }

  private listenForSms(): void {
    // Ends an earlier subscription, so a repeated initial event does not deliver each SMS twice.
    this.stopSmsListening?.();
    this.stopSmsListening = smsCodeAutofill().listen((code) => {
      const digits = toOnlyDigits(code);
      if (digits.length === pinLength) this.add(new AuthPinChangedEvent(digits));
    });
  }

  private async pinChanged(pin: string, emit: Emitter<AuthState>): Promise<void> {
    const state = this.state;
    // Drops pins during a check and after success.
    if (!(state instanceof AuthInitial || state instanceof AuthFailed)) return;
    if (pin.length < pinLength) {
      emit(new AuthInitial(this._secondsLeft, pin));
      return;
    }
    // A longer text is ignored without a state; a shorter one has already gone back to typing.
    if (pin.length > pinLength) return;
    loadingOverlay.show();
    // Emitted before the first await, so a second pin cannot start a parallel check.
    emit(new AuthLoading(this._secondsLeft, pin));
    try {
      const settings = await UserSessionManagerAuth.getSettings(this.session);
      const isDemoPhone = this._phoneNumber === settings.magicPhone;
      // Only a hint for the backend, whose answer decides. The demo code counts for the demo
      // phone, or for any phone in magic mode.
      const isSuccess = (this.session.isMagicModeEnabled || isDemoPhone) && pin === settings.magicCode;
      const correct = await this.checkCode(pin, isSuccess);
      loadingOverlay.hide();
      if (!correct) {
        emit(new AuthFailed(this._secondsLeft, pin));
        return;
      }
      // Runs before the login is stored, so a failure here lands in the catch with nobody signed
      // in.
      if (isDemoPhone) await this.session.enableStoreModerationMode();
      const code = this._customerCode;
      await this.session.auth(
        new LoginDataEntity(code.id, this._phoneNumber, !code.isNewCustomer, this._region),
      );
      // Stopped before success, so no tick follows the final state.
      this.stopCountdown();
      emit(new AuthSuccess(this._secondsLeft, code.isNewCustomer));
    } catch (error) {
      // The overlay may already be hidden here, when the error came after the check.
      loadingOverlay.hide();
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new AuthInitial(this._secondsLeft, ''));
    }
  }

  /** The backend's verdict; a failed request counts as a refusal and is logged without the code. */
  private async checkCode(pin: string, isSuccess: boolean): Promise<boolean> {
    try {
      return await UserSessionManagerAuth.checkCode(
        this.session,
        pin,
        this._region.conceptId,
        isSuccess,
        this._phoneNumber,
      );
    } catch (error) {
      // The error text may contain the pin, so 9876 is written as ****.
      LoggerService.log(textForm(error).replaceAll(pin, '*'.repeat(pin.length)));
      return false;
    }
  }

  private tick(emit: Emitter<AuthState>): void {
    // The tick after the one that showed 0 ends the interval and emits nothing.
    if (this._secondsLeft === 0) {
      this.stopCountdown();
      return;
    }
    this._secondsLeft--;
    const state = this.state;
    // Rebuilds the current state with the new seconds, so a tick keeps the typed pin and the
    // refusal message.
    if (state instanceof AuthInitial) emit(new AuthInitial(this._secondsLeft, state.pin));
    else if (state instanceof AuthLoading) emit(new AuthLoading(this._secondsLeft, state.pin));
    else if (state instanceof AuthFailed) emit(new AuthFailed(this._secondsLeft, state.pin, state.message));
  }

  private async resend(): Promise<void> {
    loadingOverlay.show();
    try {
      this._customerCode = await UserSessionManagerAuth.getCodeByPhone(
        this.session,
        this._phoneNumber,
        this._region.conceptId,
      );
    } catch (error) {
      // The old code stays valid for this bloc, and the countdown below starts all the same.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    }
    loadingOverlay.hide();
    // The screen may have closed during the request; an interval started now would never be
    // cleared by `onClose`.
    if (this.isClosed) return;
    this.stopCountdown();
    this._secondsLeft = resendSeconds;
    // The immediate tick turns 60 into 59 without waiting a second.
    this.add(new AuthTickEvent());
    this._resendTimer = setInterval(() => this.add(new AuthTickEvent()), 1000);
  }

  private stopCountdown(): void {
    clearInterval(this._resendTimer);
    this._resendTimer = undefined;
  }

  protected override onClose(): void {
    this.stopCountdown();
    this.stopSmsListening?.();
    this.stopSmsListening = undefined;
  }
}
