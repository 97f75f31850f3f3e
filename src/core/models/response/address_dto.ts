import { z } from 'zod/mini';
import { readBool, readInt, readList, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const schema = z.object({
  /** Absent for a new address. */
  id: readText(),
  customerId: readText(),
  cityId: readText(),
  city: readText(),
  /** Id from the street search. */
  streetId: readText(),
  street: readText(),
  regionId: readText(),
  /** House number. */
  home: readText(),
  /** Building number. */
  housing: readText(),
  /** Flat number. */
  apartment: readText(),
  entrance: readText(),
  floor: readText(),
  doorphone: readText(),
  /** Comment for the courier. */
  comment: readText(),
  metroId: readText(),
  metro: readText(),
  /** Postal code. */
  index: readText(),
  latLong: readList(z.number()),
  deliveryOption: readInt(),
  isDeleted: readBool(),
  /** The customer's label for the address. */
  alias: readText(),
});

/** A delivery address. */
export const AddressDto = defineWritableRecord('AddressDto', schema);
export type AddressDto = z.output<typeof schema>;
