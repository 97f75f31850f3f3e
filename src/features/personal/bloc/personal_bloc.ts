/*
 * Loads the customer, settings and regions, keeps the edited values in private fields and
 * publishes them as normal states. Events other than the load and the save change a field or open
 * the policy link; nothing reaches the backend until a save. A save trims the name and e-mail,
 * stops if nothing differs, validates, and then sends the record, the region and the avatar in
 * that order. The loaded data stays undefined until a load has fully succeeded, and the handlers
 * that need it do nothing before that.
 */
import { isSameDay } from 'date-fns';
import {
  isValidEmail,
  requiredFieldText,
  toOnlyDigits,
  wrongEmailText,
} from '../../../core/extensions/string_extension';
import { launchUrl } from '../../../core/helpers/url_launcher';
import type { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';
import type { CustomerEntity } from '../../../core/models/entities/customer_entity';
import type { MobileClientConfigDto } from '../../../core/models/response/mobile_client_config_dto';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import {
  customerForEditing,
  UserSessionManagerCustomer,
} from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  PersonalAvatarChangedEvent,
  PersonalDatePickedEvent,
  PersonalEmailChangedEvent,
  PersonalInitialEvent,
  PersonalNameChangedEvent,
  PersonalPhoneChangedEvent,
  PersonalPoliticsTapEvent,
  PersonalRegionPickedEvent,
  PersonalSaveEvent,
  type PersonalEvent,
} from './personal_event';
import {
  PersonalFinishState,
  PersonalGeneralErrorState,
  PersonalInitialState,
  PersonalNormalState,
  type PersonalState,
} from './personal_state';

export { PersonalInitialEvent } from './personal_event';

export { requiredFieldText, wrongEmailText } from '../../../core/extensions/string_extension';
export const wrongPhoneText = 'Длина номера должна иметь 11 цифр и начинаться с 7';

/** Both absent, or the same calendar day. */
const sameBirthday = (a: Date | undefined, b: Date | undefined) =>
  a === undefined || b === undefined ? a === b : isSameDay(a, b);

/** What the load reads; the form's values start from it. */
interface Loaded {
  /**
   * Replaced with the result of each successful update, so a later save compares the form with the
   * newest record.
   */
  customer: CustomerEntity;
  settings: MobileClientConfigDto;
  regions: ConceptRegionEntity[];
}

/**
 * State holder of the personal data screen: the form starts from the customer's record, the
 * region of the login data and the stored avatar; a save sends what differs.
 */
export class PersonalBloc extends Bloc<PersonalEvent, PersonalState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Set once all reads have succeeded. While it is undefined, no normal state can be emitted and a
   * save returns at once.
   */
  private loaded: Loaded | undefined = undefined;
  private _name = '';
  private _phone = '';
  private _email = '';
  private _date: Date | undefined = undefined;
  /**
   * Decided by the record at load time and not touched by a pick, so a newly picked birthday can
   * be changed again before saving.
   */
  private _isCanEditDate = false;
  private _selectedRegion: ConceptRegionEntity | undefined = undefined;
  private _isStoreModerationMode = false;
  private _customerAvatarId = 1;
  private _nameError: string | undefined = undefined;
  private _phoneError: string | undefined = undefined;
  private _emailError: string | undefined = undefined;

  constructor() {
    super(new PersonalInitialState());
    this.on(PersonalInitialEvent, (_event, emit) => this.load(emit));
    // Typing is stored silently and emits a state only when there is an error to clear. The text
    // in the last emitted state can therefore lag behind this field, which is the value that gets
    // saved.
    this.on(PersonalNameChangedEvent, (event, emit) => {
      this._name = event.text;
      if (this._nameError !== undefined) {
        this._nameError = undefined;
        this._emitNormalState(emit);
      }
    });
    // Keeps the digits only: '+7 (916) 123-45-67' becomes '79161234567', the form that validation
    // and the record comparison expect.
    this.on(PersonalPhoneChangedEvent, (event, emit) => {
      this._phone = toOnlyDigits(event.text);
      if (this._phoneError !== undefined) {
        this._phoneError = undefined;
        this._emitNormalState(emit);
      }
    });
    this.on(PersonalEmailChangedEvent, (event, emit) => {
      this._email = event.text;
      if (this._emailError !== undefined) {
        this._emailError = undefined;
        this._emitNormalState(emit);
      }
    });
    this.on(PersonalDatePickedEvent, (event, emit) => {
      this._date = event.date;
      this._emitNormalState(emit);
    });
    // An index outside the list, or a pick before the load is done, finds no region and is
    // ignored.
    this.on(PersonalRegionPickedEvent, (event, emit) => {
      const region = this.loaded?.regions[event.index];
      if (!region) return;
      this._selectedRegion = region;
      this._emitNormalState(emit);
    });
    this.on(PersonalAvatarChangedEvent, (event, emit) => {
      this._customerAvatarId = event.avatarId;
      this._emitNormalState(emit);
    });
    this.on(PersonalPoliticsTapEvent, () => {
      const url = this.loaded?.settings.dataPolicyUrl;
      if (url) launchUrl(url);
    });
    // The one handler registered with droppable: a second save event arriving while a save is
    // running is dropped and does not send the record twice.
    this.on(PersonalSaveEvent, (_event, emit) => this.save(emit), droppable);
  }

  /**
   * Fills the form in one go after the last await. If a read fails or the region is not found, no
   * field is changed and the screen gets the error state.
   */
  private async load(emit: Emitter<PersonalState>): Promise<void> {
    const session = this._userSessionManager;
    try {
      const customer = await UserSessionManagerCustomer.getCustomer(session);
      const settings = await UserSessionManagerAuth.getSettings(session);
      const regions = await UserSessionManagerAuth.getRegions(session);
      const { regionId } = session.requireLoginData().conceptRegion;
      // Matched by id so that the selection is an object from the list just read. Without a match
      // there would be no valid selection, which later code assumes exists, so the load fails
      // instead.
      const region = regions.find((candidate) => candidate.regionId === regionId);
      if (!region) throw new Error(`The region ${regionId} of the login data is not among the regions`);
      this.loaded = { customer, settings, regions };
      this._name = customer.name;
      this._phone = customer.phone;
      this._email = customer.email ?? '';
      this._date = customer.birthday;
      this._isCanEditDate = customer.birthday === undefined;
      this._selectedRegion = region;
      this._customerAvatarId = UserSessionManagerCustomer.getCustomerAvatarId(session);
      this._isStoreModerationMode = locator.get(SharedPreferencesService).getIsStoreModerationMode();
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new PersonalGeneralErrorState());
    }
  }

  /** Whether anything differs from the record as the backend last sent it. */
  private _changed(): boolean {
    // Compares with the raw record and not with the entity that filled the form. A missing e-mail
    // is '' in the form but not in the record, so such a record counts as changed even when
    // nothing was edited.
    const { customer } = this.loaded!;
    const record = customer.dto;
    if (record.name !== this._name) return true;
    if (record.email !== this._email) return true;
    if (record.phone !== this._phone) return true;
    if (!sameBirthday(record.birthday, this._date)) return true;
    // Read from the session at each call, not remembered from the load. After a failed region
    // switch it still names the old region, which is what makes the next save run again.
    const current = this._userSessionManager.requireLoginData().conceptRegion;
    const selected = this._selectedRegion!;
    if (selected.regionId !== current.regionId || selected.conceptId !== current.conceptId) return true;
    return (
      this._customerAvatarId !== UserSessionManagerCustomer.getCustomerAvatarId(this._userSessionManager)
    );
  }

  /** Checks the three fields and sets the error of each failing one. */
  private _validate(): boolean {
    this._nameError = this._name === '' ? requiredFieldText : undefined;
    // The e-mail is optional: '' passes, while 'anna@mail' is refused.
    this._emailError = this._email !== '' && !isValidEmail(this._email) ? wrongEmailText : undefined;
    // Exactly 11 digits starting with 7: '79161234567' passes, '89161234567' and '7916123456' do
    // not.
    this._phoneError = this._phone.length !== 11 || !this._phone.startsWith('7') ? wrongPhoneText : undefined;
    return this._nameError === undefined && this._emailError === undefined && this._phoneError === undefined;
  }

  private async save(emit: Emitter<PersonalState>): Promise<void> {
    if (!this.loaded) return;
    const session = this._userSessionManager;
    // Checked and saved without the blanks around them: a name of blanks only is no name.
    this._name = this._name.trim();
    this._email = this._email.trim();
    // Comes before validation, so a customer whose stored phone is invalid sees no error for a
    // form that was not edited.
    if (!this._changed()) return;
    if (!this._validate()) {
      this._emitNormalState(emit);
      return;
    }
    loadingOverlay.show();
    try {
      // The edits are made on the result of customerForEditing, and loaded.customer is replaced
      // only once the update has returned. A failed request thus leaves the old record to compare
      // with, and the next save sends the same changes.
      const edited = customerForEditing(this.loaded.customer);
      edited.dto.name = this._name;
      edited.dto.email = this._email === '' ? undefined : this._email;
      edited.dto.phone = this._phone;
      edited.dto.birthday = this._date;
      this.loaded.customer = await UserSessionManagerCustomer.updateCustomer(session, edited);
      // The region and then the avatar follow the record. If either step throws, the later ones
      // are skipped, the finish state is not emitted, and the next save repeats the sequence from
      // the record on.
      await session.updateRegion(this._selectedRegion!);
      await UserSessionManagerCustomer.setCustomerAvatarId(session, this._customerAvatarId);
      emit(new PersonalFinishState());
    } catch (error) {
      // No state is emitted here: the form keeps its values and the customer can press save again.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }

  /**
   * The one place that builds a normal state, so the order of the constructor arguments has to
   * match PersonalNormalState here alone. The region is asserted as present because the load sets
   * it together with the loaded data.
   */
  private _emitNormalState(emit: Emitter<PersonalState>): void {
    const loaded = this.loaded;
    if (!loaded) return;
    emit(
      new PersonalNormalState(
        this._name,
        this._phone,
        this._email,
        this._date,
        this._isCanEditDate,
        loaded.regions,
        this._selectedRegion!,
        this._nameError,
        this._phoneError,
        this._emailError,
        this._isStoreModerationMode,
        this._customerAvatarId,
      ),
    );
  }
}
