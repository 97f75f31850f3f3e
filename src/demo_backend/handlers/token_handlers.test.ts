/*
 * Sends fetch requests to the demo backend to check how tokens are issued and how the guard treats
 * a live, missing, unknown or expired one. The tests share one backend, and they reach expiry by
 * swapping its clock instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { demoToken, setupDemoBackend } from '../../test/demo_backend';

const demo = setupDemoBackend();

const tokenForm = (secret: string) =>
  new URLSearchParams({ client_id: 'mobileClient', grant_type: 'client_credentials', client_secret: secret });

describe('demo backend token and guard', () => {
  it('answers the client-credentials form with an access token that opens other paths', async () => {
    const token = await demoToken(demo.context);
    expect(token).toMatch(/\S{8,}/);
    const answer = await fetch(demo.context.url('api/mobile/unknownPath'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    // A 404 rather than a 401 shows that the guard let the token through and that the path itself
    // was what nobody knew.
    expect(answer.status).toBe(404);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer not-issued'],
  ])('answers 401 to a backend path with %s', async (_name, authorization) => {
    const answer = await fetch(demo.context.url('api/mobile/getCourses'), {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(answer.status).toBe(401);
  });

  it('answers 401 once the token has expired', async () => {
    const token = await demoToken(demo.context);
    const issuedAt = Date.now();
    // Two hours on is past the 3600 seconds a token lives.
    demo.now = () => new Date(issuedAt + 2 * 3600 * 1000);
    try {
      const answer = await fetch(demo.context.url('api/mobile/getCourses'), {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(401);
    } finally {
      // Put back even when the expectation throws, as the later tests use the same backend and
      // clock.
      demo.now = () => new Date();
    }
  });

  it('refuses a wrong client secret', async () => {
    const answer = await fetch(demo.context.url('connect/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: tokenForm('wrong-secret-000'),
    });
    expect(answer.status).toBe(401);
  });
});
