import { showSearch } from '../../navigation/openers';
import { useScan } from '../../policy/scanner/scanRule';
import { SearchScanBar } from '../../ui/SearchScanBar';

/** The news tab's bar: its search field opens the matter search. */
export function Iappbar({ opacity }: { opacity: number }) {
  const scan = useScan();
  return <SearchScanBar opacity={opacity} onSearch={() => showSearch('matters')} onScan={scan} />;
}
