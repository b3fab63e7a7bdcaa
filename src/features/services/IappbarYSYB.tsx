import { showSearch } from '../../navigation/openers';
import { useScan } from '../../policy/scanner/scanRule';
import { SearchScanBar } from '../../ui/SearchScanBar';

/** The services tab's bar: its search field opens the scene search. */
export function IappbarYSYB({ opacity }: { opacity: number }) {
  const scan = useScan();
  return <SearchScanBar opacity={opacity} onSearch={() => showSearch('scenes')} onScan={scan} />;
}
