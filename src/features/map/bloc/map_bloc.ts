import type { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import type { GeoPoint } from '../../../core/ui/widgets/open_street_map_widget';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { Bloc, debounceRestartable, type Emitter, type EventTransformer } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { MapInitialEvent, MapMovedEvent, MapSelectedEvent, type MapEvent } from './map_event';
import { MapInitialState, MapNormalState, MapSelectedState, type MapState } from './map_state';

export { MapInitialEvent } from './map_event';

/** Where the map starts, by the region's name; other regions start at the map's own default. */
export const cityCenters: ReadonlyMap<string, GeoPoint> = new Map([
  ['Москва', { latitude: 55.751244, longitude: 37.618423 }],
  ['Санкт-Петербург', { latitude: 59.9375, longitude: 30.308611 }],
]);

/**
 * The geocoder is asked once the map has rested for 1 s; a newer move abandons the lookup in
 * progress at once, so its answer never replaces the newer one.
 */
const _debounce: EventTransformer = debounceRestartable(1000, { abandonOnNewer: true });

/**
 * State holder of the map picker: the address of the map's centre, offered only when it is a
 * complete address in the city of the customer's region.
 */
export class MapBloc extends Bloc<MapEvent, MapState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private _cityName: string | undefined = undefined;
  private _address: ReverseGeocodeEntity | undefined = undefined;
  private _center: GeoPoint | undefined = undefined;

  constructor() {
    super(new MapInitialState());
    this.on(MapInitialEvent, (_event, emit) => {
      this._cityName = this._userSessionManager.requireLoginData().conceptRegion.regionName;
      this._center = cityCenters.get(this._cityName);
      this._emitNormalState(emit);
    });
    this.on(MapMovedEvent, ({ point }, emit) => this.lookUp(point, emit), _debounce);
    this.on(MapSelectedEvent, (_event, emit) => emit(new MapSelectedState(this._address)));
  }

  /** The region's name; set by the first event. */
  private get cityName(): string {
    if (this._cityName === undefined) throw new Error('MapBloc: the region is read before the initial event');
    return this._cityName;
  }

  private async lookUp(point: GeoPoint, emit: Emitter<MapState>): Promise<void> {
    try {
      const found = await UserSessionManagerData.reverseGeocode(this._userSessionManager, point);
      if (emit.isDone) return;
      // The same characters, case included: a neighbouring town is not the region's city.
      this._address = found.isUsable && found.city === this.cityName ? found : undefined;
      this._emitNormalState(emit);
    } catch (error) {
      // An abandoned lookup has nothing to report; a failed one keeps the address shown.
      if (emit.isDone) return;
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    }
  }

  private _emitNormalState(emit: Emitter<MapState>): void {
    emit(new MapNormalState(this._address, this._center));
  }
}
