/** The operators who get the app's request and order e-mails, in the order they are written to. */
export const DEMO_OPERATOR_EMAILS = [
  'orders@zelto.demo.invalid',
  'support@zelto.demo.invalid',
  'kitchen@zelto.demo.invalid',
];

export const DEMO_FROM_EMAIL = 'noreply@zelto.demo.invalid';

/** A letter the fake e-mail service accepted, without the service key. */
export interface SentLetterJson {
  to: string;
  fromEmail: string;
  fromName: string;
  subject?: string;
  html?: string;
  draftId?: number;
  extra?: Record<string, unknown>;
  receivedAt: string;
}

/** A reserve copy of an operator e-mail posted to the backend. */
export interface ReserveEmailJson {
  subject: string;
  body: string;
  receivedAt: string;
}

/**
 * The e-mail settings without the service's address and key, which the handler adds from the
 * build settings; the letters the fake service got and the reserve copies, newest last.
 */
export const mailSeed = () => ({
  emailSettings: {
    operatorEmails: [...DEMO_OPERATOR_EMAILS],
    fromEmail: DEMO_FROM_EMAIL,
    supportEmails: ['help@zelto.demo.invalid'],
  },
  sentLetters: [] as SentLetterJson[],
  reserveEmails: [] as ReserveEmailJson[],
});
