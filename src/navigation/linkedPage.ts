import { config } from '../config';
import type { Place } from './addresses';
import type { RootParams } from './routes';
import { isUnder } from '../net/address';

/** The title of a page of a site the county does not run. */
export const FOREIGN_PAGE_TITLE = '该网页非本部门提供';

/**
 * What an address from outside the app (a link, a scanned code, a reload, a pasted address)
 * may open. A web page keeps the title the address gives only on the county's own hosts; any
 * other site opens as a page the county does not provide, as a scanned one does. Whether a
 * page receives the resident's identity is the web page screen's own decision, as for a tap.
 */
export function vetPlace(place: Place): Place {
  if ('tab' in place || place.route.name !== 'FltWebview') return place;
  const { uri } = place.route.params as RootParams['FltWebview'];
  const county = [config.apiHost, config.portalHost, ...config.trustedPageHosts].some((base) =>
    isUnder(uri, base),
  );
  return county
    ? place
    : { route: { name: 'FltWebview', params: { uri, title: FOREIGN_PAGE_TITLE } } };
}
