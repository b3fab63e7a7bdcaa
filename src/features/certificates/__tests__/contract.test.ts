// The certificate requests sent the way the screens send them to the county simulator and
// read with the app's own readers: every demo resident gets the table's answer, and a reply
// the app cannot use never reads as "no registration".
import { sendLogin } from '../../account/requests';
import { RequestFailure } from '../../../net/failure';
import { simulatorForTests } from '../../../test/simulator';
import type { UserInfo } from '../../../models/UserInfo';
import { gethunyinjg, getjcrzhxx } from '../requests';

const simulator = simulatorForTests('certificates-contract');

async function signIn(username: string, passwd: string): Promise<UserInfo> {
  const reply = await sendLogin(username, passwd);
  if (reply.kind !== 'user') throw new Error(`no user: ${reply.kind}`);
  return reply.user;
}

async function control(method: string, route: string, body?: unknown) {
  const reply = await fetch(`${simulator.current.urls.control}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
}

const of = (user: UserInfo) => ({ record: user, session: user });

it.each([
  ['13874310001', 'lanchuan01', null, '430423100215'],
  ['13874310002', 'lanchuan02', '周婉清', '430423100088'],
  ['13874310003', 'lanchuan03', null, '430423100301'],
  ['13874310004', 'lanchuan04', null, null],
])('%s: registration and first account', async (phone, password, wife, unitAccount) => {
  const user = await signIn(phone, password);
  const registration = await gethunyinjg(of(user));
  expect(registration?.xm_NV ?? null).toBe(wife);
  const account = await getjcrzhxx(of(user));
  expect(account?.DWZH ?? null).toBe(unitAccount);
});

it('the sex of each resident comes as the national code', async () => {
  const sexes = [];
  for (const [phone, password] of [
    ['13874310001', 'lanchuan01'],
    ['13874310002', 'lanchuan02'],
    ['13874310003', 'lanchuan03'],
    ['13874310004', 'lanchuan04'],
  ]) {
    sexes.push((await signIn(phone, password)).SEX);
  }
  expect(sexes).toEqual(['2', '1', '2', '1']);
});

it("another resident's number is refused", async () => {
  const user = await signIn('13874310002', 'lanchuan02');
  const other = { ...user, CARD_NO: '430423199311020242' };
  await expect(gethunyinjg({ record: other, session: user })).rejects.toMatchObject({
    kind: 'status',
    status: 403,
  });
});

describe('a misbehaving server', () => {
  afterEach(() => control('DELETE', '/faults'));

  it.each(['wrongTypes', 'html'] as const)(
    'the marriage reply with %s is unusable',
    async (mode) => {
      const user = await signIn('13874310002', 'lanchuan02');
      await control('POST', '/faults', { path: '/lcapp/hunyinjg', mode, times: 1 });
      const error = await gethunyinjg(of(user)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestFailure);
      expect((error as RequestFailure).kind).toBe('bad-data');
    },
  );

  it.each(['wrongTypes', 'html'] as const)(
    'the account reply with %s has no account',
    async (mode) => {
      const user = await signIn('13874310002', 'lanchuan02');
      await control('POST', '/faults', { path: '/lcapp/jcrzhxx', mode, times: 1 });
      await expect(getjcrzhxx(of(user))).resolves.toBeNull();
    },
  );
});
