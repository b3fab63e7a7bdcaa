import { STALE, useScreenQuery } from '../../net/screenQuery';
import { getDocumentPages } from './requests';

// A guide document may be replaced by the county at any time: each opening asks afresh.

export const viewerKeys = {
  documentPages: (orgname: string, itemname: string) => ['pdfexit', orgname, itemname] as const,
};

/** The pages of one service-guide document. */
export function useDocumentPages(orgname: string, itemname: string) {
  return useScreenQuery({
    queryKey: viewerKeys.documentPages(orgname, itemname),
    queryFn: ({ signal }) => getDocumentPages(orgname, itemname, signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}
