import { config } from '../../config';
import { Jwtutils } from '../../state/Jwtutils';
import type { UserInfo } from '../../models/UserInfo';

/** The rows of a resident who was signed in when the personal centre was built. */
export const ENTRIES_ON_CREATION = ['我的业务', '我的咨询', '我的投诉', '我的材料', '一件事一次办'];
/** The rows after signing in from the personal centre itself. */
export const ENTRIES_AFTER_LOGIN = ['我的业务', '我的咨询', '我的投诉', '我的材料', '退出登录'];

// The resident's own business pages on the API server; the web page screen tells them who
// the resident is, so the addresses carry no query.
const ENTRY_PAGES: Record<string, string> = {
  我的业务: '/WeChat/zxbl/MyBusiness.html',
  我的咨询: '/WeChat/tszx/myconsult.html',
  我的投诉: '/WeChat/tszx/mycomplain.html',
  我的材料: '/WeChat/zxbl/MyMaterial.html',
};

/** The server page a row opens, or null for rows that open a screen of the app. */
export function entryPage(entry: string): string | null {
  const path = Object.hasOwn(ENTRY_PAGES, entry) ? ENTRY_PAGES[entry] : undefined;
  return path ? `${config.apiHost}${path}` : null;
}

export interface LoadedInfo {
  claims: Record<string, unknown>;
  entries: string[];
  name: string | null;
}

/**
 * What the signed-in personal centre starts from. Throws when the token does not decode:
 * the page then invites the resident to sign in again.
 */
export function _loadData(user: UserInfo | null): LoadedInfo {
  const claims = Jwtutils.parseJwt(user?.token ?? '');
  return {
    claims,
    entries: user ? [...ENTRIES_ON_CREATION] : [],
    name: user?.NAME ?? null,
  };
}
