/*
 * Checks the answer of a reverse geocoder strictly and reduces it to the address type, the display
 * name and the address parts. The address schema also renames wire keys to camel case, and the
 * address record's toJson undoes that. Coordinates and the bounding box are only tested for being
 * numeric; they are not converted, and the result leaves them out.
 */
import { z } from 'zod/mini';
import { defineRecord, readText, transformed } from '../json_reading';

/**
 * Anchored at both ends, so the whole trimmed text must be a number. It accepts "5.", ".5" and
 * "1e+21", the form String gives very large numbers, and refuses an empty text, "1,5", "0x1F" and
 * "Infinity".
 */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Any JSON value whose text form is a decimal number, such as 55.751244 or "55.7512440". */
const numberInText = () =>
  z
    .unknown()
    .check(
      z.refine(
        (value) =>
          (typeof value === 'string' || typeof value === 'number') && NUMBER_TEXT.test(String(value).trim()),
        { message: 'Not a number' },
      ),
    );

/**
 * Three wire keys are pulled out under new names and the others are copied one by one, so a part
 * added to the object above must also be added to the mapping or it is dropped.
 */
const addressSchema = transformed(
  z.object({
    office: readText(),
    road: readText(),
    suburb: readText(),
    city: readText(),
    state: readText(),
    'ISO3166-2-lvl4': readText(),
    region: readText(),
    postcode: readText(),
    country: readText(),
    country_code: readText(),
    house_number: readText(),
  }),
  ({ 'ISO3166-2-lvl4': iso31662Lvl4, country_code: countryCode, house_number: houseNumber, ...rest }) => ({
    office: rest.office,
    road: rest.road,
    suburb: rest.suburb,
    city: rest.city,
    state: rest.state,
    iso31662Lvl4,
    region: rest.region,
    postcode: rest.postcode,
    country: rest.country,
    countryCode,
    houseNumber,
  }),
);

/** The address parts of a geocoder result. */
export const ReverseGeocodeAddress = {
  ...defineRecord('ReverseGeocodeAddress', addressSchema),
  // Mirrors the mapping in addressSchema with the wire names restored. A missing part is written
  // as null, so the key is present even after JSON.stringify, which would drop undefined.
  toJson: (dto: ReverseGeocodeAddress) => ({
    office: dto.office ?? null,
    road: dto.road ?? null,
    suburb: dto.suburb ?? null,
    city: dto.city ?? null,
    state: dto.state ?? null,
    'ISO3166-2-lvl4': dto.iso31662Lvl4 ?? null,
    region: dto.region ?? null,
    postcode: dto.postcode ?? null,
    country: dto.country ?? null,
    country_code: dto.countryCode ?? null,
    house_number: dto.houseNumber ?? null,
  }),
};
export type ReverseGeocodeAddress = z.output<typeof addressSchema>;

/** The reverse geocoder's answer for a map point; every key is checked, three are kept. */
export const ReverseGeocodeResult = defineRecord(
  'ReverseGeocodeResult',
  transformed(
    z.object({
      place_id: z.int(),
      licence: z.string(),
      osm_type: z.string(),
      osm_id: z.int(),
      lat: numberInText(),
      lon: numberInText(),
      class: z.string(),
      type: z.string(),
      place_rank: z.int(),
      importance: z.number(),
      addresstype: z.string(),
      name: readText(),
      display_name: z.string(),
      address: addressSchema,
      boundingbox: z.array(numberInText()),
    }),
    ({ addresstype, display_name, address }) => ({
      addresstype,
      displayName: display_name,
      address,
    }),
  ),
);
/**
 * Inferred from the schema's output, so it has only the three kept fields, not the checked ones.
 */
export type ReverseGeocodeResult = z.output<typeof ReverseGeocodeResult.schema>;
