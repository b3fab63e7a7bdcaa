import { UserInfo } from '../models/UserInfo';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * An unsigned token carrying the given claims (the app reads claims, never checks them). A
 * text is taken as the payload as it stands, for tests of payloads that are not claims.
 */
export function tokenWith(claims: Record<string, unknown> | string, signature = 'sig'): string {
  const payload = typeof claims === 'string' ? claims : JSON.stringify(claims);
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(payload)}.${signature}`;
}

/** A signed-in resident (刘晓岚, not yet real-named), with `change` over that record. */
export function resident(change: Partial<UserInfo> = {}): UserInfo {
  return {
    ...UserInfo.empty(),
    CARD_NO: '430423199003150021',
    PHONE: '13874310001',
    ID: '10086',
    NAME: '刘晓岚',
    TYPE: 1,
    token: tokenWith({ validstate: '1', sub: '10086' }),
    ...change,
  };
}

/** The same resident, whose token carries the given claims. */
export const residentWith = (claims: Record<string, unknown>): UserInfo =>
  resident({ token: tokenWith(claims) });
