/*
 * Checks the fake e-mail service through real `fetch` calls, comparing both the answer and what
 * the store holds afterwards. Requests start from one valid letter, and a case overrides just the
 * part it is about.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoBackend } from '../../test/demo_backend';
import { emailServiceSettings } from './mail_handlers';

const demo = setupDemoBackend();
const service = emailServiceSettings();

/**
 * The first argument replaces top-level fields, the second fields of the nested letter, so a case
 * can break one without rebuilding the other.
 */
const letter = (changes: Record<string, unknown> = {}, letterChanges: Record<string, unknown> = {}) => ({
  apikey: service.key,
  action: 'issue.send',
  group: 'personal',
  sendwhen: 'now',
  email: 'orders@zelto.demo.invalid',
  letter: {
    'from.email': 'noreply@zelto.demo.invalid',
    'from.name': 'Zelto',
    subject: 'S',
    message: { html: '<p>x</p>' },
    ...letterChanges,
  },
  ...changes,
});

const send = (body: unknown) =>
  fetch(service.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the fake e-mail service', () => {
  it('has an https address and keeps an accepted letter without the key', async () => {
    expect(new URL(service.url).protocol).toBe('https:');
    expect((await send(letter())).status).toBe(200);
    const kept = demo.context.store.data.sentLetters;
    expect(kept).toEqual([
      expect.objectContaining({ to: 'orders@zelto.demo.invalid', subject: 'S', html: '<p>x</p>' }),
    ]);
    expect(JSON.stringify(kept)).not.toContain(service.key);
  });

  // The null list must be refused because the key is present at all. An undefined `message` is
  // dropped by `JSON.stringify`, so that letter arrives without one.
  it.each([
    ['a wrong key', letter({ apikey: 'guess' }), 403],
    ['another action', letter({ action: 'issue.draft' }), 400],
    ['a null attachment list', letter({}, { attaches: null }), 400],
    ['neither HTML nor a template', letter({}, { message: undefined }), 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await send(body)).status).toBe(status);
    // A refused letter must leave no trace in the store.
    expect(demo.context.store.data.sentLetters).toEqual([]);
  });
});
