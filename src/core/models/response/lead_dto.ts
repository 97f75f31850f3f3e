import { z } from 'zod';
import { defineRecord, readBool, readText } from '../json_reading';

const idAndCode = z.object({ id: readText(), code: readText() });

/** A lead event of the backend's catalogue. */
export const LeadEventDto = defineRecord(
  'LeadEventDto',
  // name, description and isDeleted are checked, not kept.
  idAndCode
    .extend({ name: readText(), description: readText(), isDeleted: readBool() })
    .transform(({ id, code }) => ({ id, code })),
);
export type LeadEventDto = z.output<typeof LeadEventDto.schema>;

/** A lead source of the backend's catalogue. */
export const LeadSourceDto = defineRecord(
  'LeadSourceDto',
  // name and isDeleted are checked, not kept.
  idAndCode.extend({ name: readText(), isDeleted: readBool() }).transform(({ id, code }) => ({ id, code })),
);
export type LeadSourceDto = z.output<typeof LeadSourceDto.schema>;
