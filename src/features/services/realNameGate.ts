import type { UserInfo } from '../../state/UserInfo';

/**
 * The rule before an integrated scene opens; shows its alerts and resolves true when the
 * scene may open. (Built with the common services page.)
 */
export async function realNameGate(_user: UserInfo | null): Promise<boolean> {
  return false;
}
