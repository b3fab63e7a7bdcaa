import { UserInfo } from '../models/UserInfo';

const b64url = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned token carrying the given claims (the app reads claims, never checks them). */
export function tokenWith(claims: Record<string, unknown>): string {
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

/** A signed-in resident whose token carries the given claims. */
export function residentWith(claims: Record<string, unknown>): UserInfo {
  return { ...UserInfo.empty(), ID: '10087', PHONE: '13874310002', token: tokenWith(claims) };
}
