/*
 * Lets the customer choose an address by moving a map, while the bloc decides which address
 * belongs to its centre. A map event that passes the filter goes to the bloc as a move, and the
 * next normal state comes back as the panel's text. The panel's button sends the selection, and
 * the listener answers the resulting state by closing the page with its address. The back button
 * goes around the bloc and pops without a result.
 */
import { useRef } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import type { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import {
  OpenStreetMapWidget,
  type GeoPoint,
  type MapEvent,
} from '../../../core/ui/widgets/open_street_map_widget';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { MapBloc } from '../bloc/map_bloc';
import { MapMovedEvent, MapSelectedEvent } from '../bloc/map_event';
import { MapNormalState, MapSelectedState, type MapState } from '../bloc/map_state';
import styles from './map_screen.module.css';

/** Above this zoom a map at rest has its centre looked up. */
export const LOOKUP_MIN_ZOOM = 14;

const PANEL_HEIGHT = 136;
/**
 * The map's bottom edge and the panel's height both come from here, so the map ends where the
 * panel begins, also on devices with a bottom inset.
 */
const panelHeight = () => `calc(${rh(PANEL_HEIGHT)}px + env(safe-area-inset-bottom, 0px))`;

/** What the panel says of the address: the road and the house, or the request to choose. */
export const addressPanelText = (address: ReverseGeocodeEntity | undefined): string =>
  address ? `${address.road} ${address.houseNumber ?? ''}` : 'Выберите адрес';

/** The map picker: a map under a fixed pin, the back button and the panel with the found address. */
export function MapScreen() {
  const bloc = usePageScope().get(MapBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The map is built once, from the first normal state, and kept: it holds its own position.
  const start = useRef<{ center: GeoPoint | undefined } | undefined>(undefined);
  // The wrapper object marks the start even for a region without a centre: `{ center: undefined }`
  // is truthy, so the map is still shown and later states do not set it again.
  if (!start.current && state instanceof MapNormalState) start.current = { center: state.center };

  useBlocListener(bloc, (next) => {
    if (next instanceof MapSelectedState) navigator.pop(next.address);
  });

  const onMapEvent = (event: MapEvent) => {
    // The comparison is strict: a move ending at zoom 14 is dropped, one ending at 14.5 is sent. A
    // dropped move leaves the bloc untouched.
    if (event.type === 'moveend' && event.camera.zoom > LOOKUP_MIN_ZOOM) {
      bloc.add(new MapMovedEvent(event.camera.center));
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.map} style={{ bottom: panelHeight() }}>
        {start.current && (
          <OpenStreetMapWidget initialCenter={start.current.center} onMapEvent={onMapEvent} />
        )}
      </div>
      <button
        type="button"
        className={styles.back}
        aria-label="Назад"
        onClick={() => navigator.pop()}
        style={{
          top: `calc(env(safe-area-inset-top, 0px) + ${rh(20)}px)`,
          left: rw(20),
          width: rh(44),
          height: rh(44),
          borderRadius: rh(12),
        }}
      >
        <AppIcon name="ic_back" size={rh(24)} />
      </button>
      <AddressPanel state={state} onSelect={() => bloc.add(new MapSelectedEvent())} />
    </div>
  );
}

/**
 * The frame keeps its height in every state, but the text and the button need a normal state, so
 * both are gone once a selection is handled.
 */
function AddressPanel({ state, onSelect }: { state: MapState; onSelect: () => void }) {
  return (
    <section
      className={styles.panel}
      aria-label="Адрес"
      style={{
        height: panelHeight(),
        padding: `${rh(16)}px ${rw(20)}px calc(${rh(16)}px + env(safe-area-inset-bottom, 0px))`,
        gap: rh(12),
      }}
    >
      {state instanceof MapNormalState && (
        <>
          <p className={styles.address} style={{ fontSize: rf(16) }}>
            {addressPanelText(state.address)}
          </p>
          <BaseButton text="Выбрать адрес" size={BaseButtonSize.medium} onPressed={onSelect} />
        </>
      )}
    </section>
  );
}
