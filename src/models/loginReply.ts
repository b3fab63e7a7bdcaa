import { UserInfo } from '../state/UserInfo';
import { asObject, readNum, RecordError } from './read';

/** The sign-in reply: "total" 0 means no account matched; else "data" starts with the user. */
export type LoginReply = { kind: 'no-match' } | { kind: 'user'; user: UserInfo };

function fromJson(value: unknown): LoginReply {
  const json = asObject(value, 'login reply');
  if (readNum(json, 'total') === 0) return { kind: 'no-match' };
  const data = json.data;
  if (!Array.isArray(data)) throw new RecordError('data', 'list', data);
  if (data.length === 0) throw new RecordError('data', 'a user', data);
  return { kind: 'user', user: UserInfo.fromJson(data[0]) };
}

export const LoginReply = { fromJson };
