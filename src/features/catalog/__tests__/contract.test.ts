// The catalogue's requests, sent the way the screens send them to the county simulator and
// read with the app's own readers; and the fault modes that must leave no record.
import { simulatorForTests } from '../../../test/simulator';

import { config } from '../../../config';
import { Data } from '../../../models/bmsxlist/Data';
import { Organ } from '../../../models/organdata/Organ';
import { Region } from '../../../models/organdata/Region';
import { PdfPages } from '../../../models/PdfPages';
import { RecordError } from '../../../models/read';
import { RequestFailure } from '../../../net/failure';
import { HttpUtil } from '../../../net/HttpUtil';
import { documentFolder, PAGE_LIST_PATH } from '../../viewers/addresses';
import { departmentIconUrl, matterDetailUrl, mattersUrl } from '../addresses';
import {
  getDepartmentGuides as orgbszn,
  getDeptList,
  getGuideDepartments as navorg,
  getMattersList,
} from '../requests';

const simulator = simulatorForTests('catalog-contract');

async function control(method: string, route: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${simulator.current.urls.control}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
}

async function expectPicture(url: string): Promise<void> {
  const reply = await fetch(url);
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
}

const MARKET = '4304230113';
const REGION = '430423999000';

describe('the catalogue, read by the app', () => {
  // Drawing the pictures takes the simulator a while on a busy machine.
  it("every guide department lists its guides; an icon and a guide's pages are pictures", async () => {
    const list = await navorg();
    expect(list.organ).toContain('岚川县数据资源局');
    expect(list.orgnum).toBe(list.organ!.length);
    let guides = 0;
    for (const name of [...list.organ!, '六稳六保']) {
      const names = await orgbszn(name);
      guides += names.length;
      if (name === '六稳六保' || name === list.organ![0]) {
        await expectPicture(departmentIconUrl(name));
        const pages = PdfPages.fromJson(
          await HttpUtil.get(
            { orgname: name, itemname: names[0] },
            `${config.apiHost}${PAGE_LIST_PATH}`,
          ),
        );
        await expectPicture(`${documentFolder(name, names[0])}/${pages[0]}`);
      }
    }
    expect(guides).toBeGreaterThan(0);
    expect(await orgbszn('岚川县数据资源局')).toEqual([]);
  }, 30_000);

  it("the online departments read with their codes; records keep the server's key order", async () => {
    const data = await getDeptList();
    const raw = (await (await fetch(`${simulator.current.urls.api}/lcapp/getDeptList`)).json()) as {
      organ: object[];
      region: object[];
    };
    expect(data.organ!.map(Organ.toJson)).toEqual(raw.organ);
    expect(data.region!.map(Region.toJson)).toEqual(raw.region);
    expect(data.organ!.every((o) => o.cODE && o.rEGIONCODE && o.nAME)).toBe(true);
  });

  it("the market regulator's matters page to the end, each with a guide page", async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(await getMattersList(MARKET, REGION, page));
    expect(pages.map((p) => p.data.length)).toEqual([13, 13, 8, 0]);
    expect(pages[0].total).toBe(34);
    const raw = (await (await fetch(mattersUrl(MARKET, REGION, 1))).json()) as { data: object[] };
    expect(pages[0].data.map(Data.toJson)).toEqual(raw.data);
    const detail = await fetch(matterDetailUrl(pages[2].data[7])!);
    expect(detail.status).toBe(200);
    expect(await detail.text()).toContain(pages[2].data[7].ITEM_NAME);
  });

  it('the new bureau has no matters', async () => {
    expect(await getMattersList('4304230116', REGION, 1)).toEqual({ total: 0, data: [] });
  });
});

describe('a misbehaving server gives no record', () => {
  afterEach(() => control('DELETE', '/faults'));

  it.each([
    ['/lcapp/navorg', () => navorg()],
    ['/lcapp/getDeptList', () => getDeptList()],
    ['/lcapp/orgbszn', () => orgbszn('六稳六保')],
    ['/zwmh/servlet/MobileAccessService', () => getMattersList(MARKET, REGION, 1)],
  ])('%s', async (path, read) => {
    for (const mode of ['wrongTypes', 'html'] as const) {
      await control('POST', '/faults', { path, host: 'api', mode, times: 1 });
      const error: unknown = await read().then(
        (value) => new Error(`read as ${JSON.stringify(value)}`),
        (e: unknown) => e,
      );
      if (error instanceof RequestFailure)
        expect([mode, error.kind]).toEqual([mode, expect.any(String)]);
      else expect(error).toBeInstanceOf(RecordError);
    }
  });
});
