/*
 * Drives the phone sign-in form: it loads the regions and the update check, follows the typed
 * phone and the picked region, and requests the sign-in code. The load and the code request put up
 * the shared loading overlay and take it down in a finally block. The region list and the
 * selection are kept in fields beside the state, and later states are built from them. The update
 * notice and the completed request are passing states, each followed at once by the form state,
 * because phone edits are accepted only in that one.
 */
import type { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { toOnlyDigits } from '../../../core/extensions/string_extension';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import {
  PhoneLoginEnableMagicModeEvent,
  PhoneLoginGetCodeEvent,
  PhoneLoginInitialEvent,
  PhoneLoginPhoneChangedEvent,
  PhoneLoginRegionChangedEvent,
  type PhoneLoginEvent,
} from './phone_login_event';
import {
  completePhoneLength,
  PhoneLoginCompletedState,
  PhoneLoginInitialState,
  PhoneLoginNeedUpdateState,
  type PhoneLoginState,
} from './phone_login_state';

/** Pauses before each further attempt to load the regions, in milliseconds. */
export const regionRetryPauses: readonly number[] = [1000, 2000, 4000, 8000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PhoneLoginBloc extends Bloc<PhoneLoginEvent, PhoneLoginState> {
  private readonly session = locator.get(UserSessionManager);
  private _regions: ConceptRegionEntity[] = [];
  private _selectedRegion: ConceptRegionEntity | undefined = undefined;

  constructor() {
    super(new PhoneLoginInitialState('7', undefined, undefined));
    this.on(PhoneLoginInitialEvent, (_event, emit) => this.load(emit));
    this.on(PhoneLoginPhoneChangedEvent, (event, emit) => {
      if (!(this.state instanceof PhoneLoginInitialState)) return;
      // Emptied text becomes "+7" and bypasses the digit filter; other text is reduced to its
      // digits, so "+7 (903) 555-01-0" becomes "7903555010", one short of a complete phone.
      const phone = event.text === '' ? '+7' : toOnlyDigits(event.text);
      emit(new PhoneLoginInitialState(phone, this._selectedRegion, this._regions));
    });
    this.on(PhoneLoginRegionChangedEvent, (event, emit) => {
      this._selectedRegion = event.region;
      emit(new PhoneLoginInitialState(this.state.phone, event.region, this._regions));
    });
    this.on(PhoneLoginGetCodeEvent, (_event, emit) => this.getCode(emit));
    this.on(PhoneLoginEnableMagicModeEvent, async () => {
      showToast('Magic mode has been enabled');
      await this.session.enableMagicMode();
    });
  }

  private async load(emit: Emitter<PhoneLoginState>): Promise<void> {
    loadingOverlay.show();
    try {
      const regions = await this.loadRegions();
      if (regions) {
        this._regions = regions;
        // A reload puts the selection back to the first region; a failed load leaves the earlier
        // list and selection as they were.
        this._selectedRegion = regions[0];
      } else {
        LoaderHelper.showDefaultErrorToast();
      }
      const update = await this.checkUpdate();
      // Read only after both waits, so digits typed while they ran are kept.
      const { phone } = this.state;
      if (update?.[0]) {
        emit(new PhoneLoginNeedUpdateState(phone, this._selectedRegion, this._regions, update[1]));
      }
      emit(new PhoneLoginInitialState(this.state.phone, this._selectedRegion, this._regions));
    } finally {
      loadingOverlay.hide();
    }
  }

  /**
   * The regions of the backend, asked afresh at every attempt until a non-empty list comes;
   * undefined once the attempts are used up or the bloc closed meanwhile.
   */
  private async loadRegions(): Promise<ConceptRegionEntity[] | undefined> {
    for (let attempt = 0; ; attempt++) {
      this.session.regions = undefined;
      try {
        const regions = await UserSessionManagerAuth.getRegions(this.session);
        if (regions.length > 0) return regions;
        LoggerService.logError('The backend has no regions');
      } catch (error) {
        LoggerService.logError(error);
      }
      // With four pauses there are five attempts: attempt 4 finds no pause and ends the loop,
      // after 15 seconds of pauses in all.
      const pause = regionRetryPauses[attempt];
      if (pause === undefined || this.isClosed) return undefined;
      await wait(pause);
      // The bloc may have closed during the pause; checking again spares a further request.
      if (this.isClosed) return undefined;
    }
  }

  /** (needed, critical); undefined when the check failed, which counts as no update. */
  private async checkUpdate(): Promise<[boolean, boolean] | undefined> {
    try {
      return await this.session.isNeedUpdate();
    } catch (error) {
      LoggerService.logError(error);
      return undefined;
    }
  }

  private async getCode(emit: Emitter<PhoneLoginState>): Promise<void> {
    const { phone } = this.state;
    if (phone.length !== completePhoneLength) return;
    // Taken before the first wait, so the request, the log event and the emitted states agree even
    // if another region is picked meanwhile.
    const region = this._selectedRegion;
    const regions = this._regions;
    loadingOverlay.show();
    try {
      const settings = await UserSessionManagerAuth.getSettings(this.session);
      // No SMS is asked for when the phone is the settings' magic phone, nor for other phones
      // while magic mode is on; otherwise sendSms is true.
      const sendSms = phone === settings.magicPhone ? false : !this.session.isMagicModeEnabled;
      const customerCode = await UserSessionManagerAuth.getCodeByPhone(
        this.session,
        phone,
        region?.conceptId ?? '',
        { sendSms },
      );
      LoggerService.logEvent('zl_login', {
        eventValues: { regionId: region?.regionId ?? '', regionName: region?.regionName ?? '' },
      });
      emit(new PhoneLoginCompletedState(phone, region, regions, customerCode));
      emit(new PhoneLoginInitialState(phone, region, regions));
    } catch (error) {
      // A failure of either request emits no state, so the phone and region stay in the form for
      // another try.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }
}
