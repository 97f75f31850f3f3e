/*
 * Serves the mail settings, takes reserve copies of e-mails and plays the external e-mail service.
 * The settings answer hands the client the same address and key that the fake service listens on
 * and compares with, so both come from one `service` object. Accepted letters and reserve copies
 * go through the store's update into two lists of limited length.
 */
import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import type { ReserveEmailJson, SentLetterJson } from '../seed/mail_seed';
import { jsonObjectBody } from './demo_query';
import { textError } from './http_helpers';

/** How many letters and reserve copies the demo keeps. */
const KEPT = 50;

/**
 * Changes the list in place, dropping from the front, so the oldest entries go first: a 51st item
 * removes one, while a shorter list loses none.
 */
const keepLast = <T>(list: T[], item: T) => {
  list.push(item);
  list.splice(0, Math.max(0, list.length - KEPT));
};

export interface EmailServiceSettings {
  /** The fake e-mail service's https address. */
  url: string;
  key: string;
}

export const emailServiceSettings = (): EmailServiceSettings => ({
  url: import.meta.env.VITE_EMAIL_SERVICE_URL,
  key: import.meta.env.VITE_EMAIL_SERVICE_KEY,
});

/**
 * Empty text counts as missing.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The letter of an e-mail service request, or the text of a 400 answer. */
function readLetter(body: Record<string, unknown>, now: Date): SentLetterJson | string {
  if (body['action'] !== 'issue.send') return 'action must be issue.send';
  if (!isText(body['email'])) return 'email is required';
  const letter = body['letter'];
  if (!isMap(letter)) return 'letter is required';
  if (!isText(letter['from.email']) || !isText(letter['from.name'])) return 'letter.from.* is required';
  // Tests for the key, not its value, so even a null or empty list is refused.
  if ('attaches' in letter) return 'attaches must be left out';
  const message = letter['message'];
  const draftId = letter['draft.id'];
  const html = isMap(message) ? message['html'] : undefined;
  const extra = body['extra'];
  const sent: SentLetterJson = {
    to: body['email'],
    fromEmail: letter['from.email'],
    fromName: letter['from.name'],
    receivedAt: now.toISOString(),
  };
  // A letter with both HTML and a subject is kept as HTML, even if it also carries a draft id.
  if (isText(html) && isText(letter['subject'])) return { ...sent, subject: letter['subject'], html };
  // `extra` may be left out, but when present it must be an object; a null fails. Without it the
  // spread adds no key to the kept letter.
  if (Number.isInteger(draftId) && (extra === undefined || isMap(extra))) {
    return { ...sent, draftId: draftId as number, ...(extra && { extra }) };
  }
  return 'letter needs a subject and message.html, or a draft.id';
}

/**
 * The backend's e-mail settings and reserve copies, and the fake transactional e-mail service,
 * which checks the key and keeps the letters it got (without the key).
 */
export const mailHandlers = (
  context: DemoContext,
  service: EmailServiceSettings = emailServiceSettings(),
) => [
  http.get(context.url('api/mobile/GetEmailSettings'), () => {
    const { operatorEmails, fromEmail, supportEmails } = context.store.data.emailSettings;
    return HttpResponse.json({
      mailApiKey: service.key,
      mailApiBaseUrl: service.url,
      operatorEmails,
      fromEmail,
      supportEmails,
    });
  }),

  http.post(context.url('api/mobile/SendReserveEmails'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    if (!isText(body['subject']) || !isText(body['body']))
      return textError(400, 'subject and body are required');
    const copy: ReserveEmailJson = {
      subject: body['subject'],
      body: body['body'],
      receivedAt: context.now().toISOString(),
    };
    // Copies are stored only after both texts pass the check.
    context.store.update((data) => keepLast(data.reserveEmails, copy));
    return HttpResponse.json(true);
  }),

  http.post(service.url, async ({ request }) => {
    const body = await jsonObjectBody(request);
    // The key is checked before the letter, so a wrong key gets 403 even when the letter is bad
    // too. A body that is not a JSON object has already got a 400 by then.
    if (body['apikey'] !== service.key)
      return HttpResponse.json({ errors: [{ id: 'error/auth/failed' }] }, { status: 403 });
    const letter = readLetter(body, context.now());
    // The type tells the outcome: a string is the reason for refusal, an object the letter to
    // keep.
    if (typeof letter === 'string')
      return HttpResponse.json({ errors: [{ id: 'error/request', explain: letter }] }, { status: 400 });
    context.store.update((data) => keepLast(data.sentLetters, letter));
    return HttpResponse.json({ 'track.id': crypto.randomUUID() });
  }),
];
