import { config } from '../../config';
import { readHunyinjgReply, type Jiehunbean } from '../../models/Jiehunbean';
import { firstAccount } from '../../models/jcrzhxx/Jcrzhxxbean';
import type { Data } from '../../models/jcrzhxx/Data';
import { authRequest } from '../../net/authRequest';
import { RequestFailure, toFailure } from '../../net/failure';
import { log } from '../../net/log';
import type { Resident } from './useResident';

// The replies and their addresses carry ID numbers, spouses' numbers and account numbers,
// so nothing of them goes to the debug log: only which call failed and how.

function byCardNo(path: string, resident: Resident): string {
  const cardNo = resident.record.CARD_NO;
  // Without a number there is nobody to ask about; "?id=null" would ask about somebody.
  if (!cardNo) throw new RequestFailure('bad-data', 'no card number');
  return `${config.apiHost}${path}?id=${encodeURIComponent(cardNo)}`;
}

async function quietly<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const failure = toFailure(error);
    log(`${name} failed: ${failure.kind}`);
    throw failure;
  }
}

/** The resident's marriage registration, or null when none is registered. */
export function gethunyinjg(resident: Resident, signal?: AbortSignal): Promise<Jiehunbean | null> {
  return quietly('hunyinjg', async () => {
    const reply = await authRequest(resident.session, {
      method: 'GET',
      url: byCardNo('/lcapp/hunyinjg', resident),
      connectTimeout: 50_000,
      withUserAgent: false,
      signal,
    });
    return readHunyinjgReply(reply);
  });
}

/** The resident's first housing-fund account, or null when the reply names none. */
export function getjcrzhxx(resident: Resident, signal?: AbortSignal): Promise<Data | null> {
  return quietly('jcrzhxx', async () => {
    const reply = await authRequest(resident.session, {
      method: 'GET',
      url: byCardNo('/lcapp/jcrzhxx', resident),
      connectTimeout: 5000,
      withUserAgent: true,
      signal,
    });
    return firstAccount(reply);
  });
}
