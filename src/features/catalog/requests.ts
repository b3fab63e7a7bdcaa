// The catalogue's requests. Screens reach them through the hooks of queries.ts.
import { config } from '../../config';
import { Bmsxlist } from '../../models/bmsxlist/Bmsxlist';
import { Homapageorglist } from '../../models/Homapageorglist';
import { Orgbszn } from '../../models/Orgbszn';
import { organdata } from '../../models/organdata/organdata';
import { RecordError } from '../../models/read';
import { Dataloader } from '../../net/Dataloader';
import { HttpUtil } from '../../net/HttpUtil';
import { log } from '../../net/log';
import { mattersUrl } from './addresses';
import type { MattersPage } from './paging';

/** The guide departments' request (`getHomePageContent` of their list). */
export async function getGuideDepartments(signal?: AbortSignal): Promise<Homapageorglist> {
  const reply = await HttpUtil.get(
    { count: '15' },
    `${config.apiHost}/lcapp/navorg?all=true`,
    signal,
  );
  return Homapageorglist.fromJson(reply);
}

/**
 * The guide request (`getHomePageContent` of a guide list): the names of the service guides
 * of a department or topic.
 */
export async function getDepartmentGuides(
  orgname: string,
  signal?: AbortSignal,
): Promise<string[]> {
  return Orgbszn.fromJson(
    await HttpUtil.get({ orgname }, `${config.apiHost}/lcapp/orgbszn`, signal),
  );
}

/** The departments whose matters are handled online; this call goes over plain http. */
export async function getDeptList(signal?: AbortSignal): Promise<organdata> {
  let body: unknown;
  try {
    body = (
      await Dataloader.getinstance().get(`${config.apiHostHttp}/lcapp/getDeptList`, { signal })
    ).data;
  } catch (error) {
    log('getDeptList: ', error);
    throw error;
  }
  return organdata.fromJson(body);
}

/** One page of a department's matters; a page without "total" or "data" is no page. */
export async function getMattersList(
  deptId: string | null,
  regionCode: string | null,
  page: number,
  signal?: AbortSignal,
): Promise<MattersPage> {
  let body: unknown;
  try {
    body = (await Dataloader.getinstance().get(mattersUrl(deptId, regionCode, page), { signal }))
      .data;
  } catch (error) {
    log('getMattersList: ', error);
    throw error;
  }
  const list = Bmsxlist.fromJson(body);
  if (list.total === null) throw new RecordError('total', 'integer', null);
  if (list.data === null) throw new RecordError('data', 'list', null);
  return { total: list.total, data: list.data };
}
