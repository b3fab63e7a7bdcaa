import { config } from '../../config';
import type { Data } from '../../models/bmsxlist/Data';

// Names and codes come from the server and may hold "&", "#", "%", "+" or "/": each value is
// encoded on its own, so it stays one value instead of changing the address. An absent
// value is sent empty, never as the word "null".
const enc = (value: string | null | undefined) => encodeURIComponent(value ?? '');

export const MATTERS_PATH = '/zwmh/servlet/MobileAccessService';
/** Matters per page, as the portal's mobile service expects. */
export const MATTERS_PAGE_SIZE = 13;

/** The icon of a department (or topic) on the API server. */
export function departmentIconUrl(name: string): string {
  return `${config.apiHost}/img/organsicon/${enc(name)}.png`;
}

/** One page of a department's matters; the portal reads the parameters in this order. */
export function mattersUrl(deptId: string | null, regionCode: string | null, page: number): string {
  const query: [string, string][] = [
    ['action', 'getMattersList'],
    ['sys', 'V3WeChat'],
    ['area', '22'],
    ['region_code', enc(regionCode)],
    ['page', String(page)],
    ['limit', String(MATTERS_PAGE_SIZE)],
    ['SearchName', ''],
    ['cat', 'dept'],
    ['dept_id', enc(deptId)],
    ['pagemodel', ''],
    ['online', ''],
    ['type', ''],
  ];
  return `${config.apiHost}${MATTERS_PATH}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** A matter's service-guide page, or null for a matter without an id (it opens nothing). */
export function matterDetailUrl(matter: Data): string | null {
  if (!matter.ITEM_ID) return null;
  return `${config.apiHost}/WeChat/bszn/bszn_Detail.html?id=${enc(matter.ITEM_ID)}&name=${enc(matter.ITEM_NAME)}`;
}

/** The guide page's title: the matter's name for the guide, else its listed name. */
export function matterTitle(matter: Data): string {
  return matter.ITEM_NAME || matter.NAME || '';
}
