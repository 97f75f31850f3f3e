/*
 * Reads and writes a station as four flat fields, with the static type inferred from the same
 * schema.
 */
import { z } from 'zod/mini';
import { readInt, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const schema = z.object({
  id: readText(),
  name: readText(),
  cityId: readText(),
  externalRevision: readInt(),
});

/** A metro station search result. */
export const MetroDto = defineWritableRecord('MetroDto', schema);
export type MetroDto = z.output<typeof schema>;
