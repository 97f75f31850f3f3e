/*
 * Reads the mail settings and removes one key after validation.
 */
import { z } from 'zod/mini';
import { defineRecord, readList, readText, transformed } from '../json_reading';

/** The settings of the transactional e-mail service. */
export const EmailSettingsDto = defineRecord(
  'EmailSettingsDto',
  transformed(
    z.object({
      mailApiKey: readText(),
      mailApiBaseUrl: readText(),
      operatorEmails: readList(z.string()),
      fromEmail: readText(),
      // Checked, not kept.
      supportEmails: readList(z.string()),
    }),
    ({ supportEmails: _, ...settings }) => settings,
  ),
);
/**
 * Inferred after the transform, so `supportEmails` is absent. The rest pattern lets a field newly
 * added to the schema through unaided.
 */
export type EmailSettingsDto = z.output<typeof EmailSettingsDto.schema>;
