// The sign-in's calls, each a mutation of its screen: back on a busy layer cancels it, and
// closing the screen ends it, so a late reply changes nothing. (The real-name check and the
// business records have theirs in sfrz/ and ysyb/.)
import type { UserInfo } from '../../models/UserInfo';
import { useScreenMutation } from '../../net/screenMutation';
import { applogin, qjdOutcome } from './qjdTicket';
import { sendLogin } from './requests';

/** One password sign-in of the login page. */
export function useSignIn() {
  return useScreenMutation((fields: { username: string; passwd: string }, signal) =>
    sendLogin(fields.username, fields.passwd, signal),
  );
}

/** Confirms the web login of a flagship-store ticket for the resident. */
export function useQjdConfirmation() {
  return useScreenMutation(async (call: { user: UserInfo; ticket: string }) =>
    qjdOutcome(await applogin(call.user, call.ticket)),
  );
}
