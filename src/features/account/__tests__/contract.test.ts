// The county simulator's replies, read by the account screens' own requests and readers.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSimulator, type Simulator } from '../../../../simulator/server.ts';
import { config } from '../../../config';
import { IdocrReply } from '../../../models/sfrz/IdocrReply';
import { asJson, asObject } from '../../../models/read';
import { Jwtutils } from '../../../state/Jwtutils';
import { UserInfo } from '../../../state/UserInfo';
import { avatarLink, reportAvatar, uploadAvatar } from '../avatarUpload';
import { newTokenOf, valid } from '../sfrz/requests';
import { statusText } from '../ysyb/status';
import { getBusinessState, getysybdata } from '../ysyb/queries';

const PNG = readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'gh.png'));
let sim: Simulator;
let dataDir: string;
const original = { ...config };

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'account-contract-'));
  sim = await startSimulator({
    apiPort: 0,
    filePort: 0,
    portalPort: 0,
    identityPort: 0,
    controlPort: 0,
    dataDir,
  });
  Object.assign(config, { apiHost: sim.urls.api, fileServerHost: sim.urls.file });
});
afterAll(async () => {
  Object.assign(config, original);
  await sim.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function signIn(username: string, passwd: string): Promise<UserInfo> {
  const reply = await fetch(`${sim.urls.api}/lcapp/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, passwd }),
  });
  return UserInfo.fromJson(((await reply.json()) as { data: unknown[] }).data[0]);
}

describe('simulator contract', () => {
  it('business records and matter states read, with statuses the table knows', async () => {
    const user = await signIn('13874310002', 'lanchuan02');
    const records = await getysybdata(user.CARD_NO!);
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      expect(r.APPLY_SUBJECT).toMatch(/^关于.+的申请$/);
      expect(statusText(r.STATUS)).not.toBe('');
    }
    const matters = await getBusinessState(records[0].RECEIVE_ID!);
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
    const stored = await uploadAvatar(photo, user.CARD_NO!);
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
      const reply = await fetch(`${sim.urls.api}/lcapp/sfrz/idocr`, {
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
