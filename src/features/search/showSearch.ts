import { pushScreen } from '../../navigation/navigation';
import { SearchPage } from '../../navigation/screens';
import type { SearchDelegate } from './SearchPage';

/** Opens a full-screen search; it closes with nothing for its opener. */
export function showSearch<T>(delegate: SearchDelegate<T>): void {
  pushScreen(SearchPage, { delegate: delegate as SearchDelegate<unknown> });
}
