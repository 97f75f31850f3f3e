import type { MetroEntity } from '../../../core/models/entities/metro_entity';
import type { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type { StreetEntity } from '../../../core/models/entities/street_entity';

/** Starts the empty form; sent once by the route. */
export class EditAddressInitialEvent {}

/** A field's new text, as typed. */
export abstract class EditAddressTextChangedEvent {
  constructor(readonly text: string) {}
}

export class EditAddressStreetChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressHouseChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressHousingChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressApartmentChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressHousephoneChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressEntranceChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressFloorChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressMetroChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressCommentChangedEvent extends EditAddressTextChangedEvent {}
export class EditAddressAliasChangedEvent extends EditAddressTextChangedEvent {}

/** A street suggestion was chosen. */
export class EditAddressStreetSelectedEvent {
  constructor(readonly street: StreetEntity) {}
}

/** A metro suggestion was chosen. */
export class EditAddressMetroSelectedEvent {
  constructor(readonly metro: MetroEntity) {}
}

/** The map picker came back with an address; never equal to another pick. */
export class EditAddressMapSelectedEvent {
  readonly distinctStamp = Math.random();

  constructor(readonly address: ReverseGeocodeEntity) {}
}

/** "Сохранить". */
export class EditAddressSaveEvent {}

export type EditAddressEvent =
  | EditAddressInitialEvent
  | EditAddressTextChangedEvent
  | EditAddressStreetSelectedEvent
  | EditAddressMetroSelectedEvent
  | EditAddressMapSelectedEvent
  | EditAddressSaveEvent;
