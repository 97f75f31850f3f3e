import type { z } from 'zod';
import type { MobileClientConfigDto } from '../../core/models/response/mobile_client_config_dto';

export type MobileClientSettingsJson = z.input<typeof MobileClientConfigDto.schema>;

/** Signing in with this phone turns on store-moderation mode; the backend accepts only the demo code for it. */
export const DEMO_MAGIC_PHONE = '79990000000';
export const DEMO_MAGIC_CODE = '7777';

const settings: MobileClientSettingsJson = {
  baseUrl: null,
  magicCode: DEMO_MAGIC_CODE,
  magicPhone: DEMO_MAGIC_PHONE,
  dataPolicyUrl: 'https://site.demo.invalid/politika',
  faqUrl: 'https://site.demo.invalid/faq',
  courseDescriptionUrl: 'https://site.demo.invalid/programmy/',
  bonusesUrl: 'https://site.demo.invalid/bonus',
  promotionsUrl: 'https://site.demo.invalid/akcii',
  rateStoryUrl: 'https://site.demo.invalid/otzyvy',
  whatsAppNumber: '79991204567',
  paymentConfirmationTime: 900,
  // The e-mail service's key and address come from the e-mail settings.
  mailApiKey: null,
  mailApiBaseUrl: null,
  sendSmsCode: true,
  isSubscriptionsEnabled: true,
  iosVersion: 1,
  droidVersion: 1,
  isCriticalUpdate: false,
  iosAppLink: 'https://apps.demo.invalid/ios/zelto',
  droidAppLink: 'https://apps.demo.invalid/android/zelto',
  spreadsheetId: null,
  sheetId: null,
  leadEventTimeout: 1800,
  reserveEmails: ['reserve@zelto.demo.invalid'],
};

/** The app-wide settings of "api/mobile/getMobileClientSettings". */
export const settingsSeed = () => ({
  mobileClientSettings: structuredClone(settings),
});
