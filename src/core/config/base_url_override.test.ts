/*
 * Checks which override texts are taken as a base URL: accepted ones keep their case, port and
 * path and lose only trailing slashes, while a query, fragment, user part, space, missing host or
 * other scheme gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { baseUrlOverride } from './base_url_override';

describe('baseUrlOverride', () => {
  it.each([
    ['https://api.demo.invalid', 'https://api.demo.invalid'],
    ['HTTP://10.0.2.2:5000/', 'HTTP://10.0.2.2:5000'],
    ['https://api.demo.invalid/v2//', 'https://api.demo.invalid/v2'],
    ['https://api.demo.invalid?x=1', undefined],
    ['https://api.demo.invalid#top', undefined],
    ['https://user:pw@api.demo.invalid', undefined],
    ['https:api.demo.invalid', undefined],
    ['https://', undefined],
    ['javascript:alert(1)', undefined],
    ['https://api.demo.invalid more', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(baseUrlOverride(text)).toBe(expected);
  });
});
