import { validstateNumber } from '../../state/Jwtutils';
import type { UserInfo } from '../../models/UserInfo';
import { showAlert } from '../../ui/alert';

export type GateVerdict = 'pass' | 'not-verified' | 'signed-out';

/** What the gate decides for a resident, without showing anything. */
export function gateVerdict(user: UserInfo | null): GateVerdict {
  const state = validstateNumber(user);
  // No record, an undecodable token, and a missing or non-numeric claim all read as null.
  if (state === null) return 'signed-out';
  return state > 1 ? 'pass' : 'not-verified';
}

const MESSAGES: Record<Exclude<GateVerdict, 'pass'>, string> = {
  'not-verified': '请先进行实名认证',
  'signed-out': '请先进行登录',
};

/**
 * The one check before an integrated scene opens: resolves true when the resident is
 * real-name verified; otherwise shows why in an alert and resolves false once it is closed.
 * The alert leads nowhere else on purpose: the resident signs in or verifies from "我的".
 */
export async function realNameGate(user: UserInfo | null): Promise<boolean> {
  const verdict = gateVerdict(user);
  if (verdict === 'pass') return true;
  await showAlert({
    title: '提示',
    message: MESSAGES[verdict],
    actions: [{ text: '确定', value: true }],
    dismissible: false,
  });
  return false;
}
