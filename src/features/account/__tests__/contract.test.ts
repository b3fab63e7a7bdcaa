// The county simulator's replies, read by the account screens' own requests and readers.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { simulatorForTests } from '../../../test/simulator';

import { IdocrReply } from '../../../models/sfrz/IdocrReply';
import { asJson, asObject } from '../../../models/read';
import { Jwtutils } from '../../../state/Jwtutils';
import { UserInfo } from '../../../models/UserInfo';
import { avatarLink, reportAvatar, uploadAvatar } from '../avatarUpload';
import { newTokenOf, valid } from '../sfrz/requests';
import { statusText } from '../ysyb/status';
import { getBusinessState, getysybdata } from '../ysyb/requests';

const PNG = readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'gh.png'));
const simulator = simulatorForTests('account-contract');

async function signIn(username: string, passwd: string): Promise<UserInfo> {
  const reply = await fetch(`${simulator.current.urls.api}/lcapp/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, passwd }),
  });
  return UserInfo.fromJson(((await reply.json()) as { data: unknown[] }).data[0]);
}

describe('simulator contract', () => {
  it('business records and matter states read, with statuses the table knows', async () => {
    const user = await signIn('13874310002', 'lanchuan02');
    const records = await getysybdata(user.CARD_NO!, user);
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      expect(r.APPLY_SUBJECT).toMatch(/^关于.+的申请$/);
      expect(statusText(r.STATUS)).not.toBe('');
    }
    const matters = await getBusinessState(records[0].RECEIVE_ID!, user);
    expect(matters.length).toBeGreaterThan(0);
    expect(matters.every((m) => m.itemName && m.orgName && statusText(m.status))).toBe(true);
  });

  it('an avatar upload gives a link the file server answers, and the report is accepted', async () => {
    const user = await signIn('13874310002', 'lanchuan02');
    const photo = {
      uri: 'file:///cache/face.png',
      name: 'face.png',
      type: 'image/png',
      file: new Blob([PNG]),
    };
    const stored = await uploadAvatar(photo, user.CARD_NO!, user);
    const link = avatarLink(stored, user.CARD_NO!);
    expect((await fetch(link)).ok).toBe(true);
    expect(asJson(await reportAvatar(user, stored.url))).toMatchObject({ code: 200 });
  });

  it('recognition replies read, and the validation gives a token of state "2"', async () => {
    const user = await signIn('13874310001', 'lanchuan01');
    for (const side of ['1', '2']) {
      const form = new FormData();
      form.append('idcard', new Blob([PNG], { type: 'application/octet-stream' }), 'card.png');
      form.append('idcardtag', side);
      const reply = await fetch(`${simulator.current.urls.api}/lcapp/sfrz/idocr`, {
        method: 'POST',
        headers: { jwt: user.token! },
        body: form,
      });
      const read = IdocrReply.fromJson(asObject(asJson(await reply.text())));
      expect(read.code).toBe(200);
      expect(side === '1' ? read.mz && read.iddz : read.qfjg && read.yxq).toBeTruthy();
    }
    const token = newTokenOf(await valid(user));
    expect(Jwtutils.parseJwt(token!).validstate).toBe('2');
  });
});
