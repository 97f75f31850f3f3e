/*
 * Runs the map widget against a fake geolocation adapter and checks which events reach the owner,
 * next to direct checks of the zoom and tile address helpers. Changes of the shared loading
 * overlay are collected in one list, emptied before each test, so a test can compare the whole
 * show and hide sequence.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationPermission } from '../../../platform/device/geolocation';
import { FakeGeolocation } from '../../../platform/device/geolocation_fake';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { OpenStreetMapWidget, steppedZoom, tileUrlTemplate, type MapEvent } from './open_street_map_widget';

const overlay: boolean[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  resetRelativeSize({ width: 360, height: 640 });
  overlay.length = 0;
  unsubscribe = loadingOverlay.subscribe(() => overlay.push(loadingOverlay.isShown));
});

afterEach(() => unsubscribe());

/**
 * The zero-delay timer lets pending promise callbacks run first, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('OpenStreetMapWidget', () => {
  it.each([
    [13, 1, 14],
    [20, 1, 20],
    [11, -1, 11],
    [12, -1, 11],
  ])('zoom %i by %i gives %i', (zoom, delta, next) => {
    // 20 + 1 is cut back to 20 and 11 - 1 is raised to 11; steps inside the limits pass unchanged.
    expect(steppedZoom(zoom, delta)).toBe(next);
  });

  it('asks the tile server for z/x/y pictures', () => {
    expect(tileUrlTemplate('https://tiles.example/')).toBe('https://tiles.example/{z}/{x}/{y}.png');
  });

  it('opens on Moscow at zoom 13 and zooms one step per button', async () => {
    const events: MapEvent[] = [];
    render(
      <OpenStreetMapWidget onMapEvent={(event) => events.push(event)} geolocation={new FakeGeolocation()} />,
    );
    // The widget forwards events only after the map object has reached its state, so the clicks
    // wait for that.
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Приблизить' }));
    const zoomEnd = events.filter((event) => event.type === 'zoomend').at(-1);
    expect(zoomEnd?.camera).toEqual({ center: { latitude: 55.751244, longitude: 37.618423 }, zoom: 14 });
    await userEvent.click(screen.getByRole('button', { name: 'Отдалить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Отдалить' }));
    // Two steps back from 14: 13, then 12.
    expect(events.filter((event) => event.type === 'zoomend').at(-1)?.camera.zoom).toBe(12);
  });

  it('moves to the device and reports exactly one custom move-end', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.position = { latitude: 59.9343, longitude: 30.3351 };
    const events: MapEvent[] = [];
    render(<OpenStreetMapWidget onMapEvent={(event) => events.push(event)} geolocation={geolocation} />);
    await settle();
    // Drops what the map sent while it was being set up, so the comparison below sees the move
    // alone.
    events.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Моё местоположение' }));
    await settle();
    // Comparing the whole list also proves that the map's own events of the jump were held back.
    expect(events).toEqual([
      {
        type: 'moveend',
        source: 'custom',
        camera: { center: { latitude: 59.9343, longitude: 30.3351 }, zoom: 18 },
      },
    ]);
    expect(overlay).toEqual([true, false]);
  });

  it('stays put and silent when the location is refused', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = LocationPermission.deniedForever;
    const events: MapEvent[] = [];
    render(
      <OpenStreetMapWidget
        initialCenter={{ latitude: 56.8, longitude: 60.6 }}
        onMapEvent={(event) => events.push(event)}
        geolocation={geolocation}
      />,
    );
    await settle();
    events.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Моё местоположение' }));
    await settle();
    expect(events).toEqual([]);
    // A refusal returns before the overlay is shown, so there is not even a show and hide pair.
    expect(overlay).toEqual([]);
  });
});
