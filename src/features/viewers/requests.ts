import { config } from '../../config';
import { PdfPages } from '../../models/PdfPages';
import { HttpUtil } from '../../net/HttpUtil';
import { PAGE_LIST_PATH } from './addresses';

/** The page pictures of a service-guide document, in reading order. */
export async function getDocumentPages(
  orgname: string,
  itemname: string,
  signal?: AbortSignal,
): Promise<string[]> {
  return PdfPages.fromJson(
    await HttpUtil.get({ orgname, itemname }, `${config.apiHost}${PAGE_LIST_PATH}`, signal),
  );
}
