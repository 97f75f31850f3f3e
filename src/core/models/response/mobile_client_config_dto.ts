import { z } from 'zod/mini';
import { readBool, readInt, readText, transformed } from '../json_reading';
import { defineWritableRecord, recordKeys } from '../json_writing';

const schema = z.object({
  baseUrl: readText(),
  /** Code accepted for the demo phone. */
  magicCode: readText(),
  /** The demo phone: signing in with it turns on store-moderation mode. */
  magicPhone: readText(),
  dataPolicyUrl: readText(),
  faqUrl: readText(),
  /** Prefix of a course's description link; the course id follows it. */
  courseDescriptionUrl: readText(),
  bonusesUrl: readText(),
  promotionsUrl: readText(),
  rateStoryUrl: readText(),
  whatsAppNumber: readText(),
  paymentConfirmationTime: readInt(),
  mailApiKey: readText(),
  mailApiBaseUrl: readText(),
  sendSmsCode: readBool(),
  isSubscriptionsEnabled: readBool(),
  iosVersion: readInt(),
  /** Minimum build number of the app. */
  droidVersion: readInt(),
  isCriticalUpdate: readBool(),
  iosAppLink: readText(),
  droidAppLink: readText(),
  spreadsheetId: readText(),
  sheetId: readInt(),
  leadEventTimeout: readInt(),
  reserveEmails: transformed(z.nullish(z.array(z.string())), (emails) => emails ?? []),
});

type Key = keyof z.output<typeof schema> & string;
// The backend's order, with the subscription flag last.
const keys: Key[] = [
  ...recordKeys(schema).filter((key) => key !== 'isSubscriptionsEnabled'),
  'isSubscriptionsEnabled',
];

/** The app-wide settings of the backend. */
export const MobileClientConfigDto = defineWritableRecord('MobileClientConfigDto', schema, { keys });
export type MobileClientConfigDto = z.output<typeof schema>;
