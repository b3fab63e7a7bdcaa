// The account's own requests (the records and the real-name check have theirs beside them).
import { config } from '../../config';
import { LoginReply } from '../../models/loginReply';
import { asJson, isObject } from '../../models/read';
import { Dataloader } from '../../net/Dataloader';

/** A sign-in refused for too many failed attempts, with the words to show the resident. */
export type TooManyAttempts = { kind: 'too-many'; message: string };

export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试';

/** The server's own words for the refusal, where its reply has any. */
function refusalMessage(body: unknown): string {
  const msg = isObject(body) ? body.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg.trim() : TOO_MANY_ATTEMPTS;
}

/** Sends one sign-in and reads its reply; a signed-in resident comes back with the reply. */
export async function sendLogin(
  username: string,
  passwd: string,
  signal?: AbortSignal,
): Promise<LoginReply | TooManyAttempts> {
  const reply = await Dataloader.getinstance().post(
    `${config.apiHost}/lcapp/login`,
    { username, passwd },
    { headers: { 'Content-Type': 'application/json; charset=utf-8' }, signal },
  );
  // After too many failures the server refuses in the reply's failure form ("total" 0): that
  // is no word on the password, so it must not read as "账号或密码错误".
  if (reply.status === 429) return { kind: 'too-many', message: refusalMessage(reply.data) };
  // Every other status is a reply here: an error status with a readable body is read like
  // any other.
  return LoginReply.fromJson(asJson(reply.data, 'login'));
}
