import type { MetroEntity } from '../../../core/models/entities/metro_entity';
import type { StreetEntity } from '../../../core/models/entities/street_entity';
import { DistinctState } from '../../../platform/bloc';

/** Loading. */
export class EditAddressInitialState {
  readonly kind = 'initial';
}

/** The ten texts of the form, as the fields are to show them. */
export interface EditAddressTexts {
  readonly street: string;
  readonly house: string;
  readonly housing: string;
  readonly apartment: string;
  readonly housephone: string;
  readonly entrance: string;
  readonly floor: string;
  readonly metro: string;
  readonly comment: string;
  readonly alias: string;
}

/** The form; never equal to another state, so every emit reaches the screen. */
export class EditAddressNormalState extends DistinctState implements EditAddressTexts {
  readonly street: string;
  readonly house: string;
  readonly housing: string;
  readonly apartment: string;
  readonly housephone: string;
  readonly entrance: string;
  readonly floor: string;
  readonly metro: string;
  readonly comment: string;
  readonly alias: string;

  constructor(
    texts: EditAddressTexts,
    readonly streetError: string | undefined,
    readonly houseError: string | undefined,
    readonly streets: readonly StreetEntity[],
    readonly metros: readonly MetroEntity[],
    /** The street chosen from the suggestions or the map. */
    readonly selectedStreet: StreetEntity | undefined,
  ) {
    super();
    this.street = texts.street;
    this.house = texts.house;
    this.housing = texts.housing;
    this.apartment = texts.apartment;
    this.housephone = texts.housephone;
    this.entrance = texts.entrance;
    this.floor = texts.floor;
    this.metro = texts.metro;
    this.comment = texts.comment;
    this.alias = texts.alias;
  }
}

/** Saved: the screen closes with true. */
export class EditAddressFinishState {
  readonly kind = 'finish';
}

/** The form could not be shown. */
export class EditAddressGeneralErrorState {
  readonly kind = 'error';
}

export type EditAddressState =
  EditAddressInitialState | EditAddressNormalState | EditAddressFinishState | EditAddressGeneralErrorState;
