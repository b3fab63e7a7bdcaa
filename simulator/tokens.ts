import type { Sim } from './context.ts';
import { signJwt } from './lib/jwt.ts';
import type { Account } from './store.ts';

/** The bearer token of an account; `validstate` is its real-name state as decimal text. */
export function issueToken(sim: Sim, account: Account): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      sub: account.ID,
      ID: account.ID,
      account: account.PHONE,
      name: account.NAME ?? '',
      validstate: account.validstate,
      iss: 'lanchuan-zwfw',
      iat: now,
      exp: now + sim.config.tokenTtlSeconds,
    },
    sim.config.jwtSecret,
  );
}
