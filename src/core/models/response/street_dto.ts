/*
 * Reads and writes a street together with the city it belongs to. The city is a record of its own,
 * so the street uses its schema for reading and its toJson for writing.
 */
import { z } from 'zod/mini';
import { readBool, readObject, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const citySchema = z.object({
  id: readText(),
  name: readText(),
  regionId: readText(),
  classifierId: readText(),
  additionalInfo: readText(),
  isDeleted: readBool(),
});

/** A city. */
export const CityDto = defineWritableRecord('CityDto', citySchema);
export type CityDto = z.output<typeof citySchema>;

const schema = z.object({
  id: readText(),
  name: readText(),
  cityId: readText(),
  city: readObject(CityDto.schema),
  classifierId: readText(),
  isDeleted: readBool(),
});

/** A street search result. */
export const StreetDto = defineWritableRecord('StreetDto', schema, {
  // A street without a city skips the nested writer, which needs a record to work on.
  written: (dto) => ({ city: dto.city && CityDto.toJson(dto.city) }),
});
export type StreetDto = z.output<typeof schema>;
