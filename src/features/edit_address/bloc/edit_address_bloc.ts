import { requiredFieldText } from '../../../core/extensions/string_extension';
import type { MetroEntity } from '../../../core/models/entities/metro_entity';
import type { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type { StreetEntity } from '../../../core/models/entities/street_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import {
  Bloc,
  debounceRestartable,
  droppable,
  type Emitter,
  type EventTransformer,
} from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  EditAddressAliasChangedEvent,
  EditAddressApartmentChangedEvent,
  EditAddressCommentChangedEvent,
  EditAddressEntranceChangedEvent,
  EditAddressFloorChangedEvent,
  EditAddressHouseChangedEvent,
  EditAddressHousephoneChangedEvent,
  EditAddressHousingChangedEvent,
  EditAddressInitialEvent,
  EditAddressMapSelectedEvent,
  EditAddressMetroChangedEvent,
  EditAddressMetroSelectedEvent,
  EditAddressSaveEvent,
  EditAddressStreetChangedEvent,
  EditAddressStreetSelectedEvent,
  type EditAddressEvent,
} from './edit_address_event';
import {
  EditAddressFinishState,
  EditAddressGeneralErrorState,
  EditAddressInitialState,
  EditAddressNormalState,
  type EditAddressState,
  type EditAddressTexts,
} from './edit_address_state';

export { EditAddressInitialEvent } from './edit_address_event';

export const WRONG_ADDRESS_TEXT = 'Некорректный адрес';

/** Searches start from this many characters. */
const MIN_QUERY_LENGTH = 3;

/**
 * Each search field waits 50 ms after its last text; a newer text abandons the search in
 * progress at once, so an overtaken answer never reaches the suggestions.
 */
const _debounce: EventTransformer = debounceRestartable(50, { abandonOnNewer: true });

/** The road of a map address as a street query: without the word "улица", trimmed. */
export const mapStreetQuery = (road: string): string =>
  road.replaceAll('улица', '').replaceAll('Улица', '').trim();

/** The longest word of the road (the first of equal length), in lower case; none for a blank road. */
export function roadKeyWord(road: string): string | undefined {
  const words = road.split(/\s+/).filter((word) => word.trim() !== '');
  if (words.length === 0) return undefined;
  return words.reduce((longest, word) => (word.length > longest.length ? word : longest)).toLowerCase();
}

/** The street found for a map road: the first whose name holds the road's key word as a word. */
export function matchMapStreet(road: string, streets: readonly StreetEntity[]): StreetEntity | undefined {
  const key = roadKeyWord(road);
  if (key === undefined) return streets[0];
  return streets.find((street) =>
    street.displayName
      .trim()
      .split(/\s+/)
      .some((word) => word.toLowerCase() === key),
  );
}

const emptyTexts: EditAddressTexts = {
  street: '',
  house: '',
  housing: '',
  apartment: '',
  housephone: '',
  entrance: '',
  floor: '',
  metro: '',
  comment: '',
  alias: '',
};

/** The texts as they are saved: without the blanks around them. */
const trimmedTexts = (texts: EditAddressTexts): EditAddressTexts =>
  Object.fromEntries(Object.entries(texts).map(([field, text]) => [field, text.trim()])) as EditAddressTexts;

/** The texts that only wait for the save: typing in them draws nothing new. */
const storedOnly: [new (text: string) => EditAddressEvent & { text: string }, keyof EditAddressTexts][] = [
  [EditAddressHousingChangedEvent, 'housing'],
  [EditAddressApartmentChangedEvent, 'apartment'],
  [EditAddressHousephoneChangedEvent, 'housephone'],
  [EditAddressEntranceChangedEvent, 'entrance'],
  [EditAddressFloorChangedEvent, 'floor'],
  [EditAddressCommentChangedEvent, 'comment'],
  [EditAddressAliasChangedEvent, 'alias'],
];

/**
 * State holder of a new address: the form's texts, the street and metro searches with their
 * suggestions, the street from the map, the checks and the save.
 */
export class EditAddressBloc extends Bloc<EditAddressEvent, EditAddressState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private _texts: { -readonly [K in keyof EditAddressTexts]: string } = { ...emptyTexts };
  private _streetError: string | undefined = undefined;
  private _houseError: string | undefined = undefined;
  private _streets: readonly StreetEntity[] = [];
  private _metros: readonly MetroEntity[] = [];
  private _selectedStreet: StreetEntity | undefined = undefined;
  private _selectedMetro: MetroEntity | undefined = undefined;

  constructor() {
    super(new EditAddressInitialState());
    this.on(EditAddressInitialEvent, (_event, emit) => {
      try {
        this._emitNormalState(emit);
      } catch (error) {
        LoggerService.logError(error);
        LoaderHelper.showDefaultErrorToast();
        emit(new EditAddressGeneralErrorState());
      }
    });
    this.on(EditAddressStreetChangedEvent, (event, emit) => this.streetChanged(event.text, emit), _debounce);
    this.on(EditAddressMetroChangedEvent, (event, emit) => this.metroChanged(event.text, emit), _debounce);
    this.on(EditAddressHouseChangedEvent, ({ text }, emit) => {
      this._texts.house = text;
      if (this._houseError === undefined) return;
      this._houseError = undefined;
      this._emitNormalState(emit);
    });
    for (const [eventClass, field] of storedOnly) {
      this.on(eventClass, ({ text }) => {
        this._texts[field] = text;
      });
    }
    this.on(EditAddressStreetSelectedEvent, ({ street }, emit) => {
      this._texts.street = street.displayName;
      this._selectedStreet = street;
      this._streets = [];
      this._emitNormalState(emit);
    });
    this.on(EditAddressMetroSelectedEvent, ({ metro }, emit) => {
      this._texts.metro = metro.name;
      this._selectedMetro = metro;
      this._metros = [];
      this._emitNormalState(emit);
    });
    this.on(EditAddressMapSelectedEvent, ({ address }, emit) => this.mapSelected(address, emit));
    this.on(EditAddressSaveEvent, (_event, emit) => this.save(emit), droppable);
  }

  private async streetChanged(text: string, emit: Emitter<EditAddressState>): Promise<void> {
    // What the screen shows of the dropped choices goes with them.
    let dropped =
      this._selectedStreet !== undefined || this._selectedMetro !== undefined || this._texts.metro !== '';
    this._texts.street = text;
    this._selectedStreet = undefined;
    this._selectedMetro = undefined;
    this._texts.metro = '';
    if (this._streetError !== undefined) {
      this._streetError = undefined;
      this._emitNormalState(emit);
      dropped = false;
    }
    if (text.length < MIN_QUERY_LENGTH) {
      if (this._streets.length > 0 || dropped) {
        this._streets = [];
        this._emitNormalState(emit);
      }
      return;
    }
    this._streets = [];
    this._emitNormalState(emit);
    try {
      const found = await UserSessionManagerCustomer.streetSearch(this._userSessionManager, text);
      if (emit.isDone) return;
      this._streets = found;
      this._emitNormalState(emit);
    } catch (error) {
      // The suggestions stay empty; the field keeps what was typed.
      if (!emit.isDone) LoggerService.logError(error);
    }
  }

  private async metroChanged(text: string, emit: Emitter<EditAddressState>): Promise<void> {
    this._texts.metro = text;
    this._selectedMetro = undefined;
    if (text.length < MIN_QUERY_LENGTH) {
      if (this._metros.length > 0) {
        this._metros = [];
        this._emitNormalState(emit);
      }
      return;
    }
    this._metros = [];
    this._emitNormalState(emit);
    try {
      const found = await UserSessionManagerCustomer.metroSearch(
        this._userSessionManager,
        text,
        this._selectedStreet?.cityId ?? '',
      );
      if (emit.isDone) return;
      this._metros = found;
      this._emitNormalState(emit);
    } catch (error) {
      if (!emit.isDone) LoggerService.logError(error);
    }
  }

  /** Finds the map's road among the streets; the metro and the error texts stay as they are. */
  private async mapSelected(address: ReverseGeocodeEntity, emit: Emitter<EditAddressState>): Promise<void> {
    const session = this._userSessionManager;
    loadingOverlay.show();
    try {
      let found = await UserSessionManagerCustomer.streetSearch(session, mapStreetQuery(address.road));
      if (found.length === 0) found = await UserSessionManagerCustomer.streetSearch(session, address.road);
      const match = matchMapStreet(address.road, found);
      this._texts.street = match?.displayName ?? address.road;
      this._selectedStreet = match;
      this._texts.house = address.houseNumber ?? '';
      this._streets = [];
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }

  /**
   * Runs both checks on the texts without the blanks around them; an error text set earlier stays
   * until its own field is typed in.
   */
  private _validate(): boolean {
    let valid = true;
    if (this._selectedStreet === undefined) {
      this._streetError = this._texts.street.trim() !== '' ? WRONG_ADDRESS_TEXT : requiredFieldText;
      valid = false;
    }
    if (this._texts.house.trim() === '') {
      this._houseError = requiredFieldText;
      valid = false;
    }
    return valid;
  }

  private async save(emit: Emitter<EditAddressState>): Promise<void> {
    if (!this._validate()) {
      this._emitNormalState(emit);
      return;
    }
    const texts = trimmedTexts(this._texts);
    loadingOverlay.show();
    try {
      await UserSessionManagerCustomer.addOrUpdateAddress(
        this._userSessionManager,
        texts.alias,
        texts.apartment,
        texts.comment,
        texts.entrance,
        texts.floor,
        texts.house,
        texts.housephone,
        texts.housing,
        this._selectedMetro,
        this._selectedStreet,
        texts.street,
      );
      loadingOverlay.hide();
      emit(new EditAddressFinishState());
    } catch (error) {
      LoggerService.logError(error);
      loadingOverlay.hide();
      LoaderHelper.showDefaultErrorToast();
    }
  }

  private _emitNormalState(emit: Emitter<EditAddressState>): void {
    emit(
      new EditAddressNormalState(
        { ...this._texts },
        this._streetError,
        this._houseError,
        this._streets,
        this._metros,
        this._selectedStreet,
      ),
    );
  }
}
