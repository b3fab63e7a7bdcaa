// The sign-in, a mutation of the login page: back on its busy layer cancels it, and closing
// the page ends it, so a late reply changes nothing. The avatar's upload and report are the
// settings screen's: that screen closes when its resident is signed out, and an upload that
// ends later leaves no avatar on whoever is signed in by then. (The real-name check and the business
// records have their hooks in sfrz/ and ysyb/, the flagship-store confirmation beside its
// ticket rules.)
import type { UserInfo } from '../../models/UserInfo';
import { useScreenMutation } from '../../net/screenCalls';
import type { PickedFile } from '../../platform/pickers';
import { avatarLink, reportAvatar, uploadAvatar } from './avatarUpload';
import { sendLogin } from './requests';

/** One password sign-in of the login page. */
export function useSignIn() {
  return useScreenMutation((fields: { username: string; passwd: string }, signal) =>
    sendLogin(fields.username, fields.passwd, signal),
  );
}

/**
 * A new avatar to the file server for the resident of the settings screen, giving the
 * address it is shown from and the path to report.
 */
export function useAvatarUpload() {
  return useScreenMutation(async ({ photo, user }: { photo: PickedFile; user: UserInfo }) => {
    const cardNo = user.CARD_NO ?? '';
    const upload = await uploadAvatar(photo, cardNo, user);
    return { link: avatarLink(upload, cardNo), path: upload.url };
  });
}

/** Tells the API server the resident's new avatar; the avatar stays whatever it answers. */
export function useAvatarReport() {
  return useScreenMutation(({ user, path }: { user: UserInfo; path: string }) =>
    reportAvatar(user, path),
  );
}
