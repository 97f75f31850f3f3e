/*
 * Shows a Leaflet map that moves beneath a pin fixed over its middle. Leaflet's map object arrives
 * through the container's ref and is kept in state, which makes the effect attach the listeners;
 * from then on the listed map events reach the owner together with the camera. The zoom buttons
 * change the view and report through that same path. The my-location button mutes the path during
 * its jump and sends one event of its own instead.
 */
import 'leaflet/dist/leaflet.css';
import type { LeafletEvent, Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MapContainer, TileLayer } from 'react-leaflet';
import { geolocation as appGeolocation, type GeolocationAdapter } from '../../../platform/device/geolocation';
import { buildSettings } from '../../config/build_settings';
import { rh, rw } from '../../extensions/relative_size_extension';
import { joinUrlPath, launchUrl } from '../../helpers/url_launcher';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { mapServices } from './map_services';
import { moveToMyLocation } from './my_location_move';
import styles from './open_street_map_widget.module.css';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  center: GeoPoint;
  zoom: number;
}

export interface MapEvent {
  /** The map's event name: "movestart", "move", "moveend", "zoomend", "click", ... */
  type: string;
  /** "custom" for the move-end sent after a my-location move. */
  source: 'map' | 'custom';
  /**
   * Read from the map as the event is passed on, so a "move" carries the position of that moment.
   */
  camera: MapCamera;
}

export interface OpenStreetMapWidgetProps {
  /** Drawn above the tiles (react-leaflet layers such as `Marker`). */
  markers?: ReactNode;
  onMapEvent?: (event: MapEvent) => void;
  /** Read only when the map is first built. */
  initialCenter?: GeoPoint;
  /** The app's location adapter when absent. */
  geolocation?: GeolocationAdapter;
}

export const DEFAULT_MAP_CENTER: GeoPoint = { latitude: 55.751244, longitude: 37.618423 };
export const MAP_INITIAL_ZOOM = 13;
export const MAP_MIN_ZOOM = 11;
export const MAP_MAX_ZOOM = 20;
/**
 * The deepest zoom for which tiles are requested; at zoom 20 Leaflet draws the tiles of zoom 19 at
 * twice their size.
 */
const NATIVE_MAX_ZOOM = 19;

/** The events of the map passed to the owner. */
const FORWARDED_EVENTS = [
  'movestart',
  'move',
  'moveend',
  'zoomstart',
  'zoom',
  'zoomend',
  'dragstart',
  'drag',
  'dragend',
  'click',
  'dblclick',
  'contextmenu',
];

/** Zoom after a zoom button, inside the map's limits. */
export const steppedZoom = (zoom: number, delta: number): number =>
  Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom + delta));

/**
 * Leaflet fills in the braces for each tile, so they must reach it unescaped.
 */
export const tileUrlTemplate = (base: string = buildSettings.mapTilesUrl): string =>
  joinUrlPath(base, '{z}/{x}/{y}.png');

const cameraOf = (map: LeafletMap): MapCamera => {
  const center = map.getCenter();
  return { center: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() };
};

/** An OpenStreetMap view with a fixed pin in its centre, zoom and my-location buttons. */
export function OpenStreetMapWidget({
  markers,
  onMapEvent,
  initialCenter,
  geolocation,
}: OpenStreetMapWidgetProps) {
  // State and not a ref: the arrival of the map has to cause a render, or the effect that attaches
  // the listeners would not run again.
  const [map, setMap] = useState<LeafletMap | null>(null);
  // Fixed on the first render, so a later `initialCenter` does not move a map the user may have
  // dragged.
  const [center] = useState(() => initialCenter ?? DEFAULT_MAP_CENTER);
  // Holds the owner's latest callback, so a new function on each render does not detach and attach
  // all the map listeners.
  const listener = useRef(onMapEvent);
  // True only while the my-location jump is being applied; `forward` drops events meanwhile.
  const muted = useRef(false);

  useEffect(() => {
    listener.current = onMapEvent;
  }, [onMapEvent]);

  useEffect(() => {
    if (!map) return;
    const forward = (event: LeafletEvent) => {
      if (!muted.current) listener.current?.({ type: event.type, source: 'map', camera: cameraOf(map) });
    };
    for (const type of FORWARDED_EVENTS) map.on(type, forward);
    // `off` needs the very same `forward` function that `on` received, otherwise the listener
    // would stay attached.
    return () => {
      for (const type of FORWARDED_EVENTS) map.off(type, forward);
    };
  }, [map]);

  const zoomBy = (delta: number) => {
    if (map) map.setView(map.getCenter(), steppedZoom(map.getZoom(), delta));
  };

  // The promise can be left alone because `moveToMyLocation` catches failures itself. An exception
  // from the owner's callback below ends up there too, and is logged and toasted.
  const myLocation = () => {
    if (!map) return;
    void moveToMyLocation(
      { ...mapServices(), geolocation: geolocation ?? appGeolocation() },
      (lat, lng, zoom) => {
        // With animation off, Leaflet fires the events of the jump inside `setView`, while they
        // are still muted. An animated move would end after the flag is cleared, and the owner
        // would get a second move-end.
        muted.current = true;
        try {
          map.setView([lat, lng], zoom, { animate: false });
        } finally {
          // Cleared even when `setView` throws; otherwise no map event would reach the owner
          // again.
          muted.current = false;
        }
        listener.current?.({ type: 'moveend', source: 'custom', camera: cameraOf(map) });
      },
    );
  };

  const controlBox = { borderRadius: rh(8) };
  return (
    <div className={styles.map} style={{ background: '#E0E0E0' }}>
      <MapContainer
        ref={setMap}
        className={styles.leaflet}
        center={[center.latitude, center.longitude]}
        zoom={MAP_INITIAL_ZOOM}
        minZoom={MAP_MIN_ZOOM}
        maxZoom={MAP_MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
        worldCopyJump
      >
        <TileLayer
          url={tileUrlTemplate()}
          tileSize={256}
          minNativeZoom={0}
          maxNativeZoom={NATIVE_MAX_ZOOM}
          maxZoom={MAP_MAX_ZOOM}
          detectRetina={false}
        />
        {markers}
      </MapContainer>
      <span className={styles.pin} aria-hidden="true">
        <AppIcon name="ic_location_pin" size={rh(48)} color={AppColors.green} />
      </span>
      <button
        type="button"
        className={styles.attribution}
        style={{ right: rw(20) }}
        onClick={() => launchUrl(`${buildSettings.osmSiteUrl}/copyright`)}
      >
        © OpenStreetMap
      </button>
      <div className={styles.controls} style={{ right: rw(20), bottom: rh(20) }}>
        <div className={styles.control} style={controlBox}>
          <button type="button" aria-label="Приблизить" onClick={() => zoomBy(1)} style={{ padding: rh(8) }}>
            <AppIcon name="ic_plus" size={rh(24)} />
          </button>
        </div>
        <div style={{ height: rh(8) }} />
        <div className={styles.control} style={controlBox}>
          <button type="button" aria-label="Отдалить" onClick={() => zoomBy(-1)} style={{ padding: rh(8) }}>
            <AppIcon name="ic_minus" size={rh(24)} />
          </button>
        </div>
        <div style={{ height: rh(38) }} />
        <div className={styles.control} style={controlBox}>
          <button
            type="button"
            aria-label="Моё местоположение"
            onClick={myLocation}
            style={{ padding: rh(10) }}
          >
            <AppIcon name="ic_my_location" size={rh(20)} />
          </button>
        </div>
      </div>
    </div>
  );
}
