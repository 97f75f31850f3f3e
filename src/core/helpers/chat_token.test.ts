/*
 * Takes one signed token apart at its dots, decodes header and payload back to JSON, and
 * recomputes the signature with Node's crypto, a different implementation from the one that signed
 * it. Time, key and issuer are passed in, so the claims depend on neither the clock nor the build.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateJivoJwt } from './chat_token';

const key = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
/**
 * The .999 shows that iat is rounded down, not to the nearest second.
 */
const now = new Date('2024-05-01T10:00:00.999Z');

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;

describe('generateJivoJwt', () => {
  const token = generateJivoJwt('c-1', 'Анна Смирнова', { now, key, issuer: 'https://api.demo.invalid' });
  const [header, payload, signature] = token.split('.');

  it('names HS256 and carries id, username, iat in whole seconds and iss, in that order', () => {
    expect(decode(header!)).toEqual({ alg: 'HS256', typ: 'JWT' });
    const claims = decode(payload!) as Record<string, unknown>;
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(claims)).toEqual(['id', 'username', 'iat', 'iss']);
    expect(claims).toEqual({
      id: 'c-1',
      username: 'Анна Смирнова',
      iat: 1714557600,
      iss: 'https://api.demo.invalid',
    });
  });

  it('is signed with HMAC-SHA256 keyed by the key text itself, in base64url without padding', () => {
    // The 64 hex digits count as 64 bytes of text; they are not decoded to 32.
    const expected = createHmac('sha256', Buffer.from(key, 'utf8'))
      .update(`${header}.${payload}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    expect(token).not.toMatch(/[=+/]/);
  });

  it('refuses to sign without a key', () => {
    expect(() => generateJivoJwt('c-1', 'Анна', { key: '' })).toThrow(/chat key/);
  });
});
