import { useScreenMutation } from '../../net/screenQuery';
import { sendLogin } from './requests';

/** One password sign-in of the login page. */
export function useSignIn() {
  return useScreenMutation((fields: { username: string; passwd: string }, signal) =>
    sendLogin(fields.username, fields.passwd, signal),
  );
}
