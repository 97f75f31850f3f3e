import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type {
  GeoPoint,
  MapEvent,
  OpenStreetMapWidgetProps,
} from '../../../core/ui/widgets/open_street_map_widget';
import { reverseGeocodeAnswer } from '../../../demo_backend/handlers/geocoder_handlers';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';
import { addressPanelText } from './map_screen';

/** The map as the screen builds it: how often it was made, and its callback. */
const map = vi.hoisted(() => ({
  builds: 0,
  props: undefined as OpenStreetMapWidgetProps | undefined,
}));

vi.mock('../../../core/ui/widgets/open_street_map_widget', async (original) => {
  const { useEffect } = await import('react');
  const module = await original<typeof import('../../../core/ui/widgets/open_street_map_widget')>();
  return {
    ...module,
    OpenStreetMapWidget: (props: OpenStreetMapWidgetProps) => {
      map.props = props;
      useEffect(() => void map.builds++, []);
      return <div aria-label="Карта" />;
    },
  };
});

const { sent } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
isolateHistory();

const MOSCOW: GeoPoint = { latitude: 55.7558, longitude: 37.6173 };
const PETERSBURG: GeoPoint = { latitude: 59.9386, longitude: 30.3141 };

beforeEach(() => {
  map.builds = 0;
  map.props = undefined;
});

/** The picker pushed over the root, as the checkout pushes it; its result promise. */
async function open() {
  const navigator = showPages(routeTableWith(['/map']), '/root');
  let result!: Promise<ReverseGeocodeEntity | undefined>;
  act(() => void (result = navigator.pushNamed<ReverseGeocodeEntity>('map')));
  await screen.findByText('Выберите адрес');
  return { navigator, result };
}

const mapEvent = (type: string, zoom: number, center: GeoPoint): MapEvent => ({
  type,
  source: 'map',
  camera: { center, zoom },
});
const emit = (event: MapEvent) => act(() => map.props!.onMapEvent!(event));
const lookups = () => sent.filter((request) => request.url.pathname.endsWith('/reverse'));
const panelFor = (point: GeoPoint) => {
  const { road, house_number } = reverseGeocodeAnswer(point.latitude, point.longitude)!.address as Record<
    string,
    string
  >;
  return `${road} ${house_number}`;
};

describe('MapScreen', () => {
  it('looks up only move-ends above zoom 14, and builds the map once', async () => {
    await open();
    expect(map.props!.initialCenter).toEqual({ latitude: 55.751244, longitude: 37.618423 });
    emit(mapEvent('moveend', 14, MOSCOW));
    emit(mapEvent('zoomend', 16, MOSCOW));
    emit(mapEvent('move', 16, MOSCOW));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(lookups()).toEqual([]);

    emit(mapEvent('moveend', 15, MOSCOW));
    expect(await screen.findByText(panelFor(MOSCOW), {}, { timeout: 2000 })).toBeVisible();
    expect(lookups()).toHaveLength(1);
    expect(map.builds).toBe(1);
  });

  it('another city shows "Выберите адрес", and "Выбрать адрес" then returns nothing', async () => {
    const { navigator, result } = await open();
    emit(mapEvent('moveend', 16, MOSCOW));
    await screen.findByText(panelFor(MOSCOW), {}, { timeout: 2000 });
    emit(mapEvent('moveend', 16, PETERSBURG));
    await waitFor(() => expect(lookups()).toHaveLength(2), { timeout: 2000 });
    expect(await screen.findByText('Выберите адрес')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать адрес' }));
    expect(await result).toBeUndefined();
    expect(navigator.location).toBe('/root');
  });

  it('"Выбрать адрес" returns the address shown', async () => {
    const { result } = await open();
    emit(mapEvent('moveend', 18, MOSCOW));
    await screen.findByText(panelFor(MOSCOW), {}, { timeout: 2000 });
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать адрес' }));
    expect(await result).toMatchObject({ city: 'Москва', road: panelFor(MOSCOW).replace(/ \d+$/, '') });
  });

  it('the back button closes the picker without an address', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(await result).toBeUndefined();
    expect(lookups()).toEqual([]);
  });

  it.each([
    [new ReverseGeocodeEntity('1, Тверская улица', 'Тверская улица', 'Москва', '1'), 'Тверская улица 1'],
    [new ReverseGeocodeEntity('Тверская улица', 'Тверская улица', 'Москва', undefined), 'Тверская улица '],
    [undefined, 'Выберите адрес'],
  ])('the panel reads %o as "%s"', (address, text) => {
    expect(addressPanelText(address)).toBe(text);
  });
});
