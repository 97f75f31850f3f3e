/*
 * Builds the street and metro station records of the address search from one table of cities. Each
 * city lists its entries either as plain names, which get an id from their position, or as pairs
 * that bring their own id. Two functions flatten the table into the JSON shapes of the response
 * models, each with a running number that is not reset between cities. The order of the table is
 * therefore part of the data: moving an entry changes ids.
 */
import type { z } from 'zod';
import type { MetroDto } from '../../core/models/response/metro_dto';
import type { StreetDto } from '../../core/models/response/street_dto';
import { CITY_MOSCOW_ID, MetroIds, StreetIds } from './customer_seed';
import { REGION_MOSCOW_ID, REGION_SAINT_PETERSBURG_ID, REGION_YEKATERINBURG_ID } from './region_seed';
import { seedGuid } from './seed_helpers';

/**
 * The input side of the schema, meaning the JSON before parsing, so a seed that no longer fits the
 * model fails to compile.
 */
export type StreetJson = z.input<typeof StreetDto.schema>;
export type MetroJson = z.input<typeof MetroDto.schema>;

interface CityRow {
  id: string;
  name: string;
  regionId: string;
  /**
   * Add a new street as a pair with its own id, or as a name at the very end of the last city; a
   * name put anywhere else shifts the numbers of the plain names after it.
   */
  streets: (string | [string, string])[];
  metros: (string | [string, string])[];
}

/** Streets added for the roads of the map's geocoder. */
const mapStreetId = (n: number) => seedGuid('a8010000', n);

// A name, or an id and a name where other seeds refer to the record.
const cities: CityRow[] = [
  {
    id: CITY_MOSCOW_ID,
    name: 'Москва',
    regionId: REGION_MOSCOW_ID,
    streets: [
      [StreetIds.tverskaya, 'Тверская улица'],
      [StreetIds.leninsky, 'Ленинский проспект'],
      'улица Арбат',
      'улица Новый Арбат',
      'Пятницкая улица',
      'Мясницкая улица',
      'улица Покровка',
      'улица Большая Дмитровка',
      'Кутузовский проспект',
      'Ленинградский проспект',
      'Профсоюзная улица',
      'Садовая-Кудринская улица',
      // The map's roads; ids of their own, so the streets above keep theirs.
      [mapStreetId(1), 'Комсомольский проспект'],
      [mapStreetId(2), 'Большая Никитская улица'],
      [mapStreetId(3), 'улица Большая Ордынка'],
    ],
    metros: [
      [MetroIds.pushkinskaya, 'Пушкинская'],
      [MetroIds.leninskyProspekt, 'Ленинский проспект'],
      'Тверская',
      'Чеховская',
      'Арбатская',
      'Смоленская',
      'Кутузовская',
      'Новокузнецкая',
      'Лубянка',
      'Чистые пруды',
      'Охотный ряд',
      'Профсоюзная',
      'Аэропорт',
      'Белорусская',
    ],
  },
  {
    id: '6a1d2c3b-8f4e-4d59-b7a0-3e2c9d1f5b64',
    name: 'Санкт-Петербург',
    regionId: REGION_SAINT_PETERSBURG_ID,
    streets: [
      'Невский проспект',
      'Литейный проспект',
      'улица Рубинштейна',
      'Большая Морская улица',
      'Садовая улица',
      'Московский проспект',
      [mapStreetId(4), 'Большой проспект П.С.'],
      [mapStreetId(5), 'Средний проспект В.О.'],
    ],
    metros: [
      'Невский проспект',
      'Гостиный двор',
      'Маяковская',
      'Владимирская',
      'Садовая',
      'Сенная площадь',
      'Технологический институт',
      'Московская',
    ],
  },
  {
    id: 'b2e7f9a1-4c3d-4e8b-9a6f-1d5c7e3b2a75',
    name: 'Екатеринбург',
    regionId: REGION_YEKATERINBURG_ID,
    streets: [
      'улица Малышева',
      'проспект Ленина',
      'улица Вайнера',
      'улица 8 Марта',
      [mapStreetId(6), 'улица Челюскинцев'],
    ],
    metros: ['Площадь 1905 года', 'Геологическая', 'Динамо', 'Уралмаш'],
  },
];

/**
 * The number is used only for a plain name; a pair is returned as it is.
 */
const split = (entry: string | [string, string], kind: string, n: number): [string, string] =>
  typeof entry === 'string' ? [seedGuid(kind, n), entry] : entry;

function streets(): StreetJson[] {
  let n = 0;
  return cities.flatMap((city) =>
    city.streets.map((entry) => {
      // The number goes up for pairs too, so 'улица Арбат' gets 3 after the two pairs before it.
      // Moscow has 15 entries, which makes 'Невский проспект' number 16.
      const [id, name] = split(entry, 'a8000000', ++n);
      return {
        id,
        name,
        cityId: city.id,
        city: {
          id: city.id,
          name: city.name,
          regionId: city.regionId,
          classifierId: null,
          additionalInfo: null,
          isDeleted: false,
        },
        classifierId: null,
        isDeleted: false,
      };
    }),
  );
}

/**
 * Stations are counted from 1 again, under a prefix other than that of the streets, so that
 * station 3 and street 3 get different ids. The 14 entries of Moscow put the first station of
 * Saint Petersburg at 15.
 */
function metros(): MetroJson[] {
  let n = 0;
  return cities.flatMap((city) =>
    city.metros.map((entry) => {
      const [id, name] = split(entry, 'a8100000', ++n);
      return { id, name, cityId: city.id, externalRevision: 1 };
    }),
  );
}

/** The streets and metro stations of the address search. */
export const addressSeed = () => ({
  streets: streets(),
  metros: metros(),
});
