// The account screens' calls for the resident, each a mutation of its screen: back on a busy
// layer cancels it, and closing the screen ends it, so a late reply changes nothing. (The
// business records have their queries in ysyb/.)
import type { UserInfo } from '../../models/UserInfo';
import { log } from '../../net/log';
import { useScreenMutation } from '../../net/screenQuery';
import { applogin, qjdOutcome } from './qjdTicket';
import { sendLogin } from './requests';
import { idocr, newTokenOf, valid } from './sfrz/requests';

/** One password sign-in of the login page. */
export function useSignIn() {
  return useScreenMutation((fields: { username: string; passwd: string }, signal) =>
    sendLogin(fields.username, fields.passwd, signal),
  );
}

/** Reads one side of the ID card from its photo. */
export function useRecognition() {
  return useScreenMutation((call: { user: UserInfo | null; form: FormData }, signal) =>
    idocr(call.user, call.form, signal),
  );
}

/** The real-name validation: the re-issued token, or null when the server gave none. */
export function useValidation() {
  return useScreenMutation(async (user: UserInfo | null, signal) => {
    const text = await valid(user, signal);
    // The log keeps the token out of its output.
    log(text);
    return newTokenOf(text);
  });
}

/** Confirms the web login of a flagship-store ticket for the resident. */
export function useQjdConfirmation() {
  return useScreenMutation(async (call: { user: UserInfo; ticket: string }) =>
    qjdOutcome(await applogin(call.user, call.ticket)),
  );
}
