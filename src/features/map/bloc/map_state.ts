import type { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type { GeoPoint } from '../../../core/ui/widgets/open_street_map_widget';

/** Before the region is known: no map yet. */
export class MapInitialState {
  readonly kind = 'initial';
}

/** The address found for the map's centre, if any, and where the map starts. */
export class MapNormalState {
  constructor(
    readonly address: ReverseGeocodeEntity | undefined,
    /** The region's centre; none for a region without one. */
    readonly center: GeoPoint | undefined,
  ) {}
}

/** Confirmed: the picker closes with the address (none when there was none). */
export class MapSelectedState {
  constructor(readonly address: ReverseGeocodeEntity | undefined) {}
}

export type MapState = MapInitialState | MapNormalState | MapSelectedState;
