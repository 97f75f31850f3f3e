import type { GeoPoint } from '../../../core/ui/widgets/open_street_map_widget';

/** Starts the picker at the region's centre; sent once by the route. */
export class MapInitialEvent {}

/** The map came to rest with this centre, close enough to look its address up. */
export class MapMovedEvent {
  constructor(readonly point: GeoPoint) {}
}

/** "Выбрать адрес". */
export class MapSelectedEvent {}

export type MapEvent = MapInitialEvent | MapMovedEvent | MapSelectedEvent;
