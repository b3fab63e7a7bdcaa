// The real-name check's calls, each a mutation of its screen: back on the busy layer cancels
// the validation, and closing the screen ends both, so a late reply changes nothing.
import type { UserInfo } from '../../../models/UserInfo';
import { log } from '../../../net/log';
import { useScreenMutation } from '../../../net/screenCalls';
import { idocr, newTokenOf, valid } from './requests';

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
