/*
 * Pins toSha256 to fixed digests; the Cyrillic row would fail if anything but the text's UTF-8
 * bytes were hashed.
 */
import { describe, expect, it } from 'vitest';
import { toSha256 } from './sha256_extension';

describe('toSha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['ё', '30fbc377ae9122edc2cdbed70b9261817d196eca8db96ac8bfa4cfaf412667ac'],
  ])('hashes the UTF-8 bytes of %j', (text, digest) => expect(toSha256(text)).toBe(digest));
});
