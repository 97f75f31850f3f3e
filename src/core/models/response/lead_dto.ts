import { z } from 'zod/mini';
import { defineRecord, readBool, readText, transformed } from '../json_reading';

const idAndCode = z.object({ id: readText(), code: readText() });

/** A lead event of the backend's catalogue. */
export const LeadEventDto = defineRecord(
  'LeadEventDto',
  // name, description and isDeleted are checked, not kept.
  transformed(
    z.extend(idAndCode, { name: readText(), description: readText(), isDeleted: readBool() }),
    ({ id, code }) => ({ id, code }),
  ),
);
export type LeadEventDto = z.output<typeof LeadEventDto.schema>;

/** A lead source of the backend's catalogue. */
export const LeadSourceDto = defineRecord(
  'LeadSourceDto',
  // name and isDeleted are checked, not kept.
  transformed(z.extend(idAndCode, { name: readText(), isDeleted: readBool() }), ({ id, code }) => ({
    id,
    code,
  })),
);
export type LeadSourceDto = z.output<typeof LeadSourceDto.schema>;
