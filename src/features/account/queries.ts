// The sign-in, a mutation of the login page: back on its busy layer cancels it, and closing
// the page ends it, so a late reply changes nothing. (The real-name check and the business
// records have their hooks in sfrz/ and ysyb/; the flagship-store confirmation and the
// avatar, each the call of one screen, beside their requests, so that the login page does
// not load them.)
import { useScreenMutation } from '../../net/screenCalls';
import { sendLogin } from './requests';

/** One password sign-in of the login page. */
export function useSignIn() {
  return useScreenMutation((fields: { username: string; passwd: string }, signal) =>
    sendLogin(fields.username, fields.passwd, signal),
  );
}
