// The two searches' requests, each through a client of its own with default settings.
import { config } from '../../config';
import { asJson, asObject, item, readList, RecordError } from '../../models/read';
import { Info } from '../../models/sceneItem/Info';
import { Searchnewbean } from '../../models/Searchnewbean';
import { toFailure } from '../../net/failure';
import { plainRequest } from '../../net/plainRequest';

/** The county's region code, which the scene search is limited to. */
export const REGION_CODE = '430423999000';

/** The matter search's address. */
export const SearchBarDelegate = {
  get URL_HOT_KEY(): string {
    return `${config.apiHost}/lcapp/searchitem`;
  },
};

/** The scene search's address. */
export const SearchBarDelegateYSYB = {
  get URL_HOT_KEY(): string {
    return `${config.apiHost}/lcapp/getNavScene`;
  },
};

/** The matter search (`getSearchData` of the matter delegate). */
export async function searchMatters(query: string, signal?: AbortSignal): Promise<Searchnewbean[]> {
  const body = await plainRequest({
    method: 'POST',
    url: SearchBarDelegate.URL_HOT_KEY,
    form: [['kw', query]],
    signal,
  });
  try {
    const list = asJson(body, 'searchitem');
    if (!Array.isArray(list)) throw new RecordError('searchitem', 'list', list);
    return list.map(Searchnewbean.fromJson);
  } catch (error) {
    throw toFailure(error);
  }
}

/** The scene search (`getSearchData` of the scene delegate). */
export async function searchScenes(query: string, signal?: AbortSignal): Promise<Info[]> {
  const body = await plainRequest({
    method: 'POST',
    url: SearchBarDelegateYSYB.URL_HOT_KEY,
    form: [
      ['flowName', query],
      ['regionCode', REGION_CODE],
    ],
    signal,
  });
  try {
    const info = readList(
      asObject(asJson(body, 'getNavScene')),
      'info',
      item.object(Info.fromJson),
    );
    if (!info) throw new RecordError('info', 'list', null);
    return info;
  } catch (error) {
    throw toFailure(error);
  }
}
