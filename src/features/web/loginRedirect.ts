import type { Screen } from '../../navigation/screen';

/** The plug-in page hands over to the password login when nobody is signed in. */
export function replaceWithLogin(screen: Screen): void {
  screen.replace('LoginPage');
}
