import { z } from 'zod';
import { defineRecord, readList, readText } from '../json_reading';

/** The settings of the transactional e-mail service. */
export const EmailSettingsDto = defineRecord(
  'EmailSettingsDto',
  z
    .object({
      mailApiKey: readText(),
      mailApiBaseUrl: readText(),
      operatorEmails: readList(z.string()),
      fromEmail: readText(),
      // Checked, not kept.
      supportEmails: readList(z.string()),
    })
    .transform(({ supportEmails: _, ...settings }) => settings),
);
export type EmailSettingsDto = z.output<typeof EmailSettingsDto.schema>;
