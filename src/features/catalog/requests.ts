import { config } from '../../config';
import { Bmsxlist } from '../../models/bmsxlist/Bmsxlist';
import type { Data } from '../../models/bmsxlist/Data';
import { organdata } from '../../models/organdata/organdata';
import { RecordError } from '../../models/read';
import { Dataloader } from '../../net/Dataloader';
import { log } from '../../net/log';
import { mattersUrl } from './addresses';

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
): Promise<{ total: number; data: Data[] }> {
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
