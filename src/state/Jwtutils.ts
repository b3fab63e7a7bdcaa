import type { UserInfo } from '../models/UserInfo';

// Only the payload is read: the app never trusts a claim for anything the server must
// check, it only chooses what to show. The server verifies the token on every call.

function _decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  return utf8Decode(base64Bytes(output));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(padded: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(padded) || padded.length % 4 !== 0) {
    throw new Error('Invalid base64 text');
  }
  const body = padded.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Error('Invalid base64 text');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of body) {
    value = (value << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[n++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}

function utf8Decode(bytes: Uint8Array): string {
  // fatal: malformed UTF-8 is an error, never replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function parseJwt(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload: unknown = JSON.parse(_decodeBase64(parts[1]));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('invalid payload');
  }
  return payload as Record<string, unknown>;
}

export const Jwtutils = { parseJwt, _decodeBase64 };

/**
 * The resident's real-name state as the token's text claim `validstate`, or null when
 * there is no record, the token does not decode, or the claim is not text.
 */
export function validstateOf(user: UserInfo | null): string | null {
  if (!user?.token) return null;
  try {
    const claim = parseJwt(user.token).validstate;
    return typeof claim === 'string' ? claim : null;
  } catch {
    return null;
  }
}

/** The claim as an integer, or null when it is missing, not text or not a decimal number. */
export function validstateNumber(user: UserInfo | null): number | null {
  const text = validstateOf(user);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}
