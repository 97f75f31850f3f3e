import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from '../config/build_settings';
import { Config } from '../config/config';

/** Base64url without padding. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const encodeJson = (value: unknown) => base64Url(utf8ToBytes(JSON.stringify(value)));

export interface ChatTokenOptions {
  now?: Date;
  /** The build's chat key unless given; its UTF-8 bytes are the HMAC key. */
  key?: string;
  /** The backend base URL unless given. */
  issuer?: string;
}

/**
 * The support chat's user token: a JSON Web Token signed with HMAC-SHA256, whose payload holds
 * "id", "username", "iat" (whole seconds) and "iss" in that order. Fails when the build has no key.
 */
export function generateJivoJwt(
  customerId: string,
  name: string,
  { now = new Date(), key = buildSettings.chat.key, issuer = Config.baseUrl }: ChatTokenOptions = {},
): string {
  if (key === '') throw new Error('The chat key is not set in the build settings');
  const header = encodeJson({ alg: 'HS256', typ: 'JWT' });
  const payload = encodeJson({
    id: customerId,
    username: name,
    iat: Math.floor(now.getTime() / 1000),
    iss: issuer,
  });
  const signingInput = `${header}.${payload}`;
  const signature = base64Url(hmac(sha256, utf8ToBytes(key), utf8ToBytes(signingInput)));
  return `${signingInput}.${signature}`;
}
