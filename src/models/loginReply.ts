import { UserInfo } from './UserInfo';
import { asObject, readNum, RecordError } from './read';

/** The sign-in reply: "total" 0 means no account matched; else "data" starts with the user. */
export type LoginReply = { kind: 'no-match' } | { kind: 'user'; user: UserInfo };

function fromJson(value: unknown): LoginReply {
  const json = asObject(value, 'login reply');
  if (readNum(json, 'total') === 0) return { kind: 'no-match' };
  const data = json.data;
  if (!Array.isArray(data)) throw new RecordError('data', 'list', data);
  if (data.length === 0) throw new RecordError('data', 'a user', data);
  const user = UserInfo.fromJson(data[0]);
  // A record without its token or id cannot act for anyone: storing it would show a
  // signed-in resident whom every later call refuses.
  if (!user.token?.trim()) throw new RecordError('data[0].token', 'a token', user.token);
  if (!user.ID?.trim()) throw new RecordError('data[0].ID', 'an id', user.ID);
  return { kind: 'user', user };
}

export const LoginReply = { fromJson };
