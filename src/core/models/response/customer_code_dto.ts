import { z } from 'zod/mini';
import { readBool, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const schema = z.object({
  /** The customer id the backend will use for this phone. */
  id: readText(),
  phoneNumber: readText(),
  codeHash: readText(),
  /** True when no customer exists yet for this phone. */
  isNewCustomer: readBool(),
});

/** The backend's answer to a sign-in code request. */
export const CustomerCodeDto = defineWritableRecord('CustomerCodeDto', schema);
export type CustomerCodeDto = z.output<typeof schema>;
