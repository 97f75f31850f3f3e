/*
 * Answers reverse geocoding requests from a small table of cities, without any real map data. A
 * request's coordinates are checked first, then matched to a city's box of degrees, and the point
 * is snapped to a grid cell of 1/200 degree. Street, house number and postcode are all computed
 * from the cell's two numbers, so nothing is stored and points in one cell get the same address. A
 * point outside the boxes yields undefined, which the handler turns into an error object.
 */
import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';

interface GeocoderCity {
  city: string;
  state: string;
  iso: string;
  /**
   * Latitude first, then longitude; `reach` uses the same order.
   */
  centre: [number, number];
  /** Degrees of latitude and longitude from the centre that still count as the city. */
  reach: [number, number];
  /**
   * Two digits; four computed ones follow, which makes a six-digit postcode.
   */
  postcodePrefix: string;
  /** Districts and their streets, drawn in bands around the centre. */
  streets: [suburb: string, road: string][];
}

const cities: GeocoderCity[] = [
  {
    city: 'Москва',
    state: 'Москва',
    iso: 'RU-MOW',
    centre: [55.7558, 37.6173],
    reach: [0.3, 0.5],
    postcodePrefix: '12',
    streets: [
      ['Тверской район', 'Тверская улица'],
      ['Гагаринский район', 'Ленинский проспект'],
      ['Хамовники', 'Комсомольский проспект'],
      ['Басманный район', 'Покровка'],
      ['Пресненский район', 'Большая Никитская улица'],
      ['Замоскворечье', 'Большая Ордынка'],
    ],
  },
  {
    city: 'Санкт-Петербург',
    state: 'Санкт-Петербург',
    iso: 'RU-SPE',
    centre: [59.9386, 30.3141],
    reach: [0.25, 0.45],
    postcodePrefix: '19',
    streets: [
      ['Центральный район', 'Невский проспект'],
      ['Адмиралтейский район', 'Садовая улица'],
      ['Петроградский район', 'Большой проспект П.С.'],
      ['Василеостровский район', 'Средний проспект В.О.'],
      ['Московский район', 'Московский проспект'],
    ],
  },
  {
    city: 'Екатеринбург',
    state: 'Свердловская область',
    iso: 'RU-SVE',
    centre: [56.8389, 60.6057],
    reach: [0.2, 0.35],
    postcodePrefix: '62',
    streets: [
      ['Ленинский район', 'проспект Ленина'],
      ['Кировский район', 'улица Малышева'],
      ['Октябрьский район', 'улица 8 Марта'],
      ['Верх-Исетский район', 'улица Челюскинцев'],
    ],
  },
];

/**
 * The box is measured in plain degrees and includes its edges. Moscow's reaches from 55.4558 to
 * 56.0558 in latitude. The first match wins, so a new city whose box overlaps an earlier one loses
 * the shared area.
 */
const cityAt = (lat: number, lon: number) =>
  cities.find(
    ({ centre, reach }) => Math.abs(lat - centre[0]) <= reach[0] && Math.abs(lon - centre[1]) <= reach[1],
  );

/** A Nominatim-like answer for a point of a seeded city: its street by a band of the grid. */
export function reverseGeocodeAnswer(lat: number, lon: number): Record<string, unknown> | undefined {
  const city = cityAt(lat, lon);
  if (!city) return undefined;
  // Cells are 0.005 degrees on a side. Moscow's centre, 55.7558 and 37.6173, falls in cell 11151,
  // 7523.
  const cellLat = Math.floor(lat * 200);
  const cellLon = Math.floor(lon * 200);
  // Cells with the same sum share a street, so streets run as diagonal bands, and one step north
  // or east moves to the next entry. For Moscow's centre 18674 % 6 is 2, the third street. The `!`
  // holds only while each city lists at least one street.
  const [suburb, road] = city.streets[Math.abs(cellLat + cellLon) % city.streets.length]!;
  // The `+ 1` gives house numbers from 1 to 60; the centre of Moscow gets 175856 % 60 + 1 = 57.
  const houseNumber = String((Math.abs(cellLat * 7 + cellLon * 13) % 60) + 1);
  // Padding keeps the length fixed when the remainder is short. Moscow's centre gives 353204 %
  // 10000 = 3204, so 123204.
  const postcode = `${city.postcodePrefix}${String(Math.abs(cellLat * 31 + cellLon) % 10000).padStart(4, '0')}`;
  const address = {
    house_number: houseNumber,
    road,
    suburb,
    city: city.city,
    state: city.state,
    'ISO3166-2-lvl4': city.iso,
    postcode,
    country: 'Россия',
    country_code: 'ru',
  };
  // Dividing by the same 200 turns the cell back into its south-west corner. The box below adds
  // 0.005, one cell, so both numbers must change together with the grid.
  const south = cellLat / 200;
  const west = cellLon / 200;
  return {
    place_id: Math.abs(cellLat * 100000 + cellLon),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'way',
    osm_id: Math.abs(cellLat * 1000 + cellLon) + 1000000,
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    class: 'building',
    type: 'yes',
    place_rank: 30,
    importance: 0.00008,
    addresstype: 'building',
    name: '',
    display_name: [houseNumber, road, suburb, city.city, city.state, postcode, 'Россия'].join(', '),
    address,
    boundingbox: [south, south + 0.005, west, west + 0.005].map((value) => value.toFixed(7)),
  };
}

const coordinate = (text: string | null, limit: number) => {
  // `Number` turns null and blank text into 0, a valid coordinate, hence the separate checks on
  // the text. Other non-numeric text becomes NaN and fails `isFinite`. The limit itself is
  // allowed.
  const value = Number(text);
  return text !== null && text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : undefined;
};

/** The reverse geocoder: addresses on made-up streets of the seeded cities, nothing elsewhere. */
export const geocoderHandlers = (
  _context: DemoContext,
  geocoderUrl: string = import.meta.env.VITE_GEOCODER_URL,
) => [
  http.get(`${geocoderUrl.replace(/\/+$/, '')}/reverse`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const lat = coordinate(query.get('lat'), 90);
    const lon = coordinate(query.get('lon'), 180);
    if (query.get('format') !== 'json' || lat === undefined || lon === undefined) {
      return HttpResponse.json(
        { error: { code: 400, message: 'Parameters lat, lon and format=json are required' } },
        { status: 400 },
      );
    }
    // Nominatim answers a point without an address with an error object and status 200.
    return HttpResponse.json(reverseGeocodeAnswer(lat, lon) ?? { error: 'Unable to geocode' });
  }),
];
