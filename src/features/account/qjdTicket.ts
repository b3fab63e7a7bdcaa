import { config } from '../../config';
import { asObject, readText } from '../../models/read';
import { authRequest } from '../../net/authRequest';
import { useScreenMutation } from '../../net/screenCalls';
import type { UserInfo } from '../../models/UserInfo';

const SCHEME_LENGTH = 'lcgwapp://'.length;
const MARK = 'uuid=';

/**
 * The login ticket of a flagship-store code: what follows the first "uuid=" (after the
 * scheme), up to a second "uuid=" or the end, further parameters included. Null when the
 * code carries no "uuid=".
 */
export function qjdTicket(scanned: string): string | null {
  const rest = scanned.slice(SCHEME_LENGTH);
  const parts = rest.split(MARK);
  return parts.length < 2 ? null : parts[1];
}

/** The scanned text after the scheme, as the debug log may show it: the ticket masked. */
export function loggableScan(scanned: string): string {
  const rest = scanned.slice(SCHEME_LENGTH);
  const at = rest.indexOf(MARK);
  return at < 0 ? rest : `${rest.slice(0, at + MARK.length)}***`;
}

export type QjdOutcome = 'confirmed' | 'expired' | 'other';

/** The confirmation reply: "status" "200" confirmed, "300" expired; anything else says nothing. */
export function qjdOutcome(replyText: string): QjdOutcome {
  const status = readText(asObject(JSON.parse(replyText), 'applogin'), 'status');
  if (status === '200') return 'confirmed';
  if (status === '300') return 'expired';
  return 'other';
}

/** Confirms the web login of `ticket` for the resident; the reply's text comes back. */
export function applogin(user: UserInfo | null, ticket: string): Promise<string> {
  return authRequest(user, {
    method: 'POST',
    url: `${config.apiHost}/lcapp/applogin`,
    data: { uuid: ticket },
    connectTimeout: 50_000,
    withUserAgent: false,
  });
}

/** Confirms the web login of a flagship-store ticket for the resident. */
export function useQjdConfirmation() {
  return useScreenMutation(async (call: { user: UserInfo; ticket: string }) =>
    qjdOutcome(await applogin(call.user, call.ticket)),
  );
}
